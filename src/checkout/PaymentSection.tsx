import { memo, Suspense, useState, type ReactNode } from 'react';
import { useCredits } from '../account/credits';
import { FaCoins, FaCreditCard, FaMotorcycle, FaTicketAlt, FaWallet } from 'react-icons/fa';
import type { Restaurant } from '../app/records';
import { PaymentMethodTile } from './PaymentMethodTile';
import { offeredTiles, paymentLabel, type TileKind } from './paymentMethods';
import { SectionHeader } from './SectionHeader';
import { CreditsBlock, TipBlock } from './deferredParts';
// A file of its own rather than text in the script: the image's sized place keeps the tile still while it comes.
import twistoLogo from './twisto-logo.svg?no-inline';

export type PaymentState = {
  method: string;
  setMethod: (code: string) => void;
  credits: number;
  setCredits: (value: number) => void;
  tip: number;
  setTip: (value: number) => void;
  creditsView: boolean;
  setCreditsView: (value: boolean) => void;
};

type PaymentSectionProps = {
  payment: PaymentState;
  restaurant: Restaurant | null;
  signedIn: boolean;
  /** The restaurant's URL name, whose credits are read. */
  restaurantUrl: string;
};

const icons: Record<TileKind, ReactNode> = {
  cash: <FaWallet />,
  'credit-card': <FaCreditCard />,
  'meal-voucher': <FaTicketAlt />,
  twisto: <img src={twistoLogo} alt="" width={72} height={24} />,
};

/**
 * Section 3: how to pay, credits to spend and a tip for the courier. It reads the credits itself, so that their
 * answer renders this section alone.
 */
export const PaymentSection = memo(function PaymentSection({
  payment,
  restaurant,
  signedIn,
  restaurantUrl,
}: PaymentSectionProps) {
  const credits = useCredits(restaurantUrl);
  const [expanded, setExpanded] = useState(true);
  const { method, setMethod, creditsView, setCreditsView } = payment;
  const card = method === 'credit-card';

  const press = (code: TileKind) => {
    setMethod(code);
    if (code === 'credit-card') setCreditsView(false);
  };

  const guestExtras = (
    <div className="payment-extras">
      <PaymentMethodTile
        code="credits"
        title={<>Použít kredity {!signedIn ? <small>(Vyžaduje přihlášení)</small> : null}</>}
        icon={<FaCoins />}
        onPress={() => setCreditsView(true)}
      />
      {card ? (
        // A guest's tip appears once its module is there; a tap on a tile is no layout shift.
        <Suspense fallback={null}>
          <TipBlock tip={payment.tip} setTip={payment.setTip} />
        </Suspense>
      ) : null}
    </div>
  );

  return (
    <section className="checkout-section" aria-labelledby="checkout-payment-title">
      <SectionHeader number="3." title="Platba" id="checkout-payment-title">
        <button
          type="button"
          className="btn btn-outline-secondary btn-sm"
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? 'Hotovo' : 'Změnit'}
        </button>
      </SectionHeader>
      {expanded ? (
        <>
          <div className="payment-tiles">
            {offeredTiles(restaurant).map((tile) => (
              <PaymentMethodTile
                key={tile.code}
                code={tile.code}
                title={tile.title}
                icon={icons[tile.code]}
                selected={method}
                onPress={() => press(tile.code)}
              />
            ))}
          </div>
          <hr />
          {signedIn && (creditsView || !card) ? (
            // Signed in on the page, the customer sees the tiles a moment longer while the credits come.
            <Suspense fallback={guestExtras}>
              <div className="payment-extras">
                <CreditsBlock
                  creditsKul={credits?.credits_kul ?? 0}
                  creditsRest={credits?.credits_rest ?? 0}
                  known={credits !== null}
                  credits={payment.credits}
                  setCredits={payment.setCredits}
                />
                {card ? (
                  <PaymentMethodTile
                    code="tip"
                    title="Spropitné kurýrovi "
                    icon={<FaMotorcycle />}
                    onPress={() => setCreditsView(false)}
                  />
                ) : null}
              </div>
            </Suspense>
          ) : (
            guestExtras
          )}
        </>
      ) : (
        <p className="mb-0">Zvoleno: {paymentLabel(method)}</p>
      )}
    </section>
  );
});
