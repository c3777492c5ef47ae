import { Placeholder } from '../app/Placeholder';

export function OrderTrackingPage() {
  return <Placeholder name="OrderTrackingPage" />;
}
