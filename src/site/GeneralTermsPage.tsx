import { Placeholder } from '../app/Placeholder';

export function GeneralTermsPage() {
  return <Placeholder name="GeneralTermsPage" />;
}
