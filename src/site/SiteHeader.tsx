/*
 * Draws the navigation bar and holds the two pieces of state its parts share: whether the narrow
 * menu is unfolded and which drop-down is open. User, location and restaurant come from the store
 * and, with the window width, decide which entries exist. The drop-downs own no open state; they
 * get a flag and report back through a setter. A request to sign in, from elsewhere in the app or
 * from the session notice, passes through one function that opens both the menu and the form.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { FaBars, FaFacebook, FaShoppingBasket } from 'react-icons/fa';
import { Link } from '../app/router';
import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable, usePartSettled } from '../app/preloadable';
import { LoginDropdown } from '../account/LoginDropdown';
import { RegistrationDropdown } from '../account/RegistrationDropdown';
import { prefixed } from '../app/server/pathParts';
import { onSignInRequested } from '../app/server/session';
import { useAppState, useSessionEnded } from '../app/store/AppStore';
import { useViewportWidth } from '../app/viewport';
import { NavLink } from '../ui/NavLink';
import { checkoutPath, homePath, placeName } from './header/headerPaths';
import { CartAnnouncer } from './header/CartAnnouncer';
import { MiniCart } from './header/MiniCart';
import { FromFirstShowing } from '../ui/FromFirstShowing';
import './header/SiteHeader.scss';

// Only a signed-in customer has the account's menu, and only a session the server ended its notice: neither is
// drawn before the page's first answer, so they load when first needed.
const AccountMenu = preloadable(() => import('../account/AccountMenu').then((m) => m.AccountMenu));
const SessionEndedNotice = preloadable(() =>
  import('./header/SessionEndedNotice').then((m) => m.SessionEndedNotice),
);

/** From this window width up all entries stand in one row. */
export const WIDE_HEADER_FROM = 992;

/**
 * A single value instead of a flag for each drop-down, so two can never be open at once; null
 * means that all are closed.
 */
type OpenMenu = 'login' | 'register' | 'account' | 'cart' | null;

/** The navigation bar at the top of every screen. */
export function SiteHeader() {
  // The limit itself is wide: 992 gives one row, 991 gives the folding menu.
  const wide = useViewportWidth() >= WIDE_HEADER_FROM;
  // False means signed out; any other value counts as a signed-in customer.
  const user = useAppState((state) => state.user);
  // The sign-in entries stay until the account's menu can take their place at once.
  const signedIn = usePartSettled(AccountMenu, user !== false) && user !== false;
  const sessionEnded = useSessionEnded().ended;
  const location = useAppState((state) => state.location);
  // Decides only the narrow basket entry: a link to the checkout when set, the empty-basket text
  // otherwise. The cart's lines are not consulted for it.
  const restaurant = useAppState((state) => state.activeRestaurant);
  // Has an effect only in the narrow layout, since the wide one shows its entries regardless. The
  // value survives a change of width.
  const [collapsedOpen, setCollapsedOpen] = useState(false);
  const [openMenu, setOpenMenu] = useState<OpenMenu>(null);
  // The header element, used to tell clicks inside it from clicks elsewhere on the page.
  const root = useRef<HTMLElement>(null);

  // One stable setter per drop-down: opening one closes the others, closing one leaves the others alone.
  const { setLogin, setRegister, setAccount, setCart } = useMemo(() => {
    // Closing works on the current value, not on the one last rendered. If the sign-in has just
    // opened and the cart then reports its own closing, current is 'login', not 'cart', so the
    // sign-in stays open. Clearing without that comparison would shut it.
    const setterOf = (menu: NonNullable<OpenMenu>) => (open: boolean) =>
      setOpenMenu((current) => (open ? menu : current === menu ? null : current));
    return {
      setLogin: setterOf('login'),
      setRegister: setterOf('register'),
      setAccount: setterOf('account'),
      setCart: setterOf('cart'),
    };
  }, []);

  // In the narrow layout the form sits inside the folding menu, so opening the drop-down alone
  // would leave it hidden. The empty dependency list keeps the function stable, so the
  // subscription below is not renewed at every render.
  const openSignIn = useCallback(() => {
    setCollapsedOpen(true);
    setOpenMenu('login');
  }, []);
  // The value returned by onSignInRequested becomes the effect's cleanup, so it has to be the
  // function that ends the subscription.
  useEffect(() => onSignInRequested(openSignIn), [openSignIn]);

  // A customer about to sign in gets the account's menu at once when they have.
  useEffect(() => {
    // Starts the loading early and ignores the result; the sign-in entries give way only once the
    // loading has settled and a user is present.
    if (openMenu === 'login' || openMenu === 'register') void AccountMenu.load();
  }, [openMenu]);

  // The document is listened to only while a narrow menu is unfolded; folding it, widening the
  // window or unmounting removes the listener.
  useEffect(() => {
    if (wide || !collapsedOpen) return;
    const onPointer = (event: globalThis.MouseEvent) => {
      const target = event.target;
      // Clicks inside the header are left to its own handlers. Without this check a click on the
      // toggle would be handled twice, here and by the toggle, and could undo itself.
      if (!(target instanceof Node) || root.current?.contains(target)) return;
      // A dialog may be drawn outside the header, yet working in it must not fold the menu behind
      // it.
      if (target instanceof Element && target.closest('.modal')) return;
      setCollapsedOpen(false);
    };
    document.addEventListener('click', onPointer);
    return () => document.removeEventListener('click', onPointer);
  }, [wide, collapsedOpen]);

  // Choosing an entry (a link, or the sign-out) folds the narrow menu; opening a drop-down does not.
  const onEntryChosen = (event: MouseEvent<HTMLElement>) => {
    // The click often lands on an icon or text within the entry, so the ancestors are searched
    // too. An entry that is a button, not a link, needs the data-entry attribute to fold the menu;
    // drop-down toggles must go without it.
    const target = event.target;
    if (target instanceof Element && target.closest('a, [data-entry]')) setCollapsedOpen(false);
  };

  const home = homePath(location);
  // An empty name leaves the place entry out, so a location without a usable name does not produce
  // a blank link.
  const place = location ? placeName(location) : '';

  // The cart has one form per layout: MiniCart when wide, otherwise a basket link or the
  // empty-basket text. Switching from registration to sign-in sets the open menu directly, which
  // closes the one and opens the other in a single update. The session notice is told it is
  // covered while the sign-in is open or the narrow menu is unfolded. CartAnnouncer stands outside
  // the entries, so it remains when the cart entry disappears.
  return (
    <>
      <header className="site-header" ref={root}>
        <nav className={`navbar site-header-bar${wide ? ' navbar-expand' : ''}`} aria-label="Hlavní navigace">
          <div className="site-header-inner">
            <Link className="navbar-brand site-logo" to="/">
              Kulinka
            </Link>
            {wide ? null : (
              <button
                type="button"
                className="navbar-toggler"
                aria-controls="site-header-entries"
                aria-expanded={collapsedOpen}
                aria-label="Menu"
                onClick={() => setCollapsedOpen((open) => !open)}
              >
                <FaBars aria-hidden="true" />
              </button>
            )}
            {/* The click handler only folds the menu; every entry inside is a real link or button. */}
            {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
            <div
              id="site-header-entries"
              className={`navbar-collapse${wide ? '' : ' site-header-collapse'}${wide || collapsedOpen ? ' show' : ' collapse'}`}
              onClick={onEntryChosen}
            >
              <ul className="navbar-nav ms-auto align-items-lg-center">
                {place !== '' && location ? (
                  <li className="nav-item">
                    <a className="nav-link site-place" href={homePath(location)} title={place}>
                      {place}
                    </a>
                  </li>
                ) : null}
                <li className="nav-item">
                  <NavLink className="nav-link" to={home}>
                    {'Domů '}
                  </NavLink>
                </li>
                {signedIn ? (
                  <LoadBoundary fallback={null} failed={() => null}>
                    <AccountMenu open={openMenu === 'account'} onOpenChange={setAccount} />
                  </LoadBoundary>
                ) : null}
                {wide ? <MiniCart open={openMenu === 'cart'} onOpenChange={setCart} /> : null}
                {!wide && restaurant ? (
                  <li className="nav-item">
                    <a className="nav-link" href={checkoutPath(restaurant)}>
                      <FaShoppingBasket aria-hidden="true" />
                      {' Košík'}
                    </a>
                  </li>
                ) : null}
                {!wide && !restaurant ? (
                  <li className="nav-item">
                    <span className="nav-link">
                      <FaShoppingBasket aria-hidden="true" />
                      {' Košík (prázdný)'}
                    </span>
                  </li>
                ) : null}
                {signedIn ? null : (
                  <>
                    <LoginDropdown open={openMenu === 'login'} onOpenChange={setLogin} />
                    <RegistrationDropdown
                      open={openMenu === 'register'}
                      onOpenChange={setRegister}
                      onSwitchToLogin={() => setOpenMenu('login')}
                    />
                    <li className="nav-item">
                      {/* The ordering server conducts the Facebook sign-in: the browser is sent there. */}
                      <a className="nav-link" href={prefixed('/api/auth/facebook')}>
                        {'Přihlášení přes Facebook '}
                        <FaFacebook aria-hidden="true" />
                      </a>
                    </li>
                  </>
                )}
              </ul>
            </div>
          </div>
        </nav>
        <FromFirstShowing show={sessionEnded}>
          <SessionEndedNotice
            covered={openMenu === 'login' || (!wide && collapsedOpen)}
            onSignIn={openSignIn}
          />
        </FromFirstShowing>
        <CartAnnouncer />
      </header>
      <div className="site-header-spacer" aria-hidden="true" />
    </>
  );
}
