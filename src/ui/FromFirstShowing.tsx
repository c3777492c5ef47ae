import { useState, type ReactNode } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';

type FromFirstShowingProps = { show: boolean; children: ReactNode };

/**
 * Renders a dialog loaded apart from its first showing on, and keeps it afterwards so that it still fades out
 * and hands the focus back: a list that rarely shows its dialogs does not carry their code to its first render.
 * A dialog whose module cannot be fetched is left out.
 */
export function FromFirstShowing({ show, children }: FromFirstShowingProps) {
  const [shown, setShown] = useState(show);
  if (show && !shown) setShown(true);
  return shown ? (
    <LoadBoundary fallback={null} failed={() => null}>
      {children}
    </LoadBoundary>
  ) : null;
}
