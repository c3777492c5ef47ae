import { useState } from 'react';
import { ignoreSignKeys, readAmount } from './amountInput';

type AmountFieldProps = {
  /** The amount in force; the field is empty while it is 0. */
  amount: number;
  /** Called with each change's whole crowns; the caller may keep a different (capped) amount. */
  onAmount: (amount: number) => void;
  placeholder: string;
  label: string;
  className?: string;
};

/**
 * A field of whole crowns with "Kč" after it. It shows what the customer typed ("10,5") while that text still
 * reads as the amount in force; writing the amount back into the field at each key would swallow a decimal
 * comma and turn "10,5" into 105. A text field, because a number field drops a comma in many browser locales.
 */
export function AmountField({ amount, onAmount, placeholder, label, className }: AmountFieldProps) {
  const [typed, setTyped] = useState('');
  // An amount set elsewhere (a tip button, the cap of the credits) makes the typed text stale.
  if (typed !== '' && readAmount(typed) !== amount) setTyped('');
  // Below one crown the field stays empty, unless the customer is in the middle of a decimal ("0,").
  const keepTyped = readAmount(typed) === amount && (amount > 0 || /[.,]/.test(typed));
  const shown = keepTyped ? typed : amount > 0 ? String(amount) : '';
  return (
    <div className={`input-group checkout-amount${className ? ` ${className}` : ''}`}>
      <input
        type="text"
        inputMode="decimal"
        autoComplete="off"
        className="form-control"
        placeholder={placeholder}
        aria-label={label}
        value={shown}
        onKeyDown={ignoreSignKeys}
        onChange={(event) => {
          setTyped(event.target.value);
          onAmount(readAmount(event.target.value));
        }}
      />
      <button type="button" className="btn btn-outline-secondary" disabled tabIndex={-1}>
        Kč
      </button>
    </div>
  );
}
