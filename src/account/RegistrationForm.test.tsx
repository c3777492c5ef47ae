/*
 * Drives the registration form as a customer would, typing and clicking against a mocked register
 * endpoint. Handlers that collect request bodies let the tests check what was sent as well as what
 * is shown. Between them the tests cover a refusal with a success status, a refusal with an error
 * status, an accepted registration and a submit stopped before any request.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { PASSWORDS_DIFFER, RegistrationForm } from './RegistrationForm';

/**
 * Types the three required fields only; the phone and names stay empty unless a test types them
 * itself.
 */
async function fill(email: string, password: string, check: string) {
  await userEvent.type(screen.getByLabelText(/Email \/ Mobil/), email);
  await userEvent.type(screen.getByLabelText(/^Heslo/), password);
  await userEvent.type(screen.getByLabelText(/Kontrola hesla/), check);
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'Registrovat se' }));

describe('RegistrationForm', () => {
  it('a refused registration, then a successful one: dialog opens, fields empty, earlier error stays', async () => {
    const sent: unknown[] = [];
    // The order here is the order of the submits, as the handler takes one answer off the front
    // for each request.
    const answers = [
      HttpResponse.json({ status: 'error', message: 'Email je již registrován' }),
      HttpResponse.json({ status: 'ok' }),
    ];
    server.use(
      http.post('*/api/auth/register', async ({ request }) => {
        sent.push(await request.json());
        return answers.shift();
      }),
    );
    renderWithApp(<RegistrationForm open onSwitchToLogin={() => undefined} />);
    await fill('jana@example.cz', 'tajne1', 'tajne1');
    await submit();
    expect(await screen.findByText('Email je již registrován')).toBeInTheDocument();
    // Nothing is typed again, so this submit also proves that a refusal leaves the fields filled;
    // an empty login would be stopped before the request.
    await submit();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Registrace úspěšná')).toBeInTheDocument();
    expect(within(dialog).getByText('Na váš email jsme odeslali odkaz k aktivaci')).toBeInTheDocument();
    expect(screen.getByLabelText(/Email \/ Mobil/)).toHaveValue('');
    // Success empties the fields but does not clear the refusal text, and this line holds the form
    // to that.
    expect(screen.getByText('Email je již registrován')).toBeInTheDocument();
    // The retyped password must not be part of the body, while untouched optional fields are sent
    // as '' and not left out.
    expect(sent[0]).toEqual({
      login: 'jana@example.cz',
      heslo: 'tajne1',
      firstname: '',
      lastname: '',
      phone: '',
    });
  });

  it('passwords that differ never reach the server', async () => {
    // A spy as the handler makes it possible to assert that no request came; it would answer "ok"
    // if one did.
    const register = vi.fn(() => HttpResponse.json({ status: 'ok' }));
    server.use(http.post('*/api/auth/register', register));
    renderWithApp(<RegistrationForm open onSwitchToLogin={() => undefined} />);
    await fill('jana@example.cz', 'tajne1', 'tajne2');
    await submit();
    expect(screen.getByText(PASSWORDS_DIFFER)).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('an error status shows the message of its body; optional fields travel as typed', async () => {
    // The form logs an error status, and the mock keeps that expected line out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/auth/register', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ message: 'Slabé heslo' }, { status: 400 });
      }),
    );
    renderWithApp(<RegistrationForm open onSwitchToLogin={() => undefined} />);
    // A one-letter password passes the form's own rules, which only ask that it be filled, so the
    // refusal here comes from the server.
    await fill('jana@example.cz', 'a', 'a');
    await userEvent.type(screen.getByLabelText('Telefon'), '777123456');
    await userEvent.type(screen.getByLabelText('Jméno'), 'Jana');
    await userEvent.type(screen.getByLabelText('Příjmení'), 'Nová');
    await submit();
    expect(await screen.findByText('Slabé heslo')).toBeInTheDocument();
    expect(sent[0]).toMatchObject({ phone: '777123456', firstname: 'Jana', lastname: 'Nová' });
  });
});
