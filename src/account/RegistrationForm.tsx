/*
 * Collects a new customer's details, checks them against RULES and posts them through
 * api.register. useForm holds the field values, the pending flag and the connection failure, while
 * this component keeps the server's refusal text and whether the success dialog is open. An
 * accepted answer opens the dialog and empties the fields; a refusal leaves them as typed, so the
 * customer can correct and resubmit.
 */
import { useEffect, useState } from 'react';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { answerMessage, isOkAnswer } from './refusal';
import { RegistrationSuccessDialog } from './RegistrationSuccessDialog';
import { FormField } from '../ui/form/FormField';
import { SubmitButton } from '../ui/form/SubmitButton';
import { useForm, type FormRules } from '../ui/form/useForm';
import { PASSWORD_MISSING, RETYPE_MISSING, emailRules, filled } from '../ui/form/rules';

export const PASSWORDS_DIFFER = 'Hesla se neshodují';

type Fields = {
  login: string;
  heslo: string;
  check: string;
  phone: string;
  firstname: string;
  lastname: string;
};

/**
 * Serves both as the starting values and as what the form returns to after a successful
 * registration.
 */
const EMPTY: Fields = { login: '', heslo: '', check: '', phone: '', firstname: '', lastname: '' };

type RegistrationFormProps = {
  open: boolean;
  onSwitchToLogin: () => void;
};

/**
 * The retype rule reads the other field from `values`: 'tajne2' against a heslo of 'tajne1' gives
 * PASSWORDS_DIFFER. Phone and names have no rule, so they may stay empty.
 */
const RULES: FormRules<Fields> = {
  login: emailRules,
  heslo: [filled(PASSWORD_MISSING)],
  check: [
    filled(RETYPE_MISSING),
    { test: (value, values) => value === values.heslo, message: PASSWORDS_DIFFER },
  ],
};

/** The registration form of the header; registering does not sign the customer in. */
export function RegistrationForm({ open, onSwitchToLogin }: RegistrationFormProps) {
  const form = useForm(EMPTY, RULES);
  // The server's refusal. The alert shows `form.failure || error`, so a failure told by useForm
  // hides this text while it lasts. A later success does not clear it.
  const [error, setError] = useState('');
  const [successOpen, setSuccessOpen] = useState(false);
  const { focus, reset } = form;

  // Puts the cursor in the login field at mount when already open, and again each time `open`
  // turns true. Since `focus` is a dependency, a new function identity while open would move the
  // cursor back to the login.
  useEffect(() => {
    if (open) focus('login');
  }, [open, focus]);

  // Handles both kinds of refusal here, an answer that is not ok and an error status: a 400 with {
  // message: 'Slabé heslo' } shows that message. A failure without a status is rethrown so that
  // useForm can tell it.
  const submit = form.submit('Registration failed', async (fields) => {
    // Built field by field because `check` only serves the comparison on this page and is not
    // sent.
    const body = {
      login: fields.login,
      heslo: fields.heslo,
      firstname: fields.firstname,
      lastname: fields.lastname,
      phone: fields.phone,
    };
    try {
      const { body: answer } = await api.register(body);
      if (isOkAnswer(answer)) {
        setSuccessOpen(true);
        // Clears the passwords too. The dialog is drawn beside the form with its own state, so the
        // reset does not close it.
        reset(EMPTY);
      } else {
        setError(answerMessage(answer));
      }
    } catch (failure) {
      // An error status carries the server's words; a lost connection is the form's to tell.
      if (!(failure instanceof HttpFailure && failure.status !== null)) throw failure;
      console.error('Registration failed', failure);
      setError(answerMessage(failure.body));
    }
  });

  // The star is hidden from screen readers, which learn from the field's `required` that it must
  // be filled.
  const required = (text: string) => (
    <>
      {text}
      <span aria-hidden="true">*</span>
    </>
  );

  return (
    <>
      <form className="header-form" noValidate onSubmit={submit}>
        <FormField
          form={form}
          name="login"
          label={required('Email / Mobil ')}
          type="email"
          autoComplete="email"
          required
        />
        <FormField
          form={form}
          name="heslo"
          label={required('Heslo ')}
          type="password"
          autoComplete="new-password"
          required
        />
        <FormField
          form={form}
          name="check"
          label={required('Kontrola hesla ')}
          type="password"
          autoComplete="new-password"
          required
        />
        <p className="mb-2 fw-semibold">
          {'Údaje k objednávce '}
          <small className="fw-normal">(nepovinné)</small>
        </p>
        <FormField form={form} name="phone" label="Telefon " autoComplete="tel" />
        <FormField form={form} name="firstname" label="Jméno " autoComplete="given-name" />
        <FormField form={form} name="lastname" label="Příjmení" autoComplete="family-name" />
        <p className="text-danger small mb-2" role="alert">
          {form.failure || error}
        </p>
        <SubmitButton pending={form.pending} className="btn btn-primary w-100 text-uppercase">
          Registrovat se
        </SubmitButton>
        <p className="small mt-2 mb-0">
          {/* The whole line switches to the sign-in, not just its link-like end. */}
          <button
            type="button"
            className="btn btn-sm p-0 border-0 text-start align-baseline"
            onClick={onSwitchToLogin}
          >
            {'Již máte účet? '}
            <span className="text-primary text-decoration-underline">Přihlásit se</span>
          </button>
        </p>
      </form>
      <RegistrationSuccessDialog show={successOpen} onHide={() => setSuccessOpen(false)} />
    </>
  );
}
