import type { ComponentProps } from 'react';
import { samePage } from '../app/matchPath';
import { Link, useLocation } from '../app/router';

type NavLinkProps = Omit<ComponentProps<typeof Link>, 'to' | 'className'> & {
  /** An absolute path. */
  to: string;
  className: string;
};

/** A link that marks itself as the current page (`aria-current` and the `active` class) on exactly its path. */
export function NavLink({ to, className, ...rest }: NavLinkProps) {
  const { pathname } = useLocation();
  const current = samePage(pathname, to);
  return (
    <Link
      {...rest}
      to={to}
      className={current ? `${className} active` : className}
      aria-current={current ? 'page' : undefined}
    />
  );
}
