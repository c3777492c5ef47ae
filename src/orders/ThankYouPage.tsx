import { Placeholder } from '../app/Placeholder';

export function ThankYouPage() {
  return <Placeholder name="ThankYouPage" />;
}
