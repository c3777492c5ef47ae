import { asRecord } from '../app/records';
import { textField } from '../app/recordFields';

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
