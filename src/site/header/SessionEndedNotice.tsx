import { useSessionEnded } from '../../app/store/AppStore';

type SessionEndedNoticeProps = {
  onSignIn: () => void;
  /** The sign-in drop-down is open where the news would stand: step aside for it. */
  covered: boolean;
};

/**
 * The news that the server has ended the customer's session. It stands under the header until they sign in
 * again or dismiss it; what they had typed stays where it was.
 */
export function SessionEndedNotice({ onSignIn, covered }: SessionEndedNoticeProps) {
  const session = useSessionEnded();
  // An alert is announced when it appears, so it is drawn only while there is news.
  if (!session.ended) return null;
  return (
    <div className="session-ended-region">
      <div className="session-ended alert alert-warning mb-0" role="alert" hidden={covered}>
        <p className="mb-2">
          <strong>Vaše přihlášení skončilo.</strong> Přihlaste se prosím znovu, rozpracované údaje vám
          zůstanou.
        </p>
        <div className="d-flex flex-wrap gap-2">
          <button type="button" className="btn btn-primary btn-sm" onClick={onSignIn}>
            Přihlásit se znovu
          </button>
          <button type="button" className="btn btn-outline-dark btn-sm" onClick={session.dismiss}>
            Pokračovat bez přihlášení
          </button>
        </div>
      </div>
    </div>
  );
}
