// The texts of the error dialog that the page itself may need before the sending's code has loaded.

export type OrderReason = { error_code: unknown; error_type: unknown; error_desc: unknown };
/** What the error dialog shows. */
export type OrderError = { status: string; message: OrderReason[] };

export const unknownAnswerError: OrderError = {
  status: 'unknown',
  message: [
    {
      error_code: null,
      error_type: null,
      error_desc: 'Neznámá chyba. Nepodařilo se zpracovat objednávku na serveru.',
    },
  ],
};

export const connectionError: OrderError = {
  status: 'unknown',
  message: [
    {
      error_code: null,
      error_type: null,
      error_desc: 'Nepodařilo se navázat spojení se serverem, zkontrolujte připojení.',
    },
  ],
};
