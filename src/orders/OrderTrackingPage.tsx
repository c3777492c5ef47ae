import { TbCircleX } from 'react-icons/tb';
import { useSearchParams } from 'react-router';
import { useRouteParams } from '../app/routeParams';
import { readerUrls } from '../app/server/endpoints';
import { usePollingReader } from '../app/server/readers';
import { isOrderNotFound, readOrderDetail } from './orderDetail';
import { OrderHeader } from './OrderHeader';
import { OrderLines } from './OrderLines';
import { OrderReviewForm } from './OrderReviewForm';
import { OrderStatusDisplay } from './OrderStatusDisplay';
import { OrderSums } from './OrderSums';
import { DELIVERED } from './orderStatus';
import './orders.css';

/** One order as the server knows it, read again fifteen seconds after each answer. */
export function OrderTrackingPage() {
  const { year, cislo } = useRouteParams();
  const [query] = useSearchParams();
  const guid = query.get('guid') ?? '';
  const url = year && cislo ? readerUrls.orderDetail(year, cislo) : null;
  const { data, loading } = usePollingReader(url);

  if (data === null && loading) {
    return (
      <main className="container py-5 text-center">
        <button type="button" className="btn btn-outline-secondary" disabled>
          <span className="spinner-border spinner-border-sm me-2" aria-hidden="true" />
          Načítání...
        </button>
      </main>
    );
  }

  const order = readOrderDetail(data);
  if (order === null) {
    return (
      <main className="container py-5 text-center">
        {isOrderNotFound(data) ? (
          <>
            <TbCircleX aria-hidden="true" focusable="false" className="text-danger mb-3" size="5rem" />
            <h1 className="h3">Objednávka nenalezena</h1>
          </>
        ) : (
          <button type="button" className="btn btn-outline-danger" disabled>
            Chyba při načítání objednávky / Objednávka neexistuje
          </button>
        )}
      </main>
    );
  }

  return (
    <main className="container py-4">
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
            {/* Keyed by order, so that another order's page starts its review afresh. */}
            <OrderReviewForm key={order.number} guid={guid} hodnoceno={order.reviewed} />
          </div>
        </div>
      ) : null}
    </main>
  );
}
