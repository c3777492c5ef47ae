import { useState } from 'react';
import { asRecord, toText } from '../app/records';
import { api } from '../app/server/endpoints';

export const SYSTEM_ERROR =
  'Omlouváme se. Došlo k systémové chybě. Pro obnovu hesla kontaktujte prosím administrátora.';

export type PasswordResetRequest = {
  show: boolean;
  email: string;
  /** The server's message after an answer 200; while it is not empty the dialog shows its done view. */
  doneMessage: string;
  requestError: string;
  open: () => void;
  close: () => void;
  setEmail: (email: string) => void;
  send: () => void;
};

/** The state of the reset-link dialog; it belongs to the sign-in form, so it lasts as long as that form. */
export function usePasswordResetRequest(): PasswordResetRequest {
  const [show, setShow] = useState(false);
  const [email, setEmail] = useState('');
  const [doneMessage, setDoneMessage] = useState('');
  const [requestError, setRequestError] = useState('');

  const send = () => {
    api.requestPasswordReset({ email }).then(
      ({ status, body }) => {
        const message = toText(asRecord(body).message);
        if (status === 200) setDoneMessage(message);
        setRequestError(message);
      },
      (failure: unknown) => {
        console.error('Password reset request failed', failure);
        window.alert(SYSTEM_ERROR);
      },
    );
  };

  return {
    show,
    email,
    doneMessage,
    requestError,
    // Each opening asks anew: a customer whose e-mail did not arrive can send the request again.
    open: () => {
      setDoneMessage('');
      setRequestError('');
      setShow(true);
    },
    close: () => setShow(false),
    setEmail,
    send,
  };
}
