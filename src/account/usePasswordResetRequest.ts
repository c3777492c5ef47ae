import { useState } from 'react';
import { asRecord, toText } from '../app/records';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { emailRules } from '../ui/form/rules';
import { useForm, type Form, type FormRules } from '../ui/form/useForm';

export const SYSTEM_ERROR =
  'Omlouváme se. Došlo k systémové chybě. Pro obnovu hesla kontaktujte prosím administrátora.';

type ResetFields = { email: string };

const RULES: FormRules<ResetFields> = { email: emailRules };

export type PasswordResetRequest = {
  show: boolean;
  form: Form<ResetFields>;
  /** The server's message after an answer 200; while it is not empty the dialog shows its done view. */
  doneMessage: string;
  requestError: string;
  open: () => void;
  close: () => void;
  setEmail: (email: string) => void;
  submit: (event?: { preventDefault: () => void }) => void;
};

/** The state of the reset-link dialog; it belongs to the sign-in form, so it lasts as long as that form. */
export function usePasswordResetRequest(): PasswordResetRequest {
  const [show, setShow] = useState(false);
  const form = useForm({ email: '' }, RULES);
  const [doneMessage, setDoneMessage] = useState('');
  const [requestError, setRequestError] = useState('');

  const submit = form.submit('Password reset request failed', async ({ email }) => {
    try {
      const { status, body } = await api.requestPasswordReset({ email });
      const message = toText(asRecord(body).message);
      if (status === 200) setDoneMessage(message);
      setRequestError(message);
    } catch (failure) {
      // A lost connection is the form's to tell; the server's failure has the system's own words.
      if (!(failure instanceof HttpFailure && failure.status !== null)) throw failure;
      console.error('Password reset request failed', failure);
      window.alert(SYSTEM_ERROR);
    }
  });

  return {
    show,
    form,
    doneMessage,
    requestError,
    // Each opening asks anew: a customer whose e-mail did not arrive can send the request again.
    open: () => {
      form.reset(form.values);
      setDoneMessage('');
      setRequestError('');
      setShow(true);
    },
    close: () => setShow(false),
    setEmail: (email) => form.change('email', email),
    submit,
  };
}
