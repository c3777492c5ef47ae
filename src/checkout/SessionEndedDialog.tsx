import { useId } from 'react';
import { Dialog } from '../app/Dialog';

type SessionEndedDialogProps = { show: boolean; onSignIn: () => void; onAsGuest: () => void };

/** The session ended before a signed-in customer's order was sent: nothing is sent until they choose. */
export function SessionEndedDialog({ show, onSignIn, onAsGuest }: SessionEndedDialogProps) {
  const titleId = useId();
  return (
    <Dialog show={show} onHide={onSignIn} backdrop="static" centered aria-labelledby={titleId}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h5">
          Vaše přihlášení skončilo
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p>Objednávka zatím nebyla odeslána.</p>
        <p className="mb-0">
          Přihlaste se znovu a objednávku dokončete, nebo ji odešlete jako host: pak nebude ve vašem účtu a
          kredity nelze použít. Vyplněné údaje i košík zůstávají.
        </p>
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-outline-secondary" onClick={onAsGuest}>
          Objednat jako host
        </button>
        <button type="button" className="btn btn-primary" onClick={onSignIn}>
          Přihlásit se znovu
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
