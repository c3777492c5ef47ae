import { useId, useState, type FormEvent } from 'react';
import { Dialog } from '../app/Dialog';
import { isUser, toText, type User } from '../app/records';
import { api } from '../app/server/endpoints';
import { useDispatch } from '../app/store/AppStore';
import { refusal } from './refusal';

type EditProfileDialogProps = { show: boolean; onHide: () => void; user: User };

/** Phone and name of the signed-in customer; after a save the user is read again from the server. */
export function EditProfileDialog({ show, onHide, user }: EditProfileDialogProps) {
  const titleId = useId();
  return (
    <Dialog aria-labelledby={titleId} show={show} onHide={onHide} size="sm" centered>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId}>Upravit profil</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        {/* Drawn anew on every opening, so the fields start from the user's current values. */}
        <EditProfileForm user={user} onSaved={onHide} />
      </Dialog.Body>
    </Dialog>
  );
}

type EditProfileFormProps = { user: User; onSaved: () => void };

function EditProfileForm({ user, onSaved }: EditProfileFormProps) {
  const dispatch = useDispatch();
  const [telefon, setTelefon] = useState(() => toText(user.telefon));
  const [jmeno, setJmeno] = useState(() => toText(user.jmeno));
  const [prijmeni, setPrijmeni] = useState(() => toText(user.prijmeni));
  const id = useId();

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    api
      .updateUser({ jmeno, prijmeni, telefon, login: toText(user.login) })
      .then(async ({ body }) => {
        const refused = refusal(body);
        if (refused !== null) {
          console.error('Profile not saved:', refused);
          return;
        }
        const { body: fresh } = await api.getUser();
        if (refusal(fresh) === null && isUser(fresh)) dispatch({ type: 'LOADUSER', payload: fresh });
        onSaved();
      })
      .catch((failure: unknown) => console.error('Profile save failed', failure));
  };

  const fields = [
    {
      key: 'telefon',
      label: 'Telefon',
      hint: 'Zadejte telefon',
      value: telefon,
      set: setTelefon,
      auto: 'tel',
    },
    { key: 'jmeno', label: 'Jméno', hint: 'Např. Petr', value: jmeno, set: setJmeno, auto: 'given-name' },
    {
      key: 'prijmeni',
      label: 'Příjmení',
      hint: 'Např. Novák',
      value: prijmeni,
      set: setPrijmeni,
      auto: 'family-name',
    },
  ];

  return (
    <form onSubmit={submit}>
      {fields.map((field) => (
        <div className="mb-3" key={field.key}>
          <label className="form-label" htmlFor={`${id}-${field.key}`}>
            {field.label}
          </label>
          <input
            id={`${id}-${field.key}`}
            className="form-control"
            type="text"
            placeholder={field.hint}
            autoComplete={field.auto}
            value={field.value}
            onChange={(event) => field.set(event.target.value)}
          />
        </div>
      ))}
      <button type="submit" className="btn btn-primary w-100">
        ULOŽIT
      </button>
    </form>
  );
}
