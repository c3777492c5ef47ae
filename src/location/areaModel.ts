import { asRecord, readKey, readText } from '../app/records';

/** A delivery area of the area lookup, or its refusal (`code` "error" with a `message`). */
export type Area = {
  mesto?: string;
  mesto_id?: string | number;
  code?: string;
  message?: string;
};

export function readArea(raw: unknown): Area {
  const area = asRecord(raw);
  return {
    mesto: readText(area.mesto),
    mesto_id: readKey(area.mesto_id),
    code: readText(area.code),
    message: readText(area.message),
  };
}
