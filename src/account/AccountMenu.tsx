import { FaSignOutAlt } from 'react-icons/fa';
import { Link, useLocation } from '../app/router';
import { matchPattern } from '../app/matchPath';
import { HeaderDropdown } from '../ui/HeaderDropdown';
import { accountMenuEntries } from './accountMenu';
import { MenuTitle } from '../ui/MenuTitle';
import { useSignOut } from './useSignOut';

type AccountMenuProps = { open: boolean; onOpenChange: (open: boolean) => void };

/** "Můj účet" in the header, for a signed-in customer. */
export function AccountMenu({ open, onOpenChange }: AccountMenuProps) {
  const { pathname } = useLocation();
  const signOut = useSignOut();
  return (
    <HeaderDropdown
      label={<MenuTitle title="Můj účet" type="user" />}
      open={open}
      onOpenChange={onOpenChange}
      menuLabel="Můj účet"
    >
      <ul className="list-unstyled mb-0">
        {accountMenuEntries.map(({ label, path, icon: Icon }) => {
          const current = matchPattern(path, pathname, true) !== null;
          return (
            <li key={path}>
              <Link
                className={`dropdown-item${current ? ' active' : ''}`}
                aria-current={current ? 'page' : undefined}
                to={path}
                onClick={() => onOpenChange(false)}
              >
                <Icon aria-hidden="true" />
                {label}
              </Link>
            </li>
          );
        })}
        <li>
          <button
            type="button"
            className="dropdown-item"
            data-entry
            onClick={() => {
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
