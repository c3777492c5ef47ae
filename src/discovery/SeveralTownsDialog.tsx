/*
 * Offers one button per area passed in and hands the clicked area to the function from
 * useSwitchArea. Visibility belongs to the parent: show goes straight to the dialog, and onClose
 * runs when the dialog asks to hide. A click on a town does not itself call onClose.
 */
import { memo } from 'react';
import { Dialog } from '../app/Dialog';
import { areaTown, type AreaRecord } from '../app/records';
import { useSwitchArea } from '../location/switchArea';

/**
 * memo compares these by identity, so a new areas array or a new onClose function renders the
 * dialog again.
 */
type SeveralTownsDialogProps = { show: boolean; areas: AreaRecord[]; onClose: () => void };

/** The address lies in several towns' areas: the customer picks the town whose restaurants to see. */
export const SeveralTownsDialog = memo(function SeveralTownsDialog({
  show,
  areas,
  onClose,
}: SeveralTownsDialogProps) {
  const switchArea = useSwitchArea();
  return (
    <Dialog show={show} onHide={onClose} aria-labelledby="several-towns-title">
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id="several-towns-title">Objednat si můžete z více měst.</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <hr className="mt-0" />
        <p>Zvolte město pro zobrazení restaurací</p>
        <div className="d-flex flex-wrap gap-2">
          {areas.map((area, i) => (
            <button key={i} type="button" className="btn btn-primary" onClick={() => switchArea(area)}>
              {areaTown(area)}
            </button>
          ))}
        </div>
      </Dialog.Body>
    </Dialog>
  );
});
