/*
 * Lets the customer choose how many credits to spend, out of two balances that are added together.
 * The amount is held by the caller: a typed number is capped here and handed up through
 * `setCredits`, then comes back as `credits`.
 */
import { FaCoins } from 'react-icons/fa';
import { AmountField } from './AmountField';

type CreditsBlockProps = {
  creditsKul: number;
  creditsRest: number;
  /** Whether the credits answer has arrived. */
  known: boolean;
  credits: number;
  setCredits: (value: number) => void;
};

export function CreditsBlock({ creditsKul, creditsRest, known, credits, setCredits }: CreditsBlockProps) {
  // The cap for both balances as one sum: with 30 and 20, typing 80 passes 50 to `setCredits`. As
  // typing cannot exceed it, the shortage message is for a `credits` value that is above the sum
  // by another way, such as a balance that has since dropped.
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
      <AmountField
        amount={credits}
        onAmount={(typed) => setCredits(Math.min(typed, available))}
        placeholder="Zadejte počet"
        label="Počet kreditů"
      />
      {known && credits > available ? <p className="text-danger mt-1 mb-0">Nedostatek kreditů</p> : null}
    </div>
  );
}
