import { Dialog } from '../app/Dialog';
import { SUBMIT_BUTTON_NAME } from './CartPanel';
import { readOrderReason } from './orderReason';
import type { OrderError } from './orderErrors';

type OrderErrorDialogProps = { error: OrderError | null; onClose: () => void };

/**
 * The dialog opens as the sending dialog goes, so the focus it would give back is gone with that dialog: the
 * customer is brought back to the submit button instead.
 */
function focusSubmitButton() {
  document.getElementsByName(SUBMIT_BUTTON_NAME)[0]?.focus();
}

/** The first reason of a failed order; only the close button (or Escape) dismisses it. */
export function OrderErrorDialog({ error, onClose }: OrderErrorDialogProps) {
  const reason = readOrderReason(error?.message[0]);
  return (
    <Dialog
      show={error !== null}
      onHide={onClose}
      restoreFocus={false}
      onExited={focusSubmitButton}
      backdrop="static"
      centered
      aria-labelledby="order-error-title"
    >
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id="order-error-title">Chyba</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p>{reason.error_desc ?? 'Pokuste se stránku obnovit a objednat znova.'}</p>
        <hr />
        Objednávka nebyla vytvořena.
        <br />
        <small style={{ whiteSpace: 'pre-wrap' }}>
          {reason.error_code !== undefined ? `Chybová hláška: #${reason.error_code} -` : ''}
          {'  '}
          {reason.error_type ?? ''}
        </small>
      </Dialog.Body>
    </Dialog>
  );
}
