/** The contact details an order carries; the first name and the phone are left out when empty. */
export type OrderUser = { jmeno?: string; prijmeni: string; login: string; telefon?: string };

/** The values of the checkout's contact form once its rules pass. */
export type DeliveryDetails = { jmeno: string; prijmeni: string; login: string; telefon: string };

/** The checkout's values as they stand when the customer presses to send, handed to the submission. */
export type CheckoutInfo = {
  paymentMethod: string;
  noteToChef: string;
  noteToCourier: string;
  /** "YYYY-MM-DD HH:mm", null for as soon as possible, or the invalid mark of slots.ts. */
  deliveryTime: string | null;
  user: OrderUser;
  /** Judges the chosen delivery time again by the clock now; false when it is no longer possible. */
  recheckDeliveryTime: (sent: string | null) => boolean;
  /** Checks the contact form, shows the messages of the fields that fail, and yields its values or null. */
  handleSubmit: () => Promise<DeliveryDetails | null>;
};
