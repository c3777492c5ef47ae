import { FaCoins } from 'react-icons/fa';
import { ignoreSignKeys, readAmount } from './amountInput';

type CreditsBlockProps = {
  creditsKul: number;
  creditsRest: number;
  /** Whether the credits answer has arrived. */
  known: boolean;
  credits: number;
  setCredits: (value: number) => void;
};

export function CreditsBlock({ creditsKul, creditsRest, known, credits, setCredits }: CreditsBlockProps) {
  const available = creditsKul + creditsRest;
  return (
    <div className="checkout-credits">
      <p className="fw-semibold mb-1">
        <FaCoins aria-hidden="true" /> Použít kredity
      </p>
      <p className="mb-2">
        Kredity kulinka: {creditsKul}
        <br />
        Kredity restaurace: {creditsRest}
      </p>
      <div className="input-group checkout-amount">
        <input
          type="number"
          inputMode="numeric"
          min={0}
          className="form-control"
          placeholder="Zadejte počet"
          aria-label="Počet kreditů"
          value={credits > 0 ? credits : ''}
          onKeyDown={ignoreSignKeys}
          onChange={(event) => setCredits(Math.min(readAmount(event.target.value), available))}
        />
        <button type="button" className="btn btn-outline-secondary" disabled tabIndex={-1}>
          Kč
        </button>
      </div>
      {known && credits > available ? <p className="text-danger mt-1 mb-0">Nedostatek kreditů</p> : null}
    </div>
  );
}
