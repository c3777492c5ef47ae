import { asRecord, readText } from '../app/records';

/** One reason of a refused order, as the error dialog shows it; an empty text counts as missing. */
export type OrderReasonText = { error_code?: string; error_type?: string; error_desc?: string };

const shown = (value: unknown) => {
  const text = readText(value);
  return text === '' ? undefined : text;
};

export function readOrderReason(reason: unknown): OrderReasonText {
  const fields = asRecord(reason);
  return {
    error_code: shown(fields.error_code),
    error_type: shown(fields.error_type),
    error_desc: shown(fields.error_desc),
  };
}
