import type { ReactNode } from 'react';
import { Link } from '../app/router';
import { isActiveTab, TAB_LINKS } from './restaurantTabs';

export type RestaurantTabBarProps = {
  pattern: string;
  base: string;
  pathname: string;
  /** Shown at the right end (the favourite button), or null. */
  end: ReactNode;
};

export function RestaurantTabBar({ pattern, base, pathname, end }: RestaurantTabBarProps) {
  return (
    <nav className="restaurant-tabs border-bottom bg-white" aria-label="Restaurace">
      <div className="container d-flex flex-wrap align-items-center gap-2 py-2">
        <ul className="nav nav-pills flex-grow-1 flex-nowrap overflow-x-auto text-nowrap">
          {TAB_LINKS.map(({ name, text }) => {
            const active = isActiveTab(pattern, pathname, name);
            return (
              <li key={name} className="nav-item">
                <Link
                  className={active ? 'nav-link active' : 'nav-link'}
                  aria-current={active ? 'page' : undefined}
                  to={`${base}/${name}`}
                >
                  {text}
                </Link>
              </li>
            );
          })}
        </ul>
        {end}
      </div>
    </nav>
  );
}
