import { Placeholder } from '../app/Placeholder';

export function AccountPage() {
  return <Placeholder name="AccountPage" />;
}
