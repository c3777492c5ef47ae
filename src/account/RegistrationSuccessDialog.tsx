import { useId } from 'react';
import Modal from 'react-bootstrap/Modal';

type RegistrationSuccessDialogProps = { show: boolean; onHide: () => void };

/** Tells the new customer to look for the activation e-mail; only its close button closes it. */
export function RegistrationSuccessDialog({ show, onHide }: RegistrationSuccessDialogProps) {
  const titleId = useId();
  return (
    <Modal aria-labelledby={titleId} show={show} onHide={onHide} backdrop="static" keyboard={false} centered>
      <Modal.Header closeButton closeLabel="Zavřít">
        <Modal.Title id={titleId}>Registrace úspěšná</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <p className="mb-0">Na váš email jsme odeslali odkaz k aktivaci</p>
      </Modal.Body>
    </Modal>
  );
}
