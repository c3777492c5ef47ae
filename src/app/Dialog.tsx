import { useEffect, useState } from 'react';
import Modal, { type ModalProps } from 'react-bootstrap/Modal';
import { trapDialogFocus } from './dialogFocusTrap';

/**
 * react-bootstrap's dialog, put on the page from its first showing on. A closed dialog mounted with its screen
 * sets its own state while the screen is committed, and React then runs every effect of the screen (its
 * requests, its store updates and what they draw) before the screen is first painted. Once shown it stays
 * mounted, so that it can fade out.
 */
function LazyDialog(props: ModalProps) {
  const [wanted, setWanted] = useState(props.show === true);
  if (props.show === true && !wanted) setWanted(true);
  useEffect(() => {
    if (props.show === true) trapDialogFocus();
  }, [props.show]);
  return wanted ? <Modal {...props} /> : null;
}

export const Dialog = Object.assign(LazyDialog, {
  Header: Modal.Header,
  Title: Modal.Title,
  Body: Modal.Body,
  Footer: Modal.Footer,
});
