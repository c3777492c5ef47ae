import { preloadable } from '../app/preloadable';

// What only a signed-in customer's checkout draws, and the tip that only a card payment draws: a guest paying
// cash does not carry their code to the checkout's first render. (The e-shop offer stays in the page's module:
// three restaurants in four have one, and a module of its own would be one more request before it is drawn.)

export const CreditsBlock = preloadable(() => import('./CreditsBlock').then((m) => m.CreditsBlock));
export const ContactSummary = preloadable(() => import('./ContactSummary').then((m) => m.ContactSummary));
export const TipBlock = preloadable(() => import('./TipBlock').then((m) => m.TipBlock));

/** Both parts a signed-in customer's first render may draw, loaded together before it. */
export const signedInParts = {
  load: () => Promise.all([CreditsBlock.load(), ContactSummary.load()]).then(() => undefined),
  isLoaded: () => CreditsBlock.isLoaded() && ContactSummary.isLoaded(),
};
