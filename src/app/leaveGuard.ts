import { blockHistoryMoves } from './router';

/**
 * Asks the customer before the page is left: the browser's own question for a reload, a closed tab or another
 * address, and `question` for Back and Forward inside the page. Gives the release, which may be called more
 * than once.
 */
export function guardPageLeave(question: string): () => void {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a text is set; the text itself is the browser's own.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  const unblock = blockHistoryMoves(() => window.confirm(question));
  return () => {
    window.removeEventListener('beforeunload', onBeforeUnload);
    unblock();
  };
}
