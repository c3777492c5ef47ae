import { Placeholder } from '../app/Placeholder';

export function ActivationPage() {
  return <Placeholder name="ActivationPage" />;
}
