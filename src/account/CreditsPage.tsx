import { useState } from 'react';
import { api } from '../app/server/endpoints';
import { isSignedOutFailure } from '../app/server/signedOut';
import { useSessionEnded } from '../app/store/AppStore';
import { readRedeemAnswer, useCredits } from './credits';
import { SignInAgainNote } from './SignInAgainNote';

export const CODE_REFUSED = 'Kupon není platný / byl už použitý ';
export const CODE_NOT_CHECKED = 'Nepodařilo se kod ověřit';

/** /mujucet/kredity: the customer's credits, and a code to turn into more. */
export function CreditsPage() {
  // Read while the session stands: after it has ended, the credits are read again once the customer is back.
  const signedIn = !useSessionEnded().ended;
  const credits = useCredits(signedIn ? 0 : null);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // Credits redeemed here since the page was shown; the credits answer is not read again.
  const [added, setAdded] = useState(0);

  const redeem = () => {
    api.redeemCode(code).then(
      ({ body }) => {
        const answer = readRedeemAnswer(body);
        if (answer.status === 'ok') {
          setMessage(null);
          setCode('');
          setAdded((previous) => previous + (answer.credit ?? 0));
        } else {
          setMessage(CODE_REFUSED);
        }
      },
      (failure: unknown) => {
        console.error('Code not checked', failure);
        // An ended session is told above the page; the code stays for a new try after signing in.
        setMessage(isSignedOutFailure(failure) ? null : CODE_NOT_CHECKED);
      },
    );
  };

  return (
    <section>
      <h1 className="h3">Kredity</h1>
      <div className="d-flex flex-wrap gap-2 my-3">
        <input
          className="form-control w-auto flex-grow-1"
          type="text"
          placeholder="Vlož kód"
          aria-label="Vlož kód"
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
        <button type="button" className="btn btn-primary" onClick={redeem}>
          NAHRÁT KREDITY
        </button>
      </div>
      {message !== null ? (
        <p className="text-danger" role="alert">
          {message}
        </p>
      ) : null}
      {signedIn ? null : <SignInAgainNote what="vaše kredity" />}
      {credits && signedIn ? (
        <ul className="list-group mb-3">
          <li className="list-group-item d-flex justify-content-between">
            <span>Kredity použitelné ve všech restauracích </span>
            <strong>{(credits.credits_kul ?? 0) + added}</strong>
          </li>
          {credits.credits_all_rest.map((entry, index) => (
            <li className="list-group-item d-flex justify-content-between" key={index}>
              <span>{entry.restaurace}</span>
              <span>{entry.sumApplicable}</span>
            </li>
          ))}
        </ul>
      ) : null}
      <p>Jak použít zaslaný kód?</p>
    </section>
  );
}
