/*
 * Draws the header drop-down of a signed-in customer: one link for each entry of the shared
 * account menu list, then a sign-out button. Whether it is open is the parent's state, passed in
 * and changed through onOpenChange.
 */
import { FaSignOutAlt } from 'react-icons/fa';
import { HeaderDropdown } from '../ui/HeaderDropdown';
import { NavLink } from '../ui/NavLink';
import { accountMenuEntries } from './accountMenu';
import { MenuTitle } from '../ui/MenuTitle';
import { useSignOut } from './useSignOut';

type AccountMenuProps = { open: boolean; onOpenChange: (open: boolean) => void };

/** "Můj účet" in the header, for a signed-in customer. */
export function AccountMenu({ open, onOpenChange }: AccountMenuProps) {
  const signOut = useSignOut();
  return (
    <HeaderDropdown
      label={<MenuTitle title="Můj účet" type="user" />}
      open={open}
      onOpenChange={onOpenChange}
      menuLabel="Můj účet"
    >
      <ul className="list-unstyled mb-0">
        {accountMenuEntries.map(({ label, path, icon: Icon }) => (
          <li key={path}>
            <NavLink className="dropdown-item" to={path} onClick={() => onOpenChange(false)}>
              <Icon aria-hidden="true" />
              {label}
            </NavLink>
          </li>
        ))}
        <li>
          <button
            type="button"
            className="dropdown-item"
            data-entry
            onClick={() => {
              // The drop-down does not hold its own open state, so choosing an entry has to ask
              // the parent to close it; the links above do the same. The request comes before
              // signing out, while this menu still belongs to a signed-in customer.
              onOpenChange(false);
              signOut();
            }}
          >
            <FaSignOutAlt aria-hidden="true" />
            {' Odhlásit se'}
          </button>
        </li>
      </ul>
    </HeaderDropdown>
  );
}
