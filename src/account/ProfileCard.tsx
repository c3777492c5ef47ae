/*
 * Draws the given user as a card and holds one piece of state, whether the profile editor is open.
 * Its buttons set that state and the dialog's onHide clears it; the name, phone and login come
 * from readProfile on each render.
 */
import { useState } from 'react';
import { FaEdit, FaPhone, FaUserCircle } from 'react-icons/fa';
import type { User } from '../app/records';
import { EditProfileDialog } from './EditProfileDialog';
import { readProfile } from './profile';

type ProfileCardProps = { user: User };

/** The signed-in customer's name, phone and login, with the way into the profile editor. */
export function ProfileCard({ user }: ProfileCardProps) {
  const [editing, setEditing] = useState(false);
  const profile = readProfile(user);
  // A missing phone becomes '', so null, undefined and '' all lead to the add-phone button instead
  // of a phone icon with nothing beside it.
  const phone = profile.telefon ?? '';
  // Shared by both buttons: adding a phone opens the same editor as UPRAVIT.
  const open = () => setEditing(true);
  return (
    <section className="profile-card text-center mb-3" aria-label="Profil">
      <FaUserCircle className="profile-card-icon" aria-hidden="true" />
      <p className="h5 mt-2 mb-1">
        {profile.jmeno} {profile.prijmeni}
      </p>
      <p className="mb-1">
        {phone !== '' ? (
          <>
            <FaPhone aria-hidden="true" /> {phone}
          </>
        ) : (
          <button type="button" className="btn btn-link p-0" onClick={open}>
            {' Přidat telefon'}
          </button>
        )}
      </p>
      <p className="mb-1 text-break">{profile.login}</p>
      <button type="button" className="btn btn-link p-0" onClick={open}>
        <FaEdit aria-hidden="true" />
        {' UPRAVIT'}
      </button>
      <EditProfileDialog show={editing} onHide={() => setEditing(false)} user={user} />
    </section>
  );
}
