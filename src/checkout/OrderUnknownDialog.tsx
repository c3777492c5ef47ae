import { useId } from 'react';
import Spinner from 'react-bootstrap/Spinner';
import { Dialog } from '../app/Dialog';
import { Link } from '../app/router';
import type { OrderUnknown } from './useOrderSubmission';

type OrderUnknownDialogProps = { outcome: OrderUnknown | null; onClose: () => void };

/**
 * The order went out and its answer was lost on the way back: the server may have taken it. Saying that it was
 * not created would invite a second order, so the dialog says what is known and how to find out.
 */
export function OrderUnknownDialog({ outcome, onClose }: OrderUnknownDialogProps) {
  const titleId = useId();
  return (
    <Dialog show={outcome !== null} onHide={onClose} backdrop="static" centered aria-labelledby={titleId}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h5">
          Nevíme, zda byla objednávka přijata
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p>
          Objednávku jsme odeslali, ale odpověď serveru se k nám cestou ztratila. Objednávka proto mohla být
          přijata.
        </p>
        <p>Přijatou objednávku vám potvrdíme e-mailem: podívejte se prosím do své schránky.</p>
        {outcome?.checking ? (
          <p role="status">
            <Spinner as="span" animation="border" size="sm" aria-hidden="true" className="me-2" />
            Ověřujeme to ve vaší historii objednávek…
          </p>
        ) : null}
        {outcome?.signedIn && !outcome.checking ? (
          <p>
            Ve vaší historii objednávek ji zatím nevidíme. Podívat se můžete i sami:{' '}
            <Link to="/mujucet/objednavky">Moje objednávky</Link>.
          </p>
        ) : null}
        <p className="mb-0 fw-bold">
          Než objednávku odešlete znovu, ověřte prosím, že nebyla přijata, jinak ji můžete dostat dvakrát.
        </p>
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-primary" onClick={onClose}>
          Rozumím
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
