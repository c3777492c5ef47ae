import { useId, useState, type FormEvent } from 'react';
import { useSearchParams } from '../app/router';
import { api } from '../app/server/endpoints';
import { LoadingCircle } from './LoadingCircle';
import { useTokenStatus } from './useTokenStatus';
import { SYSTEM_ERROR } from './usePasswordResetRequest';
import './account.scss';

type ResetState = 'loading' | 'valid' | 'invalid' | 'done';

/** /obnova-hesla?token=...: checks the e-mailed token, then sets a new password; it signs nobody in. */
export function PasswordResetPage() {
  const [searchParams] = useSearchParams();
  const token = String(searchParams.get('token'));
  const status = useTokenStatus(token, api.checkResetToken, 'Reset token check failed');
  const [passwordSet, setPasswordSet] = useState(false);
  const [password, setPassword] = useState('');
  const [retype, setRetype] = useState('');
  const id = useId();
  const state: ResetState =
    status === 'loading' ? 'loading' : status === 'refused' ? 'invalid' : passwordSet ? 'done' : 'valid';

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The server compares the two texts; the client sends them as typed.
    api.setPassword(token, { password, password_retype: retype }).then(
      ({ status }) => {
        if (status === 200) setPasswordSet(true);
        else window.alert(SYSTEM_ERROR);
      },
      (failure: unknown) => console.error('New password refused', failure),
    );
  };

  return (
    <main className="container py-5">
      <div className="mx-auto text-center reset-page">
        {state === 'loading' ? <LoadingCircle /> : null}
        {state === 'invalid' ? (
          <>
            <h1 className="h3">Tento odkaz už je neplatný</h1>
            <p>Zkuste heslo obnovit znovu</p>
          </>
        ) : null}
        {state === 'done' ? <h1 className="h3">Heslo obnoveno</h1> : null}
        {state === 'valid' ? (
          <>
            <h1 className="h3">Obnovit heslo</h1>
            <form className="text-start" onSubmit={submit}>
              <div className="mb-3">
                <label className="form-label" htmlFor={`${id}-password`}>
                  Nové heslo
                </label>
                <input
                  id={`${id}-password`}
                  className="form-control"
                  type="password"
                  autoComplete="new-password"
                  required
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                />
              </div>
              <div className="mb-3">
                <label className="form-label" htmlFor={`${id}-retype`}>
                  Kontrola hesla
                </label>
                <input
                  id={`${id}-retype`}
                  className="form-control"
                  type="password"
                  autoComplete="new-password"
                  required
                  value={retype}
                  onChange={(event) => setRetype(event.target.value)}
                />
              </div>
              <button type="submit" className="btn btn-primary">
                Obnovit
              </button>
            </form>
          </>
        ) : null}
      </div>
    </main>
  );
}
