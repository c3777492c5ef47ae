/*
 * Offers a courier tip as preset buttons or a typed amount. Both write the same `tip`, which the
 * parent holds, so the buttons and the field cannot disagree.
 */
import { FaMotorcycle } from 'react-icons/fa';
import { AmountField } from './AmountField';

type TipBlockProps = { tip: number; setTip: (value: number) => void };

export function TipBlock({ tip, setTip }: TipBlockProps) {
  // A preset is marked by comparing it with the current tip: 20 marks the middle button, while a
  // typed 25 marks none.
  return (
    <div className="checkout-tip">
      <p className="fw-semibold mb-1">
        <FaMotorcycle aria-hidden="true" /> Spropitné kurýrovi
      </p>
      <div className="checkout-tip-buttons">
        {[10, 20, 30].map((amount) => (
          <button
            key={amount}
            type="button"
            className={`btn ${tip === amount ? 'btn-primary' : 'btn-outline-primary'}`}
            aria-pressed={tip === amount}
            onClick={() => setTip(amount)}
          >
            {amount}Kč
          </button>
        ))}
      </div>
      <AmountField
        amount={tip}
        onAmount={setTip}
        placeholder="Částka"
        label="Spropitné v Kč"
        className="mt-2"
      />
    </div>
  );
}
