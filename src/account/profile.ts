import { useMemo } from 'react';
import { asRecord, isUser } from '../app/records';
import { textField } from '../app/recordFields';
import { useAppState } from '../app/store/AppStore';

/** The signed-in customer as GET /api/auth gives them. */
export type Profile = { jmeno?: string; prijmeni?: string; telefon?: string; login?: string };

export function readProfile(raw: unknown): Profile {
  const user = asRecord(raw);
  return {
    jmeno: textField(user.jmeno),
    prijmeni: textField(user.prijmeni),
    telefon: textField(user.telefon),
    login: textField(user.login),
  };
}

/** The signed-in customer's profile, or null while nobody is signed in. */
export function useProfile(): Profile | null {
  const user = useAppState((state) => state.user);
  return useMemo(() => (isUser(user) ? readProfile(user) : null), [user]);
}
