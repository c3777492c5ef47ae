/*
 * Reads the signed-in customer's name, phone and login from a raw answer, field by field, so that
 * one unreadable value loses only itself.
 */
import { asRecord, readText } from '../app/records';

/** The signed-in customer as GET /api/auth gives them. */
export type Profile = { jmeno?: string; prijmeni?: string; telefon?: string; login?: string };

export function readProfile(raw: unknown): Profile {
  const user = asRecord(raw);
  return {
    jmeno: readText(user.jmeno),
    prijmeni: readText(user.prijmeni),
    telefon: readText(user.telefon),
    login: readText(user.login),
  };
}
