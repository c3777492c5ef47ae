/*
 * Runs five account forms through the same checks, so that a change to the shared form behaviour
 * shows up in each of them. CASES tells how to draw a form, what makes it valid, where it posts
 * and which button submits it. The first group loses the connection and then holds a request open
 * to try repeated submits; the second looks a form up by name and submits it with missing or wrong
 * input. Mock handlers are installed before the form is drawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { CONNECTION_FAILED } from '../ui/form/useForm';
import { EditProfileDialog } from './EditProfileDialog';
import { LoginForm } from './LoginForm';
import { PasswordResetPage } from './PasswordResetPage';
import { RegistrationForm } from './RegistrationForm';

// The account's forms share one behaviour: each case names how to reach its form, what to type for a valid
// submit, the request it sends and its submit button.
type FormCase = {
  name: string;
  /** Draws the form and gives the element that holds it. */
  start: () => Promise<HTMLElement>;
  /**
   * Keyed by the start of each label and typed in this order; the first entry is also the field
   * that the shared tests look at again.
   */
  fields: Record<string, string>;
  /**
   * The endpoint of the form's POST, with * standing for any origin.
   */
  path: string;
  button: string;
};

/**
 * The phone starts empty, and the profile case fills it in.
 */
const user = { id: 7, login: 'jana@example.cz', jmeno: 'Jana', prijmeni: 'Nová', telefon: '' };

const CASES: FormCase[] = [
  {
    name: 'sign-in',
    // The container is enough here because the form is drawn in place; forms inside a dialog
    // return the dialog element instead.
    start: async () => renderWithApp(<LoginForm open />).container,
    fields: { 'Email / Mobil': 'jana@example.cz', Heslo: 'tajne1' },
    path: '*/api/auth',
    button: 'Přihlásit se',
  },
  {
    name: 'registration',
    start: async () => renderWithApp(<RegistrationForm open onSwitchToLogin={() => undefined} />).container,
    fields: { 'Email / Mobil': 'jana@example.cz', Heslo: 'tajne1', 'Kontrola hesla': 'tajne1' },
    path: '*/api/auth/register',
    button: 'Registrovat se',
  },
  {
    name: 'reset request',
    // The reset request has no page of its own: it is reached from the sign-in form, whose button
    // opens it in a dialog. Searching only in that dialog keeps the sign-in form's own fields and
    // buttons out of the way.
    start: async () => {
      renderWithApp(<LoginForm open />);
      await userEvent.click(screen.getByRole('button', { name: 'Obnovit heslo' }));
      return screen.findByRole('dialog');
    },
    fields: { 'Váš email': 'jana@example.cz' },
    path: '*/api/auth/pswd_reset',
    button: 'Obnovit',
  },
  {
    name: 'reset page',
    start: async () => {
      // The PUT for the token needs an answer before the new-password field can be expected. It
      // shares its path with the form's POST but not its method, so the tests' own POST handlers
      // do not replace it.
      server.use(http.put('*/api/auth/pswd_reset/:token', () => HttpResponse.json({})));
      const { container } = renderWithApp(<PasswordResetPage />, { route: '/obnova-hesla?token=t1' });
      // Returning earlier would let fill look for fields that are not drawn yet.
      await screen.findByLabelText('Nové heslo');
      return container;
    },
    fields: { 'Nové heslo': 'nove-heslo-1', 'Kontrola hesla': 'nove-heslo-1' },
    path: '*/api/auth/pswd_reset/:token',
    button: 'Obnovit',
  },
  {
    name: 'profile',
    start: async () => {
      renderWithApp(<EditProfileDialog show onHide={() => undefined} user={user} />);
      return screen.findByRole('dialog');
    },
    fields: { Telefon: '608123456' },
    path: '*/api/user/update_user',
    button: 'ULOŽIT',
  },
];

/**
 * Types into the fields one after another, within the given element only.
 */
async function fill(scope: HTMLElement, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    // Matching just the start of the label accepts required fields, whose label goes on with a
    // star. The label enters the pattern unescaped, so one containing a bracket would have to be
    // escaped first.
    const field = within(scope).getByLabelText(new RegExp(`^${label}`));
    // Emptied first, because a form may start with values, as the profile does, and typing would
    // add to them.
    await userEvent.clear(field);
    await userEvent.type(field, value);
  }
}

// Brings back the real console.error and window.alert, which the tests below replace.
afterEach(() => vi.restoreAllMocks());

describe.each(CASES)('the $name form', ({ start, fields, path, button }) => {
  it('a lost connection is told under the form, which stays as typed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // HttpResponse.error() makes the request itself fail, so there is no status or body for the
    // form to read a message from.
    server.use(http.post(path, () => HttpResponse.error()));
    const scope = await start();
    await fill(scope, fields);
    await userEvent.click(within(scope).getByRole('button', { name: button }));
    await waitFor(() => expect(within(scope).getByRole('alert')).toHaveTextContent(CONNECTION_FAILED));
    // The fallback pair only satisfies the type, as every case has at least one field.
    const [label, value] = Object.entries(fields)[0] ?? ['', ''];
    expect(within(scope).getByLabelText(new RegExp(`^${label}`))).toHaveValue(value);
  });

  it('sends one request while it runs, however often the customer submits', async () => {
    // The answer is an error status, which every one of these forms survives; each logs it, one alerts.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    let sent = 0;
    // Will hold the resolve function of the pending request, so the test decides when the server
    // answers.
    let answer: (response: Response) => void = () => undefined;
    server.use(
      http.post(path, () => {
        sent += 1;
        // The promise stays open, which keeps the form in its pending state during the repeated
        // submits.
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    const scope = await start();
    await fill(scope, fields);
    const submit = within(scope).getByRole('button', { name: button });
    await userEvent.click(submit);
    // Once the count is 1 the handler has run and `answer` is the real resolve; called before
    // that, it would do nothing and the request would hang.
    await waitFor(() => expect(sent).toBe(1));
    // The button is marked with aria-disabled and not `disabled`, so the next click still reaches
    // it and the form itself has to ignore it.
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(submit);
    const [label] = Object.keys(fields);
    // Enter in a field is a second way to submit, which goes past the button.
    await userEvent.type(within(scope).getByLabelText(new RegExp(`^${label}`)), '{Enter}');
    answer(HttpResponse.json({ error: 'Zkuste to znovu' }, { status: 500 }));
    await waitFor(() => expect(submit).not.toHaveAttribute('aria-disabled'));
    // Counted after the button is free again, so the click and the Enter have both had their
    // chance to send something.
    expect(sent).toBe(1);
  });
});

/**
 * `name` picks an entry of CASES, while `typed` replaces that entry's valid fields; a label left
 * out of it stays as the form drew it.
 */
type RefusedCase = { name: string; typed: Record<string, string>; focused: string; message: string };

// Where several fields are wrong, the first takes the focus: an empty sign-in lacks both email and
// password, and the email field is the one focused.
describe('a refused submit', () => {
  it.each<RefusedCase>([
    { name: 'sign-in', typed: {}, focused: 'Email / Mobil', message: 'Zadejte email' },
    {
      name: 'sign-in',
      typed: { 'Email / Mobil': 'jana', Heslo: 'x' },
      focused: 'Email / Mobil',
      message: 'Zadejte platný email',
    },
    {
      name: 'sign-in',
      typed: { 'Email / Mobil': 'jana@example.cz' },
      focused: 'Heslo',
      message: 'Zadejte heslo',
    },
    {
      name: 'registration',
      typed: { Heslo: 'tajne1' },
      focused: 'Email / Mobil',
      message: 'Zadejte email',
    },
    {
      name: 'registration',
      typed: { 'Email / Mobil': 'jana@example.cz', Heslo: 'tajne1', 'Kontrola hesla': 'tajne2' },
      focused: 'Kontrola hesla',
      message: 'Hesla se neshodují',
    },
    { name: 'reset request', typed: {}, focused: 'Váš email', message: 'Zadejte email' },
    {
      name: 'reset page',
      typed: { 'Nové heslo': 'nove-heslo-1' },
      focused: 'Kontrola hesla',
      message: 'Zopakujte heslo',
    },
  ])('$name: "$message" at "$focused", which gets the focus', async ({ name, typed, focused, message }) => {
    const found = CASES.find((each) => each.name === name);
    // A misspelt name in a row fails with its own message, and the check narrows the type for the
    // destructuring below.
    if (!found) throw new Error(`No form ${name}`);
    const { start, path, button } = found;
    const request = vi.fn(() => HttpResponse.json({}));
    server.use(http.post(path, request));
    const scope = await start();
    await fill(scope, typed);
    await userEvent.click(within(scope).getByRole('button', { name: button }));
    const field = within(scope).getByLabelText(new RegExp(`^${focused}`));
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The message has to be tied to the field as its accessible description, so text shown
    // elsewhere on the page would not pass.
    expect(field).toHaveAccessibleDescription(message);
    // The spy answers only the POST, so the PUT that the reset page case needs at its start does
    // not count.
    expect(request).not.toHaveBeenCalled();
  });
});
