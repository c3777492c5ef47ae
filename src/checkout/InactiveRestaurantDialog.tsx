/*
 * Shows a modal that ends in a navigation: the header's close button, a hide request from the
 * dialog and the footer button share one handler. It takes no close callback, so `show` remains
 * the parent's to decide.
 */
import { Dialog } from '../app/Dialog';
import { useNavigate } from '../app/router';

type InactiveRestaurantDialogProps = { show: boolean; townPath: string };

/** The checkout's restaurant no longer takes orders: every way out of the dialog leads to the town's list. */
export function InactiveRestaurantDialog({ show, townPath }: InactiveRestaurantDialogProps) {
  const navigate = useNavigate();
  // `replace` puts the list in the checkout's place in the browser history, so Back does not
  // return to a checkout that cannot order.
  const leave = () => navigate(townPath, { replace: true });
  return (
    <Dialog show={show} onHide={leave} centered aria-labelledby="inactive-restaurant-title">
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id="inactive-restaurant-title">Restaurace nepřijímá objednávky</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        Tato restaurace teď bohužel objednávky nepřijímá. Vyberte si prosím jinou restauraci ve vašem městě.
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-primary" onClick={leave}>
          Zpět na seznam restaurací
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
