import { useId } from 'react';
import { Dialog } from '../app/Dialog';

export type SwitchRestaurantDialogProps = {
  show: boolean;
  /** `name` of the restaurant whose dishes are in the cart. */
  cartRestaurantName: string;
  /** `name` of the restaurant shown. */
  restaurantName: string;
  /** Keep the cart as it is (also the close button). */
  onStay: () => void;
  /** Empty the cart and start it anew with the shown restaurant. */
  onSwitch: () => void;
};

export function SwitchRestaurantDialog({
  show,
  cartRestaurantName,
  restaurantName,
  onStay,
  onSwitch,
}: SwitchRestaurantDialogProps) {
  const titleId = useId();
  return (
    <Dialog show={show} onHide={onStay} backdrop="static" centered aria-labelledby={titleId}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h5">
          Upozornění
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p>Objednávat můžete vždy jen z jedné provozovny.</p>
        <p>{`V košíku máte zboží z ${cartRestaurantName}`}</p>
        <p className="mb-0">{`Chcete přejít na ${restaurantName}`}</p>
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-outline-secondary" onClick={onStay}>
          {`Dokončit ${cartRestaurantName}`}
        </button>
        <button type="button" className="btn btn-primary" onClick={onSwitch}>
          {`Přejít na ${restaurantName}`}
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
