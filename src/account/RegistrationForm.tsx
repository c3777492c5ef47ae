import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { asRecord, toText } from '../app/records';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { RegistrationSuccessDialog } from './RegistrationSuccessDialog';

export const PASSWORDS_DIFFER = 'Hesla se neshodují';

type Fields = {
  login: string;
  heslo: string;
  check: string;
  phone: string;
  firstname: string;
  lastname: string;
};

const EMPTY: Fields = { login: '', heslo: '', check: '', phone: '', firstname: '', lastname: '' };

type RegistrationFormProps = {
  open: boolean;
  onSwitchToLogin: () => void;
};

/** The registration form of the header; registering does not sign the customer in. */
export function RegistrationForm({ open, onSwitchToLogin }: RegistrationFormProps) {
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [error, setError] = useState('');
  const [successOpen, setSuccessOpen] = useState(false);
  const first = useRef<HTMLInputElement>(null);
  const id = useId();

  useEffect(() => {
    if (open) first.current?.focus();
  }, [open]);

  const field = (name: keyof Fields) => ({
    id: `${id}-${name}`,
    name,
    className: 'form-control',
    value: fields[name],
    onChange: (event: { target: { value: string } }) =>
      setFields((previous) => ({ ...previous, [name]: event.target.value })),
  });

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (fields.heslo !== fields.check) {
      setError(PASSWORDS_DIFFER);
      return;
    }
    const body = {
      login: fields.login,
      heslo: fields.heslo,
      firstname: fields.firstname,
      lastname: fields.lastname,
      phone: fields.phone,
    };
    api.register(body).then(
      ({ body: answer }) => {
        const record = asRecord(answer);
        if (record.status === 'ok') {
          setSuccessOpen(true);
          setFields(EMPTY);
        } else {
          setError(toText(record.message));
        }
      },
      (failure: unknown) => {
        console.error('Registration failed', failure);
        if (failure instanceof HttpFailure && failure.status !== null) {
          setError(toText(asRecord(failure.body).message));
        }
      },
    );
  };

  return (
    <>
      <form className="header-form" onSubmit={submit}>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-login`}>
            {'Email / Mobil '}
            <span aria-hidden="true">*</span>
          </label>
          <input ref={first} type="email" autoComplete="email" required {...field('login')} />
        </div>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-heslo`}>
            {'Heslo '}
            <span aria-hidden="true">*</span>
          </label>
          <input type="password" autoComplete="new-password" required {...field('heslo')} />
        </div>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-check`}>
            {'Kontrola hesla '}
            <span aria-hidden="true">*</span>
          </label>
          <input type="password" autoComplete="new-password" required {...field('check')} />
        </div>
        <p className="mb-2 fw-semibold">
          {'Údaje k objednávce '}
          <small className="fw-normal">(nepovinné)</small>
        </p>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-phone`}>
            {'Telefon '}
          </label>
          <input type="text" autoComplete="tel" {...field('phone')} />
        </div>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-firstname`}>
            {'Jméno '}
          </label>
          <input type="text" autoComplete="given-name" {...field('firstname')} />
        </div>
        <div className="mb-2">
          <label className="form-label" htmlFor={`${id}-lastname`}>
            Příjmení
          </label>
          <input type="text" autoComplete="family-name" {...field('lastname')} />
        </div>
        <p className="text-danger small mb-2" role="alert">
          {error}
        </p>
        <button type="submit" className="btn btn-primary w-100 text-uppercase">
          Registrovat se
        </button>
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
