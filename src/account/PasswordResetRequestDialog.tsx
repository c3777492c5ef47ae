/*
 * Shows the request for a reset link as a modal with two faces: a form for the e-mail address and,
 * once there is a message of success, that message alone. It holds no state of its own;
 * visibility, form, errors and handlers arrive in one request object, so whoever owns that object
 * controls the dialog.
 */
import { useId } from 'react';
import { Dialog } from '../app/Dialog';
import { FormField } from '../ui/form/FormField';
import { SubmitButton } from '../ui/form/SubmitButton';
import type { PasswordResetRequest } from './usePasswordResetRequest';

type PasswordResetRequestDialogProps = { request: PasswordResetRequest };

/** Asks the server to e-mail a reset link; only its close button closes it. */
export function PasswordResetRequestDialog({ request }: PasswordResetRequestDialogProps) {
  // A generated id ties the dialog to its title for screen readers without clashing with another
  // dialog on the page.
  const titleId = useId();
  // An empty message means the request has not succeeded yet. The same flag switches title and
  // body together, so the form goes away as soon as a message exists.
  const done = request.doneMessage !== '';

  // The static backdrop and the disabled keyboard keep a stray click or Escape from discarding a
  // typed address. In the form, its own failure is shown in preference to requestError.
  return (
    <Dialog
      aria-labelledby={titleId}
      show={request.show}
      onHide={request.close}
      backdrop="static"
      keyboard={false}
      centered
    >
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId}>{done ? 'Hotovo' : 'Obnovit heslo'}</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        {done ? (
          <p className="mb-0">{request.doneMessage}</p>
        ) : (
          <form noValidate onSubmit={request.submit}>
            <p>Pokud pro váš email exituje registrovaný účet, zašleme vám na něj odkaz pro obnovu hesla</p>
            <FormField
              form={request.form}
              name="email"
              label="Váš email"
              type="email"
              autoComplete="email"
              required
            />
            <p className="text-danger small mb-2" role="alert">
              {request.form.failure || request.requestError}
            </p>
            <SubmitButton pending={request.form.pending} className="btn btn-primary">
              Obnovit
            </SubmitButton>
          </form>
        )}
      </Dialog.Body>
    </Dialog>
  );
}
