/*
 * Draws the restaurant's navigation row: one link per entry of `TAB_LINKS`, in that order,
 * followed by whatever node the caller passes for the right end.
 */
import type { ReactNode } from 'react';
import { NavLink } from '../ui/NavLink';
import { TAB_LINKS } from './restaurantTabs';

export type RestaurantTabBarProps = {
  /**
   * Given without a trailing slash, since each link adds its own: '/rozvoz-jidel/brno/bistro-b'
   * becomes '/rozvoz-jidel/brno/bistro-b/objednat'.
   */
  base: string;
  /** Shown at the right end (the favourite button), or null. */
  end: ReactNode;
};

export function RestaurantTabBar({ base, end }: RestaurantTabBarProps) {
  return (
    <nav className="restaurant-tabs border-bottom bg-white" aria-label="Restaurace">
      <div className="container d-flex flex-wrap align-items-center gap-2 py-2">
        <ul className="nav nav-pills flex-grow-1 flex-nowrap overflow-x-auto text-nowrap">
          {TAB_LINKS.map(({ name, text }) => (
            <li key={name} className="nav-item">
              <NavLink className="nav-link" to={`${base}/${name}`}>
                {text}
              </NavLink>
            </li>
          ))}
        </ul>
        {end}
      </div>
    </nav>
  );
}
