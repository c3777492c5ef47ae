import { useEffect } from 'react';
import { TbCircleX } from 'react-icons/tb';
import { Link } from '../app/router';
import { useRouteParams } from '../app/routeParams';
import { useDispatch } from '../app/store/AppStore';
import './orders.css';

/** Where an accepted order lands, also on the way back from the payment gateway. */
export function ThankYouPage() {
  const { year, cislo } = useRouteParams();
  const dispatch = useDispatch();

  // Whatever road led here (the submission or the gateway), the ordered cart is done with.
  useEffect(() => {
    window.scrollTo(0, 0);
    dispatch(
      year && cislo
        ? { type: 'ORDERFINISHED', payload: { orderNumber: `${year}/${cislo}` } }
        : { type: 'ORDERFINISHED' },
    );
  }, [dispatch, year, cislo]);

  if (!year || !cislo) {
    return (
      <main className="order-page container py-5 text-center">
        <TbCircleX aria-hidden="true" focusable="false" className="text-danger mb-3" size="6rem" />
        <h1>Chyba</h1>
        <p>Něco se pokazilo...</p>
      </main>
    );
  }

  const tracking = `/objednavka/${encodeURIComponent(year)}/${encodeURIComponent(cislo)}`;
  return (
    <main className="order-page container py-5 text-center">
      <img src="/img/thanks.svg" alt="" width={240} height={180} className="img-fluid mb-4" />
      <h1>Gratulujeme</h1>
      <p className="lead">Vaše objednávka byla odeslána do našeho systému</p>
      <Link to={tracking} className="btn btn-primary btn-lg">
        Sledujte stav objednávky
      </Link>
    </main>
  );
}
