import { useSearchParams } from '../app/router';
import { useRouteParams } from '../app/routeParams';
import { readerUrls } from '../app/server/endpoints';
import { OrderTracking } from './OrderTracking';

/** One order as the server knows it, read again fifteen seconds after each answer. */
export function OrderTrackingPage() {
  const { year, cislo } = useRouteParams();
  const [query] = useSearchParams();
  const url = year && cislo ? readerUrls.orderDetail(year, cislo) : null;
  // A new order number starts a new reading: the reader would otherwise go on showing the previous order
  // under the new address until the new one arrives.
  return <OrderTracking key={url} url={url} guid={query.get('guid') ?? ''} />;
}
