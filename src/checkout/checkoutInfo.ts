/** The checkout form's current values, held by the restaurant page and read by the submission. */
export type CheckoutInfo = Record<string, unknown>;
