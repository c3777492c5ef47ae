import { useId } from 'react';
import { Dialog } from '../app/Dialog';

type RegistrationSuccessDialogProps = { show: boolean; onHide: () => void };

/** Tells the new customer to look for the activation e-mail; only its close button closes it. */
export function RegistrationSuccessDialog({ show, onHide }: RegistrationSuccessDialogProps) {
  const titleId = useId();
  return (
    <Dialog aria-labelledby={titleId} show={show} onHide={onHide} backdrop="static" keyboard={false} centered>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId}>Registrace úspěšná</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p className="mb-0">Na váš email jsme odeslali odkaz k aktivaci</p>
      </Dialog.Body>
    </Dialog>
  );
}
