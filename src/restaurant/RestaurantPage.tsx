import { Placeholder } from '../app/Placeholder';

export function RestaurantPage() {
  return <Placeholder name="RestaurantPage" />;
}
