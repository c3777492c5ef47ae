import { isUser, toText } from '../app/records';
import { readProfile } from '../account/profile';

const hasText = (value: unknown) => toText(value).trim() !== '';

/** A signed-in customer whose profile has a first name, a login and a phone needs no form check. */
export function hasCompleteProfile(user: unknown): boolean {
  if (!isUser(user)) return false;
  const { jmeno, login, telefon } = readProfile(user);
  return hasText(jmeno) && hasText(login) && hasText(telefon);
}
