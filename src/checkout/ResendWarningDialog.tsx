import { useId } from 'react';
import { Dialog } from '../app/Dialog';

type ResendWarningDialogProps = { show: boolean; onSend: () => void; onCancel: () => void };

/** Asks before a cart is sent again that an earlier page sent and left before the server answered. */
export function ResendWarningDialog({ show, onSend, onCancel }: ResendWarningDialogProps) {
  const titleId = useId();
  return (
    <Dialog show={show} onHide={onCancel} backdrop="static" centered aria-labelledby={titleId}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h5">
          Objednávka už možná byla odeslána
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p>
          Tuto objednávku jste už jednou odeslali, ale stránka byla opuštěna dřív, než server odpověděl.
          Objednávka proto mohla být přijata.
        </p>
        <p className="mb-0">
          Než ji odešlete znovu, podívejte se prosím, zda vám nepřišel e-mail s potvrzením objednávky, jinak
          ji můžete dostat dvakrát.
        </p>
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-outline-secondary" onClick={onCancel}>
          Neodesílat
        </button>
        <button type="button" className="btn btn-primary" onClick={onSend}>
          Přesto odeslat
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
