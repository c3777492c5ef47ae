import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { HeaderDropdown } from '../ui/HeaderDropdown';
import { FormLoading } from '../ui/FormLoading';
import { MenuTitle } from '../ui/MenuTitle';

const RegistrationForm = preloadable(() => import('./RegistrationForm').then((m) => m.RegistrationForm));

type RegistrationDropdownProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** "Již máte účet? Přihlásit se": this drop-down closes and the sign-in one opens. */
  onSwitchToLogin: () => void;
};

/** "Registrovat se" in the header, for a customer who is not signed in. */
export function RegistrationDropdown({ open, onOpenChange, onSwitchToLogin }: RegistrationDropdownProps) {
  return (
    <HeaderDropdown
      label={<MenuTitle title="Registrovat se" />}
      open={open}
      onOpenChange={onOpenChange}
      menuClassName="header-form-menu"
      menuLabel="Registrace"
    >
      <LoadBoundary fallback={<FormLoading />}>
        <RegistrationForm open={open} onSwitchToLogin={onSwitchToLogin} />
      </LoadBoundary>
    </HeaderDropdown>
  );
}
