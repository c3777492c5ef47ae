import { useId } from 'react';
import { Dialog } from '../app/Dialog';

export type DeleteConfirmDialogProps = {
  show: boolean;
  /** Closes the dialog without deleting. */
  onHide: () => void;
  /** Called when the customer confirms; without it confirming only closes the dialog. */
  deleteAddress?: () => void;
};

/** Asks before something of the customer's is deleted. */
export function DeleteConfirmDialog({ show, onHide, deleteAddress }: DeleteConfirmDialogProps) {
  const titleId = useId();
  return (
    <Dialog aria-labelledby={titleId} show={show} onHide={onHide} size="sm" centered>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId}>Opravdu smazat?</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p className="mb-0">Smazanou položku nebude možné vrátit zpět.</p>
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-outline-secondary" onClick={onHide}>
          Ne, ponechat
        </button>
        <button type="button" className="btn btn-danger" onClick={deleteAddress ?? onHide}>
          Ano, smazat
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
