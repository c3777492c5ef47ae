import { Placeholder } from '../app/Placeholder';

export function ContactPage() {
  return <Placeholder name="ContactPage" />;
}
