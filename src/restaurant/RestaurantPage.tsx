import { pragueNow } from '../app/clock';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { Navigate, useLocation, useNavigationAction } from '../app/router';
import { useCityCapacity } from '../app/cityCapacity';
import { isUser, type Restaurant } from '../app/records';
import { isCapacityFull } from '../app/areaRules';
import { useRouteParams } from '../app/routeParams';
import { api } from '../app/server/endpoints';
import { answerError } from '../app/server/http';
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
import { useMenu } from './useMenu';
import { useRestaurant } from './useRestaurant';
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

export function RestaurantPage() {
  const params = useRouteParams();
  const { pathname } = useLocation();
  const restaurantName = params.restaurant ?? '';
  const town = params.id ?? '';

  const restaurantRead = useRestaurant(restaurantName);
  const menuRead = useMenu(restaurantName);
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
  const submission = useOrderSubmission({ isOpen, restaurant });
  const minimum = pageMinimumOrder(cartRestaurant, location);

  // Opened by Back or Forward, the page returns to where it was left (the frame restores that place).
  const arrivedBy = useNavigationAction();
  const openedByBack = useRef(arrivedBy === 'pop');
  useEffect(() => {
    if (!openedByBack.current) window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, []);

  useDocumentTitle(
    restaurant ? `Rozvoz jídla, ${restaurant.name} ${restaurant.city} - Kulinka` : 'Rozvoz jídla - Kulinka',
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

  const cityUtility = capacity?.cityUtility;
  const hideTop = narrow && isInCheckout;

  let content;
  switch (tab) {
    case 'objednat': {
      content = (
        <MenuList
          key={restaurantName}
          restaurant={restaurant}
          menu={menuRead.menu}
          loadingMenu={menuRead.loading}
          menuRefused={menuRead.refused}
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
