/*
 * Tests useForm through a small real form of two fields and a submit button, and the e-mail rule
 * by itself. The form cases follow a submit along its path: the rules refuse it or let it through,
 * a running request blocks the next one, and a failed request is logged and frees the form again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../app/server/http';
import { FormField } from './FormField';
import { emailAddress, filled } from './rules';
import { SubmitButton } from './SubmitButton';
import { CONNECTION_FAILED, useForm, type FormRules } from './useForm';

type Fields = { first: string; second: string };

// The rules are listed in the other order than the fields stand on the page.
const RULES: FormRules<Fields> = {
  second: [filled('Druhé chybí')],
  first: [
    filled('První chybí'),
    { test: (value, values) => value !== values.second, message: 'Stejné jako druhé' },
  ],
};

/**
 * The alert paragraph is drawn even without a failure, so a test can find it and check that it is
 * empty.
 */
function Fixture({ send }: { send: (values: Fields) => Promise<void> }) {
  const form = useForm({ first: '', second: '' }, RULES);
  return (
    <form noValidate onSubmit={form.submit('Fixture failed', send)}>
      <FormField form={form} name="first" label="První" autoComplete="off" />
      <FormField form={form} name="second" label="Druhé" autoComplete="off" />
      <p role="alert">{form.failure}</p>
      <SubmitButton pending={form.pending} className="btn">
        Odeslat
      </SubmitButton>
    </form>
  );
}

const button = () => screen.getByRole('button', { name: 'Odeslat' });

// Gives console.error back after a case that silenced it, so its recorded calls do not reach the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('useForm with FormField', () => {
  it('a refused submit sends nothing and focuses the first invalid field on the page, its message described', async () => {
    const send = vi.fn(async () => undefined);
    render(<Fixture send={send} />);
    await userEvent.click(button());
    const first = screen.getByLabelText('První');
    // The rules report the second field before the first, yet the focus goes to the first: refuse
    // sorts the invalid inputs by their place in the document.
    expect(first).toHaveFocus();
    expect(first).toHaveAttribute('aria-invalid', 'true');
    expect(first).toHaveAccessibleDescription('První chybí');
    expect(screen.getByLabelText('Druhé')).toHaveAccessibleDescription('Druhé chybí');
    expect(send).not.toHaveBeenCalled();

    await userEvent.type(first, 'a');
    // Typing leaves the messages until the next check.
    expect(first).toHaveAccessibleDescription('První chybí');
    await userEvent.type(screen.getByLabelText('Druhé'), 'a');
    await userEvent.click(button());
    // Both fields now hold "a": "filled" passes and the comparing rule fails, so only the first
    // field keeps a message. The focus, last on the button, returns to it.
    expect(first).toHaveAccessibleDescription('Stejné jako druhé');
    expect(screen.getByLabelText('Druhé')).not.toHaveAttribute('aria-invalid');
    expect(screen.getByLabelText('Druhé')).not.toHaveAccessibleDescription();
    expect(first).toHaveFocus();
  });

  it('takes no second submit while the first request runs, and takes one once it has ended', async () => {
    // Replaced by the promise's own resolve when send is called, so the test decides when the
    // request ends.
    let finish: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Fixture send={send} />);
    await userEvent.type(screen.getByLabelText('První'), 'a');
    await userEvent.type(screen.getByLabelText('Druhé'), 'b');
    await userEvent.click(button());
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button());
    // Enter in a field submits the form too. The button is only marked with aria-disabled, so both
    // the click and Enter reach the handler, and its busy flag is what stops them.
    await userEvent.type(screen.getByLabelText('Druhé'), '{Enter}');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ first: 'a', second: 'b' });
    // The async act lets the handler's finally step run, which clears the flag and the pending
    // mark before the next line looks.
    await act(async () => finish());
    expect(button()).not.toHaveAttribute('aria-disabled');
    await userEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Only an HttpFailure whose status is null means that no answer came and shows the connection
  // message. Status 500 and a plain Error are logged but leave the alert empty.
  it.each([
    ['no answer', CONNECTION_FAILED, new HttpFailure('Spojení se serverem selhalo', null, null)],
    ['an error status', '', new HttpFailure('Server odpověděl stavem 500', 500, {})],
    ['a fault of the form', '', new Error('broken')],
  ])('a request that fails with %s shows "%s" and is logged', async (_, shown, failure) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const send = vi.fn(async () => {
      throw failure;
    });
    render(<Fixture send={send} />);
    await userEvent.type(screen.getByLabelText('První'), 'a');
    await userEvent.type(screen.getByLabelText('Druhé'), 'b');
    await userEvent.click(button());
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Fixture failed', failure));
    expect(screen.getByRole('alert')).toHaveTextContent(shown === '' ? /^$/ : shown);
    // The form takes the next submit, and the next attempt starts without the old message.
    send.mockImplementation(() => new Promise(() => undefined));
    // This request never settles, so the alert is read while the attempt is still running: the old
    // message is cleared at the start of a submit, not at its end. The second call also proves
    // that a failure released the form.
    await userEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent(/^$/);
  });
});

// The verdicts come from the test DOM's own e-mail input, which the rule probes. A domain needs no
// dot, so "jana@localhost" passes, while a part of it may not begin with a hyphen.
describe('emailAddress', () => {
  it.each([
    ['jana@example.cz', true],
    ['jana@localhost', true],
    ['jana', false],
    ['jana@', false],
    ['@example.cz', false],
    ['ja na@example.cz', false],
    ['jana@exa mple.cz', false],
    ['jana@-example.cz', false],
  ])('"%s" passes: %s', (value, passes) => {
    // The rule looks at the value alone, so an empty set of form values is enough.
    expect(emailAddress('x').test(value, {})).toBe(passes);
  });
});
