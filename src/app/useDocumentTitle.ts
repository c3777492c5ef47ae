import { useEffect } from 'react';

export const DEFAULT_TITLE = 'Kulinka';

/** A screen's own title while it is shown; "Kulinka" returns when it goes. */
export function useDocumentTitle(title: string | null): void {
  useEffect(() => {
    if (title === null) return;
    document.title = title;
    return () => {
      document.title = DEFAULT_TITLE;
    };
  }, [title]);
}
