import type { ComponentType } from 'react';

// The screens off the road to an order, each a module of its own. Their loaders, with the list of files each
// screen needs beside its own, are this module's: the page's first script carries only the one that loads it.
export const laterScreens = {
  account: () => import('../account/AccountPage').then((m) => m.AccountPage),
  passwordReset: () => import('../account/PasswordResetPage').then((m) => m.PasswordResetPage),
  activation: () => import('../account/ActivationPage').then((m) => m.ActivationPage),
  contact: () => import('../site/ContactPage').then((m) => m.ContactPage),
  termsOfUse: () => import('../site/TermsOfUsePage').then((m) => m.TermsOfUsePage),
  allergens: () => import('../site/AllergensPage').then((m) => m.AllergensPage),
  generalTerms: () => import('../site/GeneralTermsPage').then((m) => m.GeneralTermsPage),
  dailyMenu: () => import('../site/DailyMenuPage').then((m) => m.DailyMenuPage),
} satisfies Record<string, () => Promise<ComponentType<object>>>;

export type LaterScreen = keyof typeof laterScreens;
