/*
 * Signs a customer in from the header and offers the way to a password reset. The credentials go
 * through the form's rules to the server, and an answer that is a user record goes into the store,
 * after which other tabs are told. A refusal is shown above the button instead. The reset dialog
 * shares its state with this form: each change of the e-mail field is passed on to it, and the
 * link below the button opens it.
 */
import { useEffect, useId, useState } from 'react';
import { isUser } from '../app/records';
import { api } from '../app/server/endpoints';
import { useDispatch } from '../app/store/AppStore';
import { refusal } from './refusal';
import { PasswordResetRequestDialog } from './PasswordResetRequestDialog';
import { announceSignInChange } from '../app/store/otherTabs';
import { usePasswordResetRequest } from './usePasswordResetRequest';
import { FormField } from '../ui/form/FormField';
import { SubmitButton } from '../ui/form/SubmitButton';
import { useForm, type FormRules } from '../ui/form/useForm';
import { PASSWORD_MISSING, emailRules, filled } from '../ui/form/rules';

type LoginFormProps = { open: boolean };

type Credentials = { email: string; password: string };

const EMPTY: Credentials = { email: '', password: '' };
/**
 * The password is only checked for being filled in; whether it is right is for the server to say.
 */
const RULES: FormRules<Credentials> = { email: emailRules, password: [filled(PASSWORD_MISSING)] };

/**
 * The sign-in form of the header. It lives as long as nobody is signed in: what was typed, the last refusal
 * and the reset dialog's state survive the drop-down closing. The password only ever travels in the request.
 */
export function LoginForm({ open }: LoginFormProps) {
  const dispatch = useDispatch();
  const form = useForm(EMPTY, RULES);
  const [remember, setRemember] = useState(false);
  // Holds the server's refusal of a sign-in, apart from form.failure, which the form keeps itself
  // and which is shown first when both are set.
  const [loginError, setLoginError] = useState('');
  // The reset state is held here and not in the dialog, because the e-mail field, the link and the
  // dialog all use it.
  const reset = usePasswordResetRequest();
  const id = useId();
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // form object.
  const { focus } = form;

  // The form stays drawn while the drop-down is closed, so focusing at the first drawing would not
  // be enough; the effect runs again whenever open changes and moves the focus only on opening.
  useEffect(() => {
    if (open) focus('email');
  }, [open, focus]);

  const submit = form.submit('Sign-in failed', async ({ email, password }) => {
    const { body } = await api.login({ email, password });
    // A refusal can come in the body of an ordinary answer, so it is looked for before the body is
    // taken for a user.
    const refused = refusal(body);
    if (refused !== null) {
      setLoginError(refused);
      // Nothing has been stored at this point, so the customer stays signed out and can correct
      // the texts.
      return;
    }
    // Only a record can be a signed-in customer; anything else leaves the customer signed out.
    if (isUser(body)) {
      // This tab's store gets the customer first; other tabs hear of the change only after a
      // sign-in that was accepted.
      dispatch({ type: 'LOADUSER', payload: body });
      announceSignInChange();
    } else console.error('Sign-in answer is not a user record');
  });

  return (
    <>
      <form className="header-form" noValidate onSubmit={submit}>
        <FormField
          form={form}
          name="email"
          label="Email / Mobil"
          type="email"
          autoComplete="username"
          required
          onValueChange={reset.setEmail}
        />
        <FormField
          form={form}
          name="password"
          label="Heslo"
          type="password"
          autoComplete="current-password"
          required
        />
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
          {form.failure || loginError}
        </p>
        <SubmitButton pending={form.pending} className="btn btn-primary w-100 text-uppercase">
          Přihlásit se
        </SubmitButton>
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
