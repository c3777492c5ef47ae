import { useId } from 'react';
import { Dialog } from '../app/Dialog';
import type { ResendReason } from './useOrderSubmission';

type ResendWarningDialogProps = { reason: ResendReason | null; onSend: () => void; onCancel: () => void };

/** Asks before a cart is sent again whose earlier sending got no answer: the server may have taken it. */
export function ResendWarningDialog({ reason, onSend, onCancel }: ResendWarningDialogProps) {
  const titleId = useId();
  return (
    <Dialog show={reason !== null} onHide={onCancel} backdrop="static" centered aria-labelledby={titleId}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h5">
          Objednávka už možná byla odeslána
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p>
          {reason === 'lostAnswer'
            ? 'Tuto objednávku jste už jednou odeslali, ale odpověď serveru se k nám nedostala.'
            : 'Tuto objednávku jste už jednou odeslali, ale stránka byla opuštěna dřív, než server odpověděl.'}{' '}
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
