import { FaMotorcycle } from 'react-icons/fa';
import { ignoreSignKeys, readAmount } from './amountInput';

type TipBlockProps = { tip: number; setTip: (value: number) => void };

export function TipBlock({ tip, setTip }: TipBlockProps) {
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
      <div className="input-group checkout-amount mt-2">
        <input
          type="number"
          inputMode="numeric"
          min={0}
          className="form-control"
          placeholder="Částka"
          aria-label="Spropitné v Kč"
          value={tip > 0 ? tip : ''}
          onKeyDown={ignoreSignKeys}
          onChange={(event) => setTip(readAmount(event.target.value))}
        />
        <button type="button" className="btn btn-outline-secondary" disabled tabIndex={-1}>
          Kč
        </button>
      </div>
    </div>
  );
}
