import { useId } from 'react';
import Modal from 'react-bootstrap/Modal';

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
    <Modal aria-labelledby={titleId} show={show} onHide={onHide} size="sm" centered>
      <Modal.Header closeButton closeLabel="Zavřít">
        <Modal.Title id={titleId}>Opravdu smazat?</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <p className="mb-0">Smazanou položku nebude možné vrátit zpět.</p>
      </Modal.Body>
      <Modal.Footer>
        <button type="button" className="btn btn-outline-secondary" onClick={onHide}>
          Ne, ponechat
        </button>
        <button type="button" className="btn btn-danger" onClick={deleteAddress ?? onHide}>
          Ano, smazat
        </button>
      </Modal.Footer>
    </Modal>
  );
}
