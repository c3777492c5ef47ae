import { isRecord } from '../app/records';
import { optionalText } from './foundAddress';

/** What the point check answered: a town accepts the address, otherwise the message says why not. */
export type AreaCheck = { mesto?: string; message?: string };

export function readAreaCheck(value: unknown): AreaCheck {
  if (!isRecord(value)) return {};
  const check: AreaCheck = {};
  const mesto = optionalText(value.mesto);
  const message = optionalText(value.message);
  if (mesto !== undefined) check.mesto = mesto;
  if (message !== undefined) check.message = message;
  return check;
}
