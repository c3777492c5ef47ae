/*
 * Walks a visitor with a reset token through checking it, typing a new password and seeing the
 * result. The token from the address goes first to the status hook and later, with the two texts,
 * to the call that sets the password. One derived state picks which block is drawn, so the form
 * appears only once the check has ended without a refusal. Failures of the submit are split
 * between the two fields, a general message and an alert, depending on what the server answered.
 */
import { useState } from 'react';
import { HttpFailure } from '../app/server/http';
import { refusal } from './refusal';
import { useSearchParams } from '../app/router';
import { api } from '../app/server/endpoints';
import { LoadingCircle } from '../ui/LoadingCircle';
import { useTokenStatus } from './useTokenStatus';
import { SYSTEM_ERROR } from './usePasswordResetRequest';
import { FormField } from '../ui/form/FormField';
import { SubmitButton } from '../ui/form/SubmitButton';
import { useForm, type FormRules } from '../ui/form/useForm';
import { PASSWORD_MISSING, RETYPE_MISSING, filled } from '../ui/form/rules';
import './account.scss';

/**
 * Derived on each render and never stored, so it cannot drift from the token check and the
 * passwordSet flag it is made of.
 */
type ResetState = 'loading' | 'valid' | 'invalid' | 'done';

type NewPassword = { password: string; retype: string };

/**
 * These rules only demand that both fields are filled. Whether the two texts match is left to the
 * server, whose refusal is then placed on the right field.
 */
const RULES: FormRules<NewPassword> = {
  password: [filled(PASSWORD_MISSING)],
  retype: [filled(RETYPE_MISSING)],
};

export const PASSWORD_NOT_SET = 'Heslo se nepodařilo nastavit. Zkuste to prosím znovu.';

/** /obnova-hesla?token=...: checks the e-mailed token, then sets a new password; it signs nobody in. */
export function PasswordResetPage() {
  const [searchParams] = useSearchParams();
  // With no token parameter get returns null, which String turns into the text "null", so the hook
  // and the API call receive a string either way.
  const token = String(searchParams.get('token'));
  const status = useTokenStatus(token, api.checkResetToken, 'Reset token check failed');
  const [passwordSet, setPasswordSet] = useState(false);
  const form = useForm({ password: '', retype: '' }, RULES);
  // A refusal that concerns neither field alone.
  const [formError, setFormError] = useState('');
  // The order matters: the token check outranks passwordSet, and the form is what remains when the
  // check has passed and nothing has been set yet.
  const state: ResetState =
    status === 'loading' ? 'loading' : status === 'refused' ? 'invalid' : passwordSet ? 'done' : 'valid';

  // The handler decides where each failure is shown. A resolved call with a status other than 200
  // raises an alert and keeps the form, since passwordSet stays false.
  const submit = form.submit('New password not set', async ({ password, retype }) => {
    // Clears the general message of the previous attempt, which would otherwise stay visible
    // during and after this one.
    setFormError('');
    try {
      // The server compares the two texts; the client sends them as typed.
      const { status } = await api.setPassword(token, { password, password_retype: retype });
      if (status === 200) setPasswordSet(true);
      else window.alert(SYSTEM_ERROR);
    } catch (failure) {
      // A failure without a status brought no server answer to interpret, so it is handed on to
      // form.submit, as is any unexpected error.
      if (!(failure instanceof HttpFailure) || failure.status === null) throw failure;
      console.error('New password refused', failure);
      // The reason may be null. A 400 with a reason and the texts "abc" and "abd" marks the retype
      // field; with equal texts it marks the password field. Without a reason, or with another
      // status, the message goes above the button, falling back to PASSWORD_NOT_SET.
      const reason = refusal(failure.body);
      // Texts that differ are the check field's fault; any other refusal of the password is the first's.
      if (reason !== null && failure.status === 400)
        form.refuse(password !== retype ? { retype: reason } : { password: reason });
      else setFormError(reason ?? PASSWORD_NOT_SET);
    }
  });
  // Both sources share one place on the page, and the form's own failure wins when both are set.
  const message = form.failure || formError;

  // The alert container inside the form is drawn even when it is empty, so screen readers already
  // know the region when a message arrives in it.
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
            <form className="text-start" noValidate onSubmit={submit}>
              <FormField
                form={form}
                name="password"
                label="Nové heslo"
                type="password"
                autoComplete="new-password"
                required
                className="mb-3"
              />
              <FormField
                form={form}
                name="retype"
                label="Kontrola hesla"
                type="password"
                autoComplete="new-password"
                required
                className="mb-3"
              />
              <div role="alert">{message ? <p className="text-danger">{message}</p> : null}</div>
              <SubmitButton pending={form.pending} className="btn btn-primary">
                Obnovit
              </SubmitButton>
            </form>
          </>
        ) : null}
      </div>
    </main>
  );
}
