import { Link } from '../app/router';

type OrderSentElsewhereProps = { orderNumber: string };

/** The checkout of a cart that another tab of the browser has just ordered: it is not offered again. */
export function OrderSentElsewhere({ orderNumber }: OrderSentElsewhereProps) {
  const tracking = '/objednavka/' + orderNumber.split('/').map(encodeURIComponent).join('/');
  return (
    <div className="checkout-page" data-screen="CheckoutPage">
      <div className="alert alert-success" role="status">
        <p className="mb-2">Tento košík jste už objednali v jiné záložce. Objednávka byla odeslána.</p>
        <Link to={tracking} className="btn btn-primary">
          Sledujte stav objednávky
        </Link>
      </div>
    </div>
  );
}
