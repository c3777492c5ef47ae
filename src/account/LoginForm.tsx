import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { isUser } from '../app/records';
import { api } from '../app/server/endpoints';
import { useDispatch } from '../app/store/AppStore';
import { refusal } from './refusal';
import { PasswordResetRequestDialog } from './PasswordResetRequestDialog';
import { announceSignInChange } from '../app/store/otherTabs';
import { usePasswordResetRequest } from './usePasswordResetRequest';

type LoginFormProps = { open: boolean };

/**
 * The sign-in form of the header. It lives as long as nobody is signed in: what was typed, the last refusal
 * and the reset dialog's state survive the drop-down closing. The password only ever travels in the request.
 */
export function LoginForm({ open }: LoginFormProps) {
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [loginError, setLoginError] = useState('');
  const reset = usePasswordResetRequest();
  const first = useRef<HTMLInputElement>(null);
  const id = useId();

  useEffect(() => {
    if (open) first.current?.focus();
  }, [open]);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    api.login({ email, password }).then(
      ({ body }) => {
        const refused = refusal(body);
        if (refused !== null) {
          setLoginError(refused);
          return;
        }
        // Only a record can be a signed-in customer; anything else leaves the customer signed out.
        if (isUser(body)) {
          dispatch({ type: 'LOADUSER', payload: body });
          announceSignInChange();
        } else console.error('Sign-in answer is not a user record');
      },
      (failure: unknown) => console.error('Sign-in failed', failure),
    );
  };

  return (
    <>
      <form className="header-form" onSubmit={submit}>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-email`}>
            Email / Mobil
          </label>
          <input
            ref={first}
            id={`${id}-email`}
            className="form-control"
            type="email"
            name="email"
            autoComplete="username"
            required
            value={email}
            onChange={(event) => {
              setEmail(event.target.value);
              reset.setEmail(event.target.value);
            }}
          />
        </div>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-password`}>
            Heslo
          </label>
          <input
            id={`${id}-password`}
            className="form-control"
            type="password"
            name="password"
            autoComplete="current-password"
            required
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </div>
        <div className="form-check mb-2">
          {/* Kept on screen only: the choice is neither sent nor stored. */}
          <input
            id={`${id}-remember`}
            className="form-check-input"
            type="checkbox"
            checked={remember}
            onChange={(event) => setRemember(event.target.checked)}
          />
          <label className="form-check-label" htmlFor={`${id}-remember`}>
            Zapamatovat si heslo
          </label>
        </div>
        <p className="text-danger small mb-2" role="alert">
          {loginError}
        </p>
        <button type="submit" className="btn btn-primary w-100 text-uppercase">
          Přihlásit se
        </button>
        <p className="small mt-2 mb-0">
          Zapoměli jste heslo?{' '}
          <button type="button" className="btn btn-link btn-sm p-0 align-baseline" onClick={reset.open}>
            Obnovit heslo
          </button>
        </p>
      </form>
      <PasswordResetRequestDialog request={reset} />
    </>
  );
}
