import { memo } from 'react';
import Modal from 'react-bootstrap/Modal';

type CapacityDialogProps = { show: boolean; onClose: () => void };

/** All drivers are busy: only orders for later. Only the cross closes it. */
export const CapacityDialog = memo(function CapacityDialog({ show, onClose }: CapacityDialogProps) {
  return (
    <Modal show={show} onHide={onClose} backdrop="static" keyboard={false} aria-labelledby="capacity-title">
      <Modal.Header closeButton closeLabel="Zavřít">
        <Modal.Title id="capacity-title">Upozornění</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <hr className="mt-0" />
        <p className="mb-0">
          Všichni řidiči momentálně vyřizují jiné objednávky. Objednat si můžete pouze na později.
        </p>
      </Modal.Body>
    </Modal>
  );
});
