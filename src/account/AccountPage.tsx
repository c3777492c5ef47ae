import { useState, type ReactNode } from 'react';
import { useLocation } from '../app/router';
import { GuardedRoute } from '../app/GuardedRoute';
import { isUser } from '../app/records';
import { accountPages, findNested, paths, type AccountPageName } from '../app/routeList';
import { useAppState } from '../app/store/AppStore';
import { SavedAddressesPage } from '../location/SavedAddressesPage';
import { NavLink } from '../ui/NavLink';
import { accountMenuEntries } from './accountMenu';
import { CreditsPage } from './CreditsPage';
import { FavouritesPage } from './FavouritesPage';
import { OrderHistory } from './OrderHistory';
import { PaymentsPage } from './PaymentsPage';
import { ProfileCard } from './ProfileCard';
import { sampleStatistics } from './sampleStatistics';
import { StatisticsPage } from './StatisticsPage';
import './account.scss';

type SubPage = { path: string; render: () => ReactNode };

const subPages: Record<AccountPageName, () => ReactNode> = {
  objednavky: () => <OrderHistory />,
  oblibene: () => <FavouritesPage />,
  kredity: () => <CreditsPage />,
  adresy: () => <SavedAddressesPage />,
  statistiky: () => <StatisticsPage {...sampleStatistics} />,
  platby: () => <PaymentsPage />,
};

/** The sub-page that the path names, with its own path. */
export function findSubPage(pathname: string): SubPage | undefined {
  const page = findNested(paths.account, accountPages, pathname);
  return page ? { path: `${paths.account}/${page.path}`, render: subPages[page.path] } : undefined;
}

/** /mujucet and below: the profile card and menu, and the sub-page that the path names. */
export function AccountPage() {
  // The route table guards the area too; guarding here as well keeps the page safe wherever it is drawn.
  return (
    <GuardedRoute>
      <AccountArea />
    </GuardedRoute>
  );
}

function AccountArea() {
  const { pathname } = useLocation();
  const current = useAppState((state) => state.user);
  // While an ended session waits for a new sign-in the area stays as it was, with the last customer's card.
  const [user, setUser] = useState(current);
  if (isUser(current) && current !== user) setUser(current);
  const subPage = findSubPage(pathname);
  if (!isUser(user)) return null;
  return (
    <main className="container account-page py-4">
      <div className="row g-4">
        <div className="col-md-3">
          <ProfileCard user={user} />
          <nav aria-label="Můj účet">
            <ul className="nav flex-column nav-pills account-menu">
              {accountMenuEntries.map(({ label, path, icon: Icon }) => (
                <li className="nav-item" key={path}>
                  <NavLink className="nav-link" to={path}>
                    <Icon aria-hidden="true" />
                    {label}
                  </NavLink>
                </li>
              ))}
            </ul>
          </nav>
        </div>
        <div className="col-md-9">
          {/* Keyed by path: coming back to a sub-page shows it anew, reading its data again. */}
          {subPage ? <GuardedRoute key={subPage.path}>{subPage.render()}</GuardedRoute> : null}
        </div>
      </div>
    </main>
  );
}
