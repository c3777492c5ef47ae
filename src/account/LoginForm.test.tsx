/*
 * Tests the password reset dialog as it is reached from the sign-in form: the e-mail carried over,
 * the accepted answer, answers that keep the form, and an error status. Each test opens the dialog
 * through one helper, which draws the form, fills in the login field and presses "Obnovit heslo".
 * Only an answer 200 with a message that is not empty counts as success.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { LoginForm } from './LoginForm';
import { SYSTEM_ERROR } from './usePasswordResetRequest';

// Spies on window.alert and console.error would otherwise stay silent in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * The e-mail is typed before the dialog opens, because the dialog takes its starting value from
 * the login field.
 */
async function openReset(email: string) {
  renderWithApp(<LoginForm open />);
  if (email !== '') await userEvent.type(screen.getByLabelText('Email / Mobil'), email);
  await userEvent.click(screen.getByRole('button', { name: 'Obnovit heslo' }));
  return screen.findByRole('dialog');
}

describe('password reset request', () => {
  it('shows the login field e-mail; changing it in the dialog leaves the login field alone', async () => {
    const dialog = await openReset('jana@example.cz');
    const field = within(dialog).getByLabelText('Váš email');
    expect(field).toHaveValue('jana@example.cz');
    await userEvent.type(field, 'x');
    // The selector limits the match to the input of the header form, whose value must not have
    // taken the x typed in the dialog.
    expect(screen.getByLabelText('Email / Mobil', { selector: 'form.header-form input' })).toHaveValue(
      'jana@example.cz',
    );
  });

  it('an answer 200 with a message switches to "Hotovo"; a second opening asks anew', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/auth/pswd_reset', async ({ request }) => {
        // The sent bodies show that only the e-mail travels, and their number shows that the
        // second opening really asks the server again.
        sent.push(await request.json());
        return HttpResponse.json({ message: 'Odkaz odeslán' });
      }),
    );
    const dialog = await openReset('jana@example.cz');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Obnovit' }));
    expect(await within(dialog).findByText('Hotovo')).toBeInTheDocument();
    expect(within(dialog).getByText('Odkaz odeslán')).toBeInTheDocument();
    expect(sent).toEqual([{ email: 'jana@example.cz' }]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zavřít' }));
    await userEvent.click(screen.getByRole('button', { name: 'Obnovit heslo' }));
    const again = await screen.findByRole('dialog');
    // The earlier success must not linger: the dialog is back at its form, with the e-mail filled
    // in once more.
    expect(within(again).queryByText('Odkaz odeslán')).not.toBeInTheDocument();
    expect(within(again).getByLabelText('Váš email')).toHaveValue('jana@example.cz');
    await userEvent.click(within(again).getByRole('button', { name: 'Obnovit' }));
    expect(await within(again).findByText('Hotovo')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
  });

  // Both rows are answers without an error status that still do not count as success: 202 despite
  // its message, and 200 because its message is empty.
  it.each([
    [202, { message: 'Zkuste to později' }, 'Zkuste to později'],
    [200, { message: '' }, ''],
  ])('an answer %i keeps the form with the message "%s" in red', async (status, body, text) => {
    server.use(http.post('*/api/auth/pswd_reset', () => HttpResponse.json(body, { status })));
    const dialog = await openReset('jana@example.cz');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Obnovit' }));
    // With an empty message there is no text to wait for, so a short pause lets the answer arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The search stays within the dialog because the sign-in form has an alert paragraph of its
    // own.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(text);
    // The button is still there, so the dialog has not switched to "Hotovo" and the customer can
    // try again.
    expect(within(dialog).getByRole('button', { name: 'Obnovit' })).toBeInTheDocument();
  });

  it('an error status shows the system-error alert', async () => {
    // The test environment shows no real alert window, so the spy stands in for it and records the
    // text.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.post('*/api/auth/pswd_reset', () => HttpResponse.json({}, { status: 500 })));
    const dialog = await openReset('jana@example.cz');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Obnovit' }));
    // The alert leaves no trace in the page, so the test waits on the spy itself.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(SYSTEM_ERROR));
  });
});
