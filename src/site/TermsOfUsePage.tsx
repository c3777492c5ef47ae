import { Placeholder } from '../app/Placeholder';

export function TermsOfUsePage() {
  return <Placeholder name="TermsOfUsePage" />;
}
