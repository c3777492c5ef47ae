import { useState, type ReactNode } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';
import { RetryOnShowing } from './RetryOnShowing';

type FromFirstShowingProps = { show: boolean; children: ReactNode };

/**
 * Renders a dialog loaded apart from its first showing on, and keeps it afterwards so that it still fades out
 * and hands the focus back: a list that rarely shows its dialogs does not carry their code to its first render.
 * A dialog whose module cannot be fetched is left out; while it is asked for, the fetch is tried again.
 */
export function FromFirstShowing({ show, children }: FromFirstShowingProps) {
  const [shown, setShown] = useState(show);
  if (show && !shown) setShown(true);
  return shown ? (
    <LoadBoundary fallback={null} failed={(retry) => <RetryOnShowing show={show} retry={retry} />}>
      {children}
    </LoadBoundary>
  ) : null;
}
