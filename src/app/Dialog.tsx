import { useEffect, useRef, useState } from 'react';
import Modal, { type ModalProps } from 'react-bootstrap/Modal';
import { trapDialogFocus } from './dialogFocusTrap';
import { useReducedMotion } from './motion';

type ModalHandle = { dialog: HTMLElement | null };

/**
 * react-bootstrap's dialog, put on the page from its first showing on. A closed dialog mounted with its screen
 * sets its own state while the screen is committed, and React then runs every effect of the screen (its
 * requests, its store updates and what they draw) before the screen is first painted. Once shown it stays
 * mounted, so that it can fade out.
 *
 * Where the customer asked for less motion there is no fade to wait for: the dialog then leaves the page in the
 * render that closes it. Kept mounted, the library would first hide it and only a render later give the page
 * its scroll back, restyling the whole page behind it twice.
 */
function LazyDialog({ animation = true, onExited, onShow, ...props }: ModalProps) {
  const shown = props.show === true;
  const [wanted, setWanted] = useState(shown);
  const reduced = useReducedMotion();
  if (shown && !wanted) setWanted(true);
  const handle = useRef<ModalHandle | null>(null);
  const lastDialog = useRef<HTMLElement | null>(null);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown) trapDialogFocus();
  }, [shown]);
  useEffect(() => {
    const closed = wasShown.current && !shown;
    wasShown.current = shown;
    // The library tells of the end of a fade; a dialog that left without one has ended too.
    if (closed && reduced && lastDialog.current) onExited?.(lastDialog.current);
  }, [shown, reduced, onExited]);

  const mounted = reduced ? shown : wanted;
  return mounted ? (
    <Modal
      {...props}
      ref={handle}
      animation={animation && !reduced}
      onShow={() => {
        // The library calls it once the dialog's element is on the page.
        lastDialog.current = handle.current?.dialog ?? null;
        onShow?.();
      }}
      onExited={onExited}
    />
  ) : null;
}

export const Dialog = Object.assign(LazyDialog, {
  Header: Modal.Header,
  Title: Modal.Title,
  Body: Modal.Body,
  Footer: Modal.Footer,
});
