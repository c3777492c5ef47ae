/*
 * Lets the customer change phone and names in a dialog. The form starts from the stored user,
 * sends the texts with the login, reads the user again and puts that record into the store, then
 * asks the parent to close the dialog. A refused save stops before the second read, so the dialog
 * stays open and the store is unchanged.
 */
import { useId } from 'react';
import { Dialog } from '../app/Dialog';
import { isUser, type User } from '../app/records';
import { api } from '../app/server/endpoints';
import { useDispatch } from '../app/store/AppStore';
import { readProfile } from './profile';
import { refusal } from './refusal';
import { FormField } from '../ui/form/FormField';
import { SubmitButton } from '../ui/form/SubmitButton';
import { useForm, type FormRules } from '../ui/form/useForm';

type EditProfileDialogProps = { show: boolean; onHide: () => void; user: User };

/** Phone and name of the signed-in customer; after a save the user is read again from the server. */
export function EditProfileDialog({ show, onHide, user }: EditProfileDialogProps) {
  // The generated id ties the dialog to its title, which gives the dialog its accessible name
  // without a fixed id that could occur twice on a page.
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

/**
 * These keys are the names of the form's fields, so a new field needs an entry here, a starting
 * value and a place in the request.
 */
type Profile = { telefon: string; jmeno: string; prijmeni: string };

// The client does not check the profile's texts; the server takes them as they are.
const RULES: FormRules<Profile> = {};

function EditProfileForm({ user, onSaved }: EditProfileFormProps) {
  const dispatch = useDispatch();
  const profile = readProfile(user);
  // A missing value becomes an empty text, so each field starts with a string; a customer without
  // a phone sees the placeholder.
  const form = useForm(
    { telefon: profile.telefon ?? '', jmeno: profile.jmeno ?? '', prijmeni: profile.prijmeni ?? '' },
    RULES,
  );

  const submit = form.submit('Profile save failed', async ({ jmeno, prijmeni, telefon }) => {
    // The login is not editable here but belongs to the request, so it comes from the stored
    // profile.
    const { body } = await api.updateUser({ jmeno, prijmeni, telefon, login: profile.login ?? '' });
    // A refusal can arrive inside an ordinary answer, such as a body with an error text, so the
    // body is examined even when the request itself succeeded.
    const refused = refusal(body);
    if (refused !== null) {
      console.error('Profile not saved:', refused);
      // Leaving before onSaved keeps the dialog open with the typed texts.
      return;
    }
    const { body: fresh } = await api.getUser();
    // Only a proper user record may replace the stored one. If the second read gives anything
    // else, the store keeps the old record, and the dialog still closes because the save was
    // accepted.
    if (refusal(fresh) === null && isUser(fresh)) dispatch({ type: 'LOADUSER', payload: fresh });
    onSaved();
  });

  return (
    <form noValidate onSubmit={submit}>
      <FormField
        form={form}
        name="telefon"
        label="Telefon"
        placeholder="Zadejte telefon"
        autoComplete="tel"
        className="mb-3"
      />
      <FormField
        form={form}
        name="jmeno"
        label="Jméno"
        placeholder="Např. Petr"
        autoComplete="given-name"
        className="mb-3"
      />
      <FormField
        form={form}
        name="prijmeni"
        label="Příjmení"
        placeholder="Např. Novák"
        autoComplete="family-name"
        className="mb-3"
      />
      {form.failure ? (
        <p className="text-danger small" role="alert">
          {form.failure}
        </p>
      ) : null}
      <SubmitButton pending={form.pending} className="btn btn-primary w-100">
        ULOŽIT
      </SubmitButton>
    </form>
  );
}
