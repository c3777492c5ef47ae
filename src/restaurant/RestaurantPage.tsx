import { pragueNow } from '../app/clock';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { Navigate, useLocation, useNavigationAction } from '../app/router';
import { isCapacityFull, isFlagSet, isRecord, isUser, toText, type Restaurant } from '../app/records';
import { useRouteParams } from '../app/routeParams';
import { api, readerUrls } from '../app/server/endpoints';
import { answerError } from '../app/server/http';
import { usePollingReader, useRetryingReader, type FetchState } from '../app/server/readers';
import { useAppState } from '../app/store/AppStore';
import { useDocumentTitle } from '../app/useDocumentTitle';
import { useIsNarrow } from '../app/viewport';
import { CartPanel } from '../checkout/CartPanel';
import { OrderDialogs } from '../checkout/OrderDialogs';
import { useOrderSubmission } from '../checkout/useOrderSubmission';
import { ScrollToTopButton } from '../ui/ScrollToTopButton';
import { BusyNotice } from './BusyNotice';
import { FavouriteToggle } from './FavouriteToggle';
import { UnreachableNotice } from './UnreachableNotice';
import { MenuList } from './MenuList';
import { MobileCartButton } from './MobileCartButton';
import { ReorderNotice } from './ReorderNotice';
import { RestaurantBanner } from './RestaurantBanner';
import { RestaurantTabBar } from './RestaurantTabBar';
import { isOpen as isOpenAt, pageMinimumOrder, readCityUtility } from './restaurantRules';
import { basePath, basePattern, currentTab } from './restaurantTabs';

// The order tab is what a visitor opens; the other tabs and the checkout load when they are opened.
const CheckoutPage = preloadable(() => import('../checkout/CheckoutPage').then((m) => m.CheckoutPage));

/** Loads ahead the part that the path's tab shows apart from the page (the checkout). */
export function loadTab(pathname: string): Promise<void> {
  return currentTab(basePattern(pathname), pathname) === 'platba' ? CheckoutPage.load() : Promise.resolve();
}
const InfoTab = preloadable(() => import('./InfoTab').then((m) => m.InfoTab));
const ReviewsTab = preloadable(() => import('./ReviewsTab').then((m) => m.ReviewsTab));
const GalleryTab = preloadable(() => import('./GalleryTab').then((m) => m.GalleryTab));
const BookingTab = preloadable(() => import('./BookingTab').then((m) => m.BookingTab));

function reportsError(state: FetchState): boolean {
  return state.error !== undefined && state.error !== false;
}

/** A refusal carries the server's `error`; a transport failure is an Error and is retried by the reader. */
function isRefusal(state: FetchState): boolean {
  return reportsError(state) && !(state.error instanceof Error);
}

export function RestaurantPage() {
  const params = useRouteParams();
  const { pathname } = useLocation();
  const restaurantName = params.restaurant ?? '';
  const town = params.id ?? '';

  const restaurantRead = useRetryingReader(readerUrls.restaurant(restaurantName));
  const menuRead = useRetryingReader(readerUrls.menu(restaurantName));
  const capacityRead = usePollingReader(readerUrls.cityCapacity(town));

  const user = useAppState((state) => state.user);
  const location = useAppState((state) => state.location);
  const cartRestaurant = useAppState((state) => state.activeRestaurant);
  const narrow = useIsNarrow();

  const [favourite, setFavourite] = useState(false);
  const [noticeClosed, setNoticeClosed] = useState(false);

  const answer = restaurantRead.data;
  // Only the server's own refusal means that there is no such restaurant; a read lost on the way (a proxy's
  // error page, no connection) is tried again by the reader.
  const notFound = isRefusal(restaurantRead) || (isRecord(answer) && answer.status === 'error');
  const [unreachable, setUnreachable] = useState(false);
  const [readOf, setReadOf] = useState(restaurantRead);
  if (readOf !== restaurantRead) {
    setReadOf(restaurantRead);
    // Kept through the reader's next attempt, so that the notice does not blink between two failures.
    if (restaurantRead.error instanceof Error) setUnreachable(true);
    else if (!restaurantRead.loading) setUnreachable(false);
  }
  // While a new address is read the reader still holds the previous restaurant: it counts as not arrived.
  const restaurant: Restaurant | null =
    !restaurantRead.loading && !notFound && isRecord(answer) ? answer : null;
  const capacity = capacityRead.data;

  const [favouriteOf, setFavouriteOf] = useState<Restaurant | null>(null);
  if (restaurant !== favouriteOf) {
    setFavouriteOf(restaurant);
    if (restaurant) setFavourite(isFlagSet(restaurant.isFav));
  }

  // The clock is read again whenever the record or the capacity answer changes (every 15 s while polling).
  const isOpen = useMemo(
    () =>
      isOpenAt(
        { restaurant, loading: restaurantRead.loading, failed: reportsError(restaurantRead) },
        capacity,
        pragueNow(),
      ),
    [restaurant, restaurantRead, capacity],
  );
  const submission = useOrderSubmission({ isOpen, restaurant });
  const minimum = pageMinimumOrder(cartRestaurant, location);

  // Opened by Back or Forward, the page returns to where it was left (the frame restores that place).
  const arrivedBy = useNavigationAction();
  const openedByBack = useRef(arrivedBy === 'pop');
  useEffect(() => {
    if (!openedByBack.current) window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, []);

  useDocumentTitle(
    restaurant
      ? `Rozvoz jídla, ${toText(restaurant.name)} ${toText(restaurant.city)} - Kulinka`
      : 'Rozvoz jídla - Kulinka',
  );

  if (notFound) return <Navigate to="/nenalezeno" replace />;
  if (unreachable) return <UnreachableNotice />;

  const pattern = basePattern(pathname);
  const base = basePath(pattern, params);
  const tab = currentTab(pattern, pathname);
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

  const cityUtility = capacity === null ? undefined : isRecord(capacity) ? capacity.cityUtility : undefined;
  const hideTop = narrow && isInCheckout;

  let content;
  switch (tab) {
    case 'objednat': {
      content = (
        <MenuList
          key={restaurantName}
          restaurant={restaurant}
          menu={menuRead.data}
          loadingMenu={menuRead.loading}
          menuRefused={isRefusal(menuRead)}
        />
      );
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
      content = (
        <CheckoutPage
          submitNewOrder={submission.submitNewOrder}
          orderSubmiting={submission.orderSubmiting}
          isOpen={isOpen}
          isOpenKnown={restaurant !== null}
          restaurant={restaurantName}
          cityUtility={cityUtility}
        />
      );
      break;
    }
  }

  const panel = (
    <CartPanel
      isInCheckout={isInCheckout}
      minimal_order={minimum}
      info={restaurant}
      isOpen={isOpen}
      hideFinishButton={narrow ? true : undefined}
    />
  );

  return (
    <main className="restaurant-page">
      {hideTop ? null : (
        <>
          <RestaurantBanner
            restaurant={restaurant}
            location={location}
            pageMinimum={minimum}
            load={readCityUtility(capacity)}
          />
          <RestaurantTabBar
            base={base}
            end={
              isUser(user) ? (
                <FavouriteToggle
                  favourite={favourite}
                  ready={restaurant !== null}
                  onToggle={toggleFavourite}
                />
              ) : null
            }
          />
        </>
      )}
      <div className="container py-3">
        <div className="row">
          <div className={narrow ? 'col-12' : 'col-8'}>
            {narrow && isInCheckout ? panel : null}
            {tab === 'objednat' ? <ReorderNotice /> : null}
            <LoadBoundary fallback={<div className="screen-loading" />}>{content}</LoadBoundary>
          </div>
          {narrow ? null : <div className="col-4">{panel}</div>}
        </div>
      </div>
      {narrow ? <MobileCartButton isInCheckout={isInCheckout} /> : null}
      <BusyNotice
        show={!isOpen && !noticeClosed}
        driversBusy={isCapacityFull(capacity)}
        onClose={() => setNoticeClosed(true)}
      />
      <OrderDialogs submission={submission} />
      <ScrollToTopButton />
    </main>
  );
}
