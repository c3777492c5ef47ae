/*
 * Picks the view of an order page by the phase that useOrderDetail reports for the url. Three
 * phases return early with a view of their own; the remaining one carries an order, whose parts go
 * to the status, header, lines and sums. Nothing is fetched here.
 */
import { TbCircleX } from 'react-icons/tb';
import { OrderHeader } from './OrderHeader';
import { OrderLines } from './OrderLines';
import { OrderReviewForm } from './OrderReviewForm';
import { OrderStatusDisplay } from './OrderStatusDisplay';
import { OrderSums } from './OrderSums';
import { DELIVERED } from './orderStatus';
import { useOrderDetail } from './useOrderDetail';
import './orders.css';

type OrderTrackingProps = { url: string | null; guid: string };

/** The reading of one order and what it shows: loading, failure, or the order with its review. */
export function OrderTracking({ url, guid }: OrderTrackingProps) {
  const reading = useOrderDetail(url);

  // The reading failed without a usable answer, so the text speaks of the connection and not of a
  // missing order. The promised new try comes from the hook, not from a button.
  if (reading.phase === 'failed') {
    return (
      <main className="order-page container py-5 text-center">
        <div role="status">
          <p className="lead">
            Stav objednávky se nepodařilo načíst. Zkontrolujte prosím připojení k internetu.
          </p>
          <p className="text-body-secondary">Zkoušíme to znovu…</p>
        </div>
      </main>
    );
  }

  // Seen before the first answer; a repeated reading leaves the order on the page.
  if (reading.phase === 'loading') {
    return (
      <main className="order-page container py-5 text-center">
        <button type="button" className="btn btn-primary" disabled>
          <span className="spinner-grow spinner-grow-sm me-2" aria-hidden="true" />
          Načítání...
        </button>
      </main>
    );
  }

  // The server answered, but without an order. Only an explicit "not found" gets the definite
  // heading; other answers get the text that leaves both causes open.
  if (reading.phase === 'missing') {
    return (
      <main className="order-page container py-5 text-center">
        {reading.notFound ? (
          <>
            <TbCircleX aria-hidden="true" focusable="false" className="text-danger mb-3" size="5rem" />
            <h1 className="h3">Objednávka nenalezena</h1>
          </>
        ) : (
          <button type="button" className="btn btn-primary" disabled>
            Chyba při načítání objednávky / Objednávka neexistuje
          </button>
        )}
      </main>
    );
  }

  // After the three returns TypeScript knows that the reading holds an order. The review form also
  // needs a guid, since it names the order to the server by that alone, and it gets the reviewed
  // flag anew at each reading.
  const { order } = reading;
  return (
    <main className="order-page container py-4">
      <div className="row g-4">
        <div className="col-12 col-md-6">
          <OrderStatusDisplay status={order.status} />
        </div>
        <div className="col-12 col-md-6">
          <OrderHeader order={order} />
          <OrderLines lines={order.lines} />
          <OrderSums order={order} />
        </div>
      </div>
      {guid !== '' && order.status === DELIVERED ? (
        <div className="row mt-4">
          <div className="col-12 col-md-6">
            <OrderReviewForm guid={guid} hodnoceno={order.reviewed} />
          </div>
        </div>
      ) : null}
    </main>
  );
}
