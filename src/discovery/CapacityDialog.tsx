/*
 * A controlled, memoised notice that keeps no state of its own: the parent holds the visibility in
 * `show` and has to clear it in `onClose`.
 */
import { memo } from 'react';
import { Dialog } from '../app/Dialog';

type CapacityDialogProps = { show: boolean; onClose: () => void };

/** All drivers are busy: only orders for later. Only the cross closes it. */
export const CapacityDialog = memo(function CapacityDialog({ show, onClose }: CapacityDialogProps) {
  // The title's id must match `aria-labelledby`, which gives the dialog its accessible name.
  return (
    <Dialog show={show} onHide={onClose} backdrop="static" keyboard={false} aria-labelledby="capacity-title">
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id="capacity-title">Upozornění</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <hr className="mt-0" />
        <p className="mb-0">
          Všichni řidiči momentálně vyřizují jiné objednávky. Objednat si můžete pouze na později.
        </p>
      </Dialog.Body>
    </Dialog>
  );
});
