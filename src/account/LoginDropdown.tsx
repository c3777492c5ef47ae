import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { HeaderDropdown } from '../ui/HeaderDropdown';
import { FormLoading } from '../ui/FormLoading';
import { MenuTitle } from '../ui/MenuTitle';

// The form and its reset dialog are fetched on the first opening, off the first page's critical path.
const LoginForm = preloadable(() => import('./LoginForm').then((m) => m.LoginForm));

type LoginDropdownProps = { open: boolean; onOpenChange: (open: boolean) => void };

/** "Přihlásit se" in the header, for a customer who is not signed in. */
export function LoginDropdown({ open, onOpenChange }: LoginDropdownProps) {
  return (
    <HeaderDropdown
      label={<MenuTitle title="Přihlásit se" />}
      open={open}
      onOpenChange={onOpenChange}
      menuClassName="header-form-menu"
      menuLabel="Přihlášení"
    >
      <LoadBoundary fallback={<FormLoading />}>
        <LoginForm open={open} />
      </LoadBoundary>
    </HeaderDropdown>
  );
}
