import { useId, useRef, useState, type FormEvent } from 'react';
import { HttpFailure } from '../app/server/http';
import { refusal } from './refusal';
import { useSearchParams } from '../app/router';
import { api } from '../app/server/endpoints';
import { LoadingCircle } from '../ui/LoadingCircle';
import { useTokenStatus } from './useTokenStatus';
import { SYSTEM_ERROR } from './usePasswordResetRequest';
import './account.scss';

type ResetState = 'loading' | 'valid' | 'invalid' | 'done';

/** A refused new password: the server's reason, at the field it concerns. */
type Refused = { field: 'password' | 'retype' | 'form'; text: string };

export const PASSWORD_NOT_SET = 'Heslo se nepodařilo nastavit. Zkuste to prosím znovu.';

/** /obnova-hesla?token=...: checks the e-mailed token, then sets a new password; it signs nobody in. */
export function PasswordResetPage() {
  const [searchParams] = useSearchParams();
  const token = String(searchParams.get('token'));
  const status = useTokenStatus(token, api.checkResetToken, 'Reset token check failed');
  const [passwordSet, setPasswordSet] = useState(false);
  const [password, setPassword] = useState('');
  const [retype, setRetype] = useState('');
  const [refused, setRefused] = useState<Refused | null>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const retypeField = useRef<HTMLInputElement>(null);
  const id = useId();
  const state: ResetState =
    status === 'loading' ? 'loading' : status === 'refused' ? 'invalid' : passwordSet ? 'done' : 'valid';

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The server compares the two texts; the client sends them as typed.
    const sent = { password, retype };
    setRefused(null);
    api.setPassword(token, { password, password_retype: retype }).then(
      ({ status }) => {
        if (status === 200) setPasswordSet(true);
        else window.alert(SYSTEM_ERROR);
      },
      (failure: unknown) => {
        console.error('New password refused', failure);
        const reason = failure instanceof HttpFailure ? refusal(failure.body) : null;
        // Texts that differ are the check field's fault; any other refusal of the password is the first's.
        const field =
          reason === null || !(failure instanceof HttpFailure) || failure.status !== 400
            ? 'form'
            : sent.password !== sent.retype
              ? 'retype'
              : 'password';
        setRefused({ field, text: reason ?? PASSWORD_NOT_SET });
        (field === 'retype' ? retypeField : passwordField).current?.focus();
      },
    );
  };

  const fieldError = (field: Refused['field']) =>
    refused?.field === field ? (
      <div id={`${id}-${field}-error`} className="invalid-feedback d-block">
        {refused.text}
      </div>
    ) : null;
  const invalidProps = (field: Refused['field']) =>
    refused?.field === field
      ? {
          'aria-invalid': true,
          'aria-describedby': `${id}-${field}-error`,
          className: 'form-control is-invalid',
        }
      : { className: 'form-control' };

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
                  ref={passwordField}
                  id={`${id}-password`}
                  {...invalidProps('password')}
                  type="password"
                  autoComplete="new-password"
                  required
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                />
                {fieldError('password')}
              </div>
              <div className="mb-3">
                <label className="form-label" htmlFor={`${id}-retype`}>
                  Kontrola hesla
                </label>
                <input
                  ref={retypeField}
                  id={`${id}-retype`}
                  {...invalidProps('retype')}
                  type="password"
                  autoComplete="new-password"
                  required
                  value={retype}
                  onChange={(event) => setRetype(event.target.value)}
                />
                {fieldError('retype')}
              </div>
              <div role="alert">
                {refused?.field === 'form' ? <p className="text-danger">{refused.text}</p> : null}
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
