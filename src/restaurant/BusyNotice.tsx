/*
 * Shows a dialog with one of two explanations of why an order can only be placed for later. The
 * parent owns its visibility; `driversBusy` only chooses the sentence and never opens it.
 */
import { useId } from 'react';
import { Dialog } from '../app/Dialog';

export type BusyNoticeProps = {
  show: boolean;
  /** All of the town's drivers are busy (the load is 100). */
  driversBusy: boolean;
  /**
   * The parent has to turn `show` off here, as nothing in the component remembers a closing.
   */
  onClose: () => void;
};

export function BusyNotice({ show, driversBusy, onClose }: BusyNoticeProps) {
  const titleId = useId();
  return (
    <Dialog show={show} onHide={onClose} backdrop="static" centered aria-labelledby={titleId}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h5">
          Upozornění
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <hr className="mt-0" />
        <p className="mb-0">
          {driversBusy
            ? 'Všichni řidiči momentálně vyřizují jiné objednávky. Objednat si můžete pouze na později.'
            : 'Provozovna momentálně nerozváží. Objednávky z této provozovny jsou možné pouze na pozdější dobu.'}
        </p>
      </Dialog.Body>
    </Dialog>
  );
}
