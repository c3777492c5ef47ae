import { Dialog } from '../app/Dialog';
import { toText } from '../app/records';
import { SUBMIT_BUTTON_NAME } from './CartPanel';
import type { OrderError } from './orderRequest';

type OrderErrorDialogProps = { error: OrderError | null; onClose: () => void };

const present = (value: unknown) => value !== null && value !== undefined && toText(value) !== '';

/**
 * The dialog opens as the sending dialog goes, so the focus it would give back is gone with that dialog: the
 * customer is brought back to the submit button instead.
 */
function focusSubmitButton() {
  document.getElementsByName(SUBMIT_BUTTON_NAME)[0]?.focus();
}

/** The first reason of a failed order; only the close button (or Escape) dismisses it. */
export function OrderErrorDialog({ error, onClose }: OrderErrorDialogProps) {
  const reason = error?.message[0];
  const description = toText(reason?.error_desc);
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
        <p>{description !== '' ? description : 'Pokuste se stránku obnovit a objednat znova.'}</p>
        <hr />
        Objednávka nebyla vytvořena.
        <br />
        <small style={{ whiteSpace: 'pre-wrap' }}>
          {present(reason?.error_code) ? `Chybová hláška: #${toText(reason?.error_code)} -` : ''}
          {'  '}
          {present(reason?.error_type) ? toText(reason?.error_type) : ''}
        </small>
      </Dialog.Body>
    </Dialog>
  );
}
