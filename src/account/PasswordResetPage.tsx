import { Placeholder } from '../app/Placeholder';

export function PasswordResetPage() {
  return <Placeholder name="PasswordResetPage" />;
}
