import { pragueNow } from '../app/clock';
import { Activity, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { Navigate, useLocation, useNavigationAction } from '../app/router';
import { useCityCapacity } from '../app/cityCapacity';
import { isUser, type Restaurant } from '../app/records';
import { isCapacityFull } from '../app/areaRules';
import { useRouteParams } from '../app/routeParams';
import { api, readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';
import { answerError } from '../app/server/http';
import { useAppState } from '../app/store/AppStore';
import { useDocumentTitle } from '../app/useDocumentTitle';
import { isNarrow, useIsNarrow } from '../app/viewport';
import { lazyDialog } from '../ui/lazyDialog';
import { FromFirstShowing } from '../ui/FromFirstShowing';
import { UnreachableNotice } from './UnreachableNotice';
import { isOpen as isOpenAt, pageMinimumOrder, readCityUtility } from './restaurantRules';
import { isRefusal, useRestaurant } from './useRestaurant';
import { basePath, basePattern, currentTab } from './restaurantTabs';
import { useWarmUp } from '../app/useWarmUp';

// Each tab loads apart: the menu and the checkout with the page when the address opens them, the other tabs
// when they are opened. The dialogs load on first showing, or once the page is idle. So do the page's parts
// that a layout does not draw at first: the cart panel (a phone's menu has the cart button instead, the
// checkout no cart button) and the button back to the top, shown only once the page is scrolled.
const loadCheckoutModule = () => import('../checkout/CheckoutTab');
const CheckoutTab = preloadable(() => loadCheckoutModule().then((m) => m.CheckoutTab));
const CartPanel = preloadable(() => import('../checkout/CartPanel').then((m) => m.CartPanel));
const MobileCartButton = preloadable(() => import('./MobileCartButton').then((m) => m.MobileCartButton));
const ScrollToTopButton = preloadable(() =>
  import('../ui/ScrollToTopButton').then((m) => m.ScrollToTopButton),
);
const loadMenuModule = () => import('./MenuTab');
const MenuTab = preloadable(() => loadMenuModule().then((m) => m.MenuTab));
// The banner and the tab bar, which a phone's checkout does not show; the menu brings them with it.
const RestaurantTop = preloadable(() => import('./RestaurantTop').then((m) => m.RestaurantTop));
const BusyNotice = lazyDialog(
  () => import('./BusyNotice').then((m) => m.BusyNotice),
  (props) => props.show,
);
/**
 * Loads ahead the parts that the path's tab shows apart from the page: the menu or the checkout, the top, and
 * the cart panel or the cart button of the layout.
 */
export function loadTab(pathname: string): Promise<void> {
  const loads = (...parts: Promise<void>[]) => Promise.all(parts).then(() => undefined);
  const narrow = isNarrow(window.innerWidth);
  switch (currentTab(basePattern(pathname), pathname)) {
    case 'platba': {
      const checkout = loads(CheckoutTab.load(), CartPanel.load());
      return narrow ? checkout : loads(checkout, RestaurantTop.load());
    }
    case 'objednat': {
      return loads(MenuTab.load(), RestaurantTop.load(), cartPart(narrow).load());
    }
    default: {
      return loads(RestaurantTop.load(), cartPart(narrow).load());
    }
  }
}

const cartPart = (narrow: boolean) => (narrow ? MobileCartButton : CartPanel);

// From the menu the customer goes on to a dish's dialogs and then to the checkout; from the checkout to the
// submission's dialogs, or back to the menu.
const warmUpFromMenu = () =>
  Promise.all([
    loadMenuModule().then((m) => m.warmUpMenu()),
    CheckoutTab.load(),
    CartPanel.load(),
    BusyNotice.load(),
  ]);
const warmUpFromCheckout = () =>
  Promise.all([
    loadCheckoutModule().then((m) => m.warmUpCheckoutTab()),
    MenuTab.load(),
    RestaurantTop.load(),
    MobileCartButton.load(),
    BusyNotice.load(),
  ]);
const InfoTab = preloadable(() => import('./InfoTab').then((m) => m.InfoTab));
const ReviewsTab = preloadable(() => import('./ReviewsTab').then((m) => m.ReviewsTab));
const GalleryTab = preloadable(() => import('./GalleryTab').then((m) => m.GalleryTab));
const BookingTab = preloadable(() => import('./BookingTab').then((m) => m.BookingTab));

export function RestaurantPage() {
  const params = useRouteParams();
  const { pathname } = useLocation();
  const restaurantName = params.restaurant ?? '';
  const town = params.id ?? '';

  const pattern = basePattern(pathname);
  const tab = currentTab(pattern, pathname);
  const restaurantRead = useRestaurant(restaurantName);
  // Read here, so that the menu's answer stays while the checkout is open; the order tab takes it apart. A
  // checkout opened by its address shows no menu: there the read waits until the checkout is drawn and idle,
  // so that it does not share the line with the checkout's first scripts and reads, and Back still finds it.
  const [menuWanted, setMenuWanted] = useState(tab !== 'platba');
  if (tab !== 'platba' && !menuWanted) setMenuWanted(true);
  const menuAnswer = useRetryingReader(menuWanted ? readerUrls.menu(restaurantName) : null);
  const capacity = useCityCapacity(town);

  const user = useAppState((state) => state.user);
  const location = useAppState((state) => state.location);
  const cartRestaurant = useAppState((state) => state.activeRestaurant);
  const narrow = useIsNarrow();

  const [favourite, setFavourite] = useState(false);
  const [noticeClosed, setNoticeClosed] = useState(false);

  const { restaurant, loading, failed, notFound, unreachable } = restaurantRead;

  const [favouriteOf, setFavouriteOf] = useState<Restaurant | null>(null);
  if (restaurant !== favouriteOf) {
    setFavouriteOf(restaurant);
    if (restaurant) setFavourite(restaurant.isFav);
  }

  // The clock is read again whenever the record or the capacity answer changes (every 15 s while polling).
  const isOpen = useMemo(
    () => isOpenAt({ restaurant, loading, failed }, capacity, pragueNow()),
    [restaurant, loading, failed, capacity],
  );
  const minimum = pageMinimumOrder(cartRestaurant, location);

  // Opened by Back or Forward, the page returns to where it was left (the frame restores that place).
  const arrivedBy = useNavigationAction();
  const openedByBack = useRef(arrivedBy === 'pop');
  useEffect(() => {
    if (!openedByBack.current) window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, []);

  // A menu once shown stays drawn, hidden, while the checkout is open: going there does not take the long list
  // down, and Back shows it again as it was left (its place, its search). A checkout opened by its address
  // never draws it.
  const [menuKeptFor, setMenuKeptFor] = useState<string | null>(null);
  if (tab === 'objednat' && menuKeptFor !== restaurantName) setMenuKeptFor(restaurantName);
  const menuDrawn = tab === 'objednat' || (tab === 'platba' && menuKeptFor === restaurantName);
  // The checkout's data is its own; the restaurant's record is what the page brings to it.
  const menuReady = tab === 'platba' || menuAnswer.data !== null;
  const dataShown = restaurant !== null && menuReady;
  // The button back to the top comes once the page, drawn with its data (or the menu's refusal), is idle.
  const pageDrawn = restaurant !== null && (menuReady || isRefusal(menuAnswer));
  const [scrollButtonDue, setScrollButtonDue] = useState(false);
  const loadScrollButton = useCallback(() => {
    setScrollButtonDue(true);
    return ScrollToTopButton.load();
  }, []);
  useWarmUp(pageDrawn, loadScrollButton);
  // The checkout, once opened, stays (undrawn) while another tab is shown: its sending goes on.
  const [checkoutKept, setCheckoutKept] = useState(false);
  if (tab === 'platba' && !checkoutKept) setCheckoutKept(true);
  useWarmUp(dataShown && tab === 'objednat', warmUpFromMenu);
  // The checkout's warm-up also reads the menu that a checkout opened by its address left unread.
  const warmUpCheckout = useCallback(() => {
    setMenuWanted(true);
    return warmUpFromCheckout();
  }, []);
  useWarmUp(dataShown && tab === 'platba', warmUpCheckout);

  useDocumentTitle(
    restaurant ? `Rozvoz jídla, ${restaurant.name} ${restaurant.city} - Kulinka` : 'Rozvoz jídla - Kulinka',
  );

  if (notFound) return <Navigate to="/nenalezeno" replace />;
  if (unreachable) return <UnreachableNotice />;

  const base = basePath(pattern, params);
  if (tab === null) return <Navigate to={`${base}/objednat`} replace />;
  // Known from the address, so that a narrow checkout is not first drawn under the banner it hides.
  const isInCheckout = tab === 'platba';

  function toggleFavourite() {
    if (!restaurant) return;
    const next = !favourite;
    setFavourite(next);
    // The heart changes at once and goes back when the server refuses or cannot be reached.
    api.setFavourite(restaurant.id, next, 'page').then(
      (reply) => {
        if (answerError(reply.body) === false) return;
        console.error('Favourite not changed', reply.body);
        setFavourite(!next);
      },
      (failure: unknown) => {
        console.error('Favourite request failed', failure);
        setFavourite(!next);
      },
    );
  }

  const cityUtility = capacity?.cityUtility;
  const hideTop = narrow && isInCheckout;

  const menuTab = menuDrawn ? (
    <LoadBoundary fallback={<div className="screen-loading" />}>
      <Activity mode={tab === 'objednat' ? 'visible' : 'hidden'}>
        <MenuTab restaurantName={restaurantName} restaurant={restaurant} menuAnswer={menuAnswer} />
      </Activity>
    </LoadBoundary>
  ) : null;

  let content;
  switch (tab) {
    case 'objednat': {
      content = null;
      break;
    }
    case 'info': {
      content = <InfoTab info={restaurant} />;
      break;
    }
    case 'hodnoceni': {
      content = <ReviewsTab key={restaurantName} />;
      break;
    }
    case 'galerie': {
      content = <GalleryTab />;
      break;
    }
    case 'rezervovat-stul': {
      content = <BookingTab />;
      break;
    }
    case 'platba': {
      content = null;
      break;
    }
  }
  const checkout = checkoutKept ? (
    <LoadBoundary fallback={isInCheckout ? <div className="screen-loading" /> : null}>
      <CheckoutTab
        shown={isInCheckout}
        record={restaurant}
        isOpen={isOpen}
        isOpenKnown={restaurant !== null}
        restaurant={restaurantName}
        cityUtility={cityUtility}
      />
    </LoadBoundary>
  ) : null;

  const panel = (
    <LoadBoundary fallback={null}>
      <CartPanel
        isInCheckout={isInCheckout}
        minimal_order={minimum}
        info={restaurant}
        isOpen={isOpen}
        hideFinishButton={narrow ? true : undefined}
      />
    </LoadBoundary>
  );

  return (
    <main className="restaurant-page">
      {hideTop ? null : (
        <LoadBoundary fallback={null}>
          <RestaurantTop
            restaurant={restaurant}
            location={location}
            pageMinimum={minimum}
            load={readCityUtility(capacity)}
            base={base}
            favourite={
              isUser(user) ? { favourite, ready: restaurant !== null, onToggle: toggleFavourite } : null
            }
          />
        </LoadBoundary>
      )}
      <div className="container py-3">
        <div className="row">
          <div className={narrow ? 'col-12' : 'col-8'}>
            {menuTab}
            {narrow && isInCheckout ? panel : null}
            {content === null ? null : (
              <LoadBoundary fallback={<div className="screen-loading" />}>{content}</LoadBoundary>
            )}
            {checkout}
          </div>
          {narrow ? null : <div className="col-4">{panel}</div>}
        </div>
      </div>
      {narrow && !isInCheckout ? (
        <LoadBoundary fallback={null}>
          <MobileCartButton isInCheckout={false} />
        </LoadBoundary>
      ) : null}
      <BusyNotice
        show={!isOpen && !noticeClosed}
        driversBusy={isCapacityFull(capacity)}
        onClose={() => setNoticeClosed(true)}
      />
      <FromFirstShowing show={scrollButtonDue}>
        <ScrollToTopButton />
      </FromFirstShowing>
    </main>
  );
}
