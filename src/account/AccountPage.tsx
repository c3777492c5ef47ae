import { useState, type ReactNode } from 'react';
import { Link, useLocation } from '../app/router';
import { GuardedRoute } from '../app/GuardedRoute';
import { matchPattern } from '../app/matchPath';
import { isUser } from '../app/records';
import { useAppState } from '../app/store/AppStore';
import { SavedAddressesPage } from '../location/SavedAddressesPage';
import { accountMenuEntries } from './accountMenu';
import { CreditsPage } from './CreditsPage';
import { FavouritesPage } from './FavouritesPage';
import { OrderHistory } from './OrderHistory';
import { PaymentsPage } from './PaymentsPage';
import { ProfileCard } from './ProfileCard';
import { sampleStatistics } from './sampleStatistics';
import { StatisticsPage } from './StatisticsPage';
import './account.scss';

type SubPage = { path: string; exact: boolean; render: () => ReactNode };

/** The account area's sub-pages by path, tried in order with the route table's matcher. */
export const accountSubPages: SubPage[] = [
  { path: '/mujucet/objednavky', exact: false, render: () => <OrderHistory /> },
  { path: '/mujucet/oblibene', exact: true, render: () => <FavouritesPage /> },
  { path: '/mujucet/kredity', exact: true, render: () => <CreditsPage /> },
  { path: '/mujucet/adresy', exact: true, render: () => <SavedAddressesPage /> },
  { path: '/mujucet/statistiky', exact: true, render: () => <StatisticsPage {...sampleStatistics} /> },
  { path: '/mujucet/platby', exact: true, render: () => <PaymentsPage /> },
];

export function findSubPage(pathname: string): SubPage | undefined {
  return accountSubPages.find((page) => matchPattern(page.path, pathname, page.exact) !== null);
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
              {accountMenuEntries.map(({ label, path, icon: Icon }) => {
                const current = matchPattern(path, pathname, true) !== null;
                return (
                  <li className="nav-item" key={path}>
                    <Link
                      className={`nav-link${current ? ' active' : ''}`}
                      aria-current={current ? 'page' : undefined}
                      to={path}
                    >
                      <Icon aria-hidden="true" />
                      {label}
                    </Link>
                  </li>
                );
              })}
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
