import { Placeholder } from '../app/Placeholder';

export function NotFoundPage() {
  return <Placeholder name="NotFoundPage" />;
}
