import { useId, type FormEvent } from 'react';
import { Dialog } from '../app/Dialog';
import type { PasswordResetRequest } from './usePasswordResetRequest';

type PasswordResetRequestDialogProps = { request: PasswordResetRequest };

/** Asks the server to e-mail a reset link; only its close button closes it. */
export function PasswordResetRequestDialog({ request }: PasswordResetRequestDialogProps) {
  const titleId = useId();
  const id = useId();
  const done = request.doneMessage !== '';
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    request.send();
  };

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
          <form onSubmit={submit}>
            <p>Pokud pro váš email exituje registrovaný účet, zašleme vám na něj odkaz pro obnovu hesla</p>
            <div className="mb-2">
              <label className="form-label" htmlFor={`${id}-email`}>
                Váš email
              </label>
              <input
                id={`${id}-email`}
                className="form-control"
                type="email"
                name="email"
                autoComplete="email"
                required
                value={request.email}
                onChange={(event) => request.setEmail(event.target.value)}
              />
            </div>
            <p className="text-danger small mb-2" role="alert">
              {request.requestError}
            </p>
            <button type="submit" className="btn btn-primary">
              Obnovit
            </button>
          </form>
        )}
      </Dialog.Body>
    </Dialog>
  );
}
