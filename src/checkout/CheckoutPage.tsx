import { pragueNow } from '../app/clock';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FaExclamationTriangle, FaMotorcycle } from 'react-icons/fa';
import { Link } from '../app/router';
import { isUser, type User } from '../app/records';
import { areaMinimum, isCapacityFull } from '../app/areaRules';
import { useRouteParams } from '../app/routeParams';
import { useAppState, useDispatch, useGetState, useOrderSentElsewhere } from '../app/store/AppStore';
import { localStore } from '../app/store/storage';
import { checkCheckoutValidity } from '../app/store/validity';
import { orderValue, readTotals } from '../app/totals';
import { SUBMIT_BUTTON_NAME } from './CartPanel';
import type { CheckoutInfo, DeliveryDetails, OrderUser } from './checkoutInfo';
import { ContactSummary, signedInParts, TipBlock } from './deferredParts';
import { DeliveryDetailsForm } from './DeliveryDetailsForm';
import { DeliveryTimeSection } from './DeliveryTimeSection';
import { EshopOffer } from './EshopOffer';
import { OrderSentElsewhere } from './OrderSentElsewhere';
import { PaymentSection } from './PaymentSection';
import { DEFAULT_PAYMENT_METHOD, PAYMENT_METHOD_KEY } from './paymentMethods';
import { TODAY, dayLabel, formatDeliveryTime } from './slots';
import { useDeliveryTime } from './useDeliveryTime';
import { useDetailsForm } from './useDetailsForm';
import { hasCompleteProfile } from './completeProfile';
import { readProfile } from '../account/profile';
import { lazyDialog } from '../ui/lazyDialog';
import { BorderSpinner } from '../ui/BorderSpinner';
import { usePartSettled } from '../app/preloadable';
import './checkout.scss';

const InactiveRestaurantDialog = lazyDialog(
  () => import('./InactiveRestaurantDialog').then((m) => m.InactiveRestaurantDialog),
  (props) => props.show,
);

/** Fetches what the checkout may show next, so that it waits for no download then. */
export function warmUpCheckout(): Promise<void> {
  return Promise.all([InactiveRestaurantDialog.load(), TipBlock.load(), signedInParts.load()]).then(
    () => undefined,
  );
}

export type CheckoutPageProps = {
  /** Sends the order; the function it is given reads the checkout's values as they stand then. */
  submitNewOrder: (readInfo: () => CheckoutInfo) => void;
  orderSubmiting: boolean;
  isOpen: boolean;
  /** Whether the page's restaurant record has arrived, so that `isOpen` is more than its default. */
  isOpenKnown: boolean;
  /** The restaurant's URL name from the path. */
  restaurant: string;
  /** The town's drivers' load; undefined until the first capacity answer. */
  cityUtility: unknown;
  /** The clock the delivery times are computed from; Prague's by default. */
  now?: () => Date;
};

function detailsOf(user: User | false): DeliveryDetails {
  const profile = readProfile(user);
  return {
    jmeno: profile.jmeno ?? '',
    prijmeni: profile.prijmeni ?? '',
    login: profile.login ?? '',
    telefon: profile.telefon ?? '',
  };
}

function DisabledNotice({ children }: { children: ReactNode }) {
  return (
    <div className="checkout-page" data-screen="CheckoutPage">
      <button type="button" className="btn btn-secondary w-100" disabled>
        {children}
      </button>
    </div>
  );
}

/** The checkout tab of the restaurant page: notes, delivery time, contact and address, payment, extras. */
export function CheckoutPage(props: CheckoutPageProps) {
  const { isOpen, cityUtility, now = pragueNow } = props;
  const dispatch = useDispatch();
  const getState = useGetState();
  const params = useRouteParams();
  const cart = useAppState((state) => state.cart);
  const restaurant = useAppState((state) => state.activeRestaurant);
  const location = useAppState((state) => state.location);
  const user = useAppState((state) => state.user);
  const isLunch = useAppState((state) => state.isLunch);
  const total = useAppState((state) => state.total);
  const addition = useAppState((state) => state.totalAddition);
  const sentElsewhere = useOrderSentElsewhere();

  const [noteToChef, setNoteToChef] = useState('');
  const [noteToCourier, setNoteToCourier] = useState('');
  const [forced, setForced] = useState(false);
  const [method, setMethod] = useState(() => localStore.get(PAYMENT_METHOD_KEY) ?? DEFAULT_PAYMENT_METHOD);
  const [creditsView, setCreditsView] = useState(false);
  const [inactive, setInactive] = useState(false);

  const form = useDetailsForm(detailsOf(user));
  const { jmeno, prijmeni, login: email, telefon } = form.values;
  const time = useDeliveryTime({ restaurant, location, isLunch, cityUtility, isOpen, now });

  // The first render waits for the parts it draws (a signed-in customer's credits and summary, a card's tip),
  // so that nothing flashes or shifts as they come; afterwards the page stays drawn as they come.
  const signedInReady = usePartSettled(signedInParts, isUser(user));
  const tipReady = usePartSettled(TipBlock, method === 'credit-card');
  const [held, setHeld] = useState(true);
  const firstPartsReady = (signedInReady || !isUser(user)) && (tipReady || method !== 'credit-card');
  if (held && restaurant && firstPartsReady) setHeld(false);

  // The stored cart and restaurant are checked once per visit; the location is the customer's and stays. The
  // request is made once the first drawing is painted, which its start would otherwise hold up.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        checked.current = true;
        void checkCheckoutValidity(getState(), dispatch).then(setInactive);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [getState, dispatch]);

  useEffect(() => {
    localStore.set(PAYMENT_METHOD_KEY, method);
  }, [method]);

  // Every opening starts without credits or tip, which also clears what an earlier checkout left in the store.
  useEffect(() => {
    dispatch({ type: 'SET_TOTALADDITION', payload: { tipCourier: 0, creditsUsed: 0 } });
  }, [dispatch]);

  // Signing out keeps the details on the form: after an ended session the customer may order as a guest. The
  // customer the form started with is on it already: putting them there again would draw the page once more.
  const { reset: formReset, check: formCheck } = form;
  const formUser = useRef(user);
  useEffect(() => {
    if (user === formUser.current) return;
    formUser.current = user;
    if (isUser(user)) formReset(detailsOf(user));
  }, [user, formReset]);

  // A complete profile is shown as a summary, whose values are the customer's and are not checked.
  const summary = hasCompleteProfile(user) && !forced && isUser(user);
  // Members in the order the server reads them; an empty first name or phone is left out.
  const sent: OrderUser = {
    ...(jmeno !== '' ? { jmeno } : {}),
    prijmeni,
    login: email !== '' ? email : (readProfile(user).login ?? ''),
    ...(telefon !== '' ? { telefon } : {}),
  };
  const info: CheckoutInfo = {
    paymentMethod: method,
    noteToChef,
    noteToCourier,
    // The date of the day shown on this render, which the check at sending compares with the clock then.
    deliveryTime: formatDeliveryTime(time.day, time.slot, now()),
    recheckDeliveryTime: time.recheck,
    user: sent,
    handleSubmit: async () => (summary ? detailsOf(user) : formCheck()),
  };
  // The submission reads the values of the latest render, also when a dialog goes on after the press.
  const latestInfo = useRef(info);
  useEffect(() => {
    latestInfo.current = info;
  });
  const readInfo = useCallback(() => latestInfo.current, []);

  // The store holds the credits and the tip, so that the totals and a signed-out session's reset reach them.
  const payment = useMemo(
    () => ({
      method,
      setMethod,
      credits: addition.creditsUsed,
      setCredits: (creditsUsed: number) =>
        dispatch({ type: 'SET_TOTALADDITION', payload: { ...addition, creditsUsed } }),
      tip: addition.tipCourier,
      setTip: (tipCourier: number) =>
        dispatch({ type: 'SET_TOTALADDITION', payload: { ...addition, tipCourier } }),
      creditsView,
      setCreditsView,
    }),
    [method, addition, dispatch, creditsView],
  );

  if (cart.length === 0 && sentElsewhere !== null) return <OrderSentElsewhere orderNumber={sentElsewhere} />;
  if (cart.length === 0) return <DisabledNotice>Košík je prázdný...</DisabledNotice>;
  if (inactive && !restaurant) {
    const townPath = params.id ? `/rozvoz-jidel/${encodeURIComponent(params.id)}` : '/';
    return (
      <>
        <DisabledNotice>Restaurace nepřijímá objednávky</DisabledNotice>
        <InactiveRestaurantDialog show townPath={townPath} />
      </>
    );
  }
  if (!restaurant || held) {
    return (
      <DisabledNotice>
        <BorderSpinner /> Načítání...
      </DisabledNotice>
    );
  }

  const totals = readTotals(total);
  const value = orderValue(total, addition);
  const submitDisabled =
    cart.length === 0 ||
    props.orderSubmiting ||
    location === null ||
    !totals?.totalPrice ||
    value < (restaurant.minimal_order ?? 0) ||
    value < areaMinimum(location) ||
    (time.slot === null && (!isOpen || isCapacityFull({ cityUtility })));

  const town = params.id ?? restaurant.mesto_url ?? '';
  const menuPath = `/rozvoz-jidel/${encodeURIComponent(town)}/${encodeURIComponent(props.restaurant)}/objednat`;

  return (
    <div className="checkout-page" data-screen="CheckoutPage">
      <div className="checkout-more">
        <span>Ještě si chci přiobjednat</span>
        <Link className="btn btn-outline-primary btn-sm" to={menuPath}>
          Zpět na nabídku
        </Link>
      </div>

      <div className="checkout-notes">
        <div className="input-group">
          <span className="input-group-text" aria-hidden="true">
            <span className="checkout-cook" />
          </span>
          <input
            className="form-control"
            placeholder="Napište poznámku kuchařovi"
            aria-label="Poznámka kuchařovi"
            value={noteToChef}
            onChange={(event) => setNoteToChef(event.target.value)}
          />
        </div>
        <div className="input-group">
          <span className="input-group-text" aria-hidden="true">
            <FaMotorcycle />
          </span>
          <input
            className="form-control"
            placeholder="Napište poznámku kurýrovi"
            aria-label="Poznámka kurýrovi"
            value={noteToCourier}
            onChange={(event) => setNoteToCourier(event.target.value)}
          />
        </div>
      </div>

      <DeliveryTimeSection
        time={time}
        isOpen={isOpen}
        isOpenKnown={props.isOpenKnown}
        isLunch={isLunch}
        cityUtility={cityUtility}
      />

      {summary ? (
        // Signed in on the page, the form stays a moment longer while the summary comes.
        <Suspense fallback={<DeliveryDetailsForm form={form} city={restaurant.city} />}>
          <ContactSummary user={user} onChange={() => setForced(true)} />
        </Suspense>
      ) : (
        <DeliveryDetailsForm form={form} city={restaurant.city} />
      )}

      <PaymentSection
        payment={payment}
        restaurant={restaurant}
        signedIn={isUser(user)}
        restaurantUrl={props.restaurant}
      />

      <EshopOffer restaurant={props.restaurant} />

      <div className="checkout-closing">
        {time.slot !== null ? (
          <p className="checkout-when text-danger">
            <FaExclamationTriangle aria-hidden="true" /> Objednáváte na{' '}
            {time.day === null || time.day === TODAY ? dayLabel(now()) : time.day} {time.slot}
          </p>
        ) : null}
        <div className="form-check mb-3">
          <input className="form-check-input" type="checkbox" id="checkout-news" />
          <label className="form-check-label" htmlFor="checkout-news">
            Souhlasím se zasíláním novinek
          </label>
        </div>
        <button
          type="button"
          name={SUBMIT_BUTTON_NAME}
          className="btn btn-primary btn-lg w-100"
          disabled={submitDisabled}
          onClick={() => props.submitNewOrder(readInfo)}
        >
          Dokončit objednávku
        </button>
      </div>
    </div>
  );
}
