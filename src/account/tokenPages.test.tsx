/*
 * Renders the activation and password reset pages at an address with a token, lets msw handlers
 * answer, and checks both what the customer sees and what was sent. Each page presents its token
 * without any click, so handlers have to be registered before rendering. Resetting takes two
 * requests to the same path: PUT checks the token and brings up the form, then POST sends the
 * passwords. Tests that submit the form therefore need both handlers.
 */
import { StrictMode } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { server } from '../test/server';
import { ActivationPage } from './ActivationPage';
import { PASSWORD_NOT_SET, PasswordResetPage } from './PasswordResetPage';
import { SYSTEM_ERROR } from './usePasswordResetRequest';
import { CONNECTION_FAILED } from '../ui/form/useForm';

/**
 * A 204 may not carry a body, and constructing a response with one throws, so it gets null instead
 * of JSON.
 */
const answer = (status: number) =>
  status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({}, { status });

describe('ActivationPage', () => {
  // 201 and 204 are successes to fetch, yet the page must take them as a refused token just like
  // 410; a check of the response's `ok` flag would let them through.
  it.each([
    [200, 'Hotovo!'],
    [201, 'Tento odkaz už je neplatný'],
    [204, 'Tento odkaz už je neplatný'],
    [410, 'Tento odkaz už je neplatný'],
  ])('an answer %i shows "%s"', async (status, heading) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const paths: string[] = [];
    server.use(
      http.post('*/api/auth/register/:token', ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return answer(status);
      }),
    );
    renderWithApp(<ActivationPage />, { route: '/aktivace-uctu?token=abc123' });
    // Read without waiting, so the loading text has to be there from the first render, before the
    // answer arrives.
    expect(screen.getByRole('status')).toHaveTextContent('Načítání...');
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // Comparing the whole list checks the number of requests as well as the path.
    expect(paths).toEqual(['/api/auth/register/abc123']);
  });

  // In development, strict mode runs an effect, cleans it up and runs it again. This handler would
  // accept a repeated request too, so the heading alone proves nothing and the calls have to be
  // counted.
  it('sends a single-use token once, also when strict mode runs the effect twice', async () => {
    const activate = vi.fn(() => HttpResponse.json({}));
    server.use(http.post('*/api/auth/register/:token', activate));
    renderWithApp(
      <StrictMode>
        <ActivationPage />
      </StrictMode>,
      { route: '/aktivace-uctu?token=abc' },
    );
    expect(await screen.findByRole('heading', { name: 'Hotovo!' })).toBeInTheDocument();
    expect(activate).toHaveBeenCalledTimes(1);
  });

  // A query parameter that is absent reads as null and becomes the text "null" in the path. The
  // request still goes out, and its 404 leads to the page for an invalid link.
  it('an address without the token sends the text null', async () => {
    const paths: string[] = [];
    server.use(
      http.post('*/api/auth/register/:token', ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithApp(<ActivationPage />, { route: '/aktivace-uctu' });
    await screen.findByRole('heading', { name: 'Tento odkaz už je neplatný' });
    expect(paths).toEqual(['/api/auth/register/null']);
  });
});

describe('PasswordResetPage', () => {
  it.each([
    [200, 'Obnovit heslo'],
    [201, 'Tento odkaz už je neplatný'],
    [204, 'Tento odkaz už je neplatný'],
  ])('a token check answered %i shows "%s"', async (status, heading) => {
    server.use(http.put('*/api/auth/pswd_reset/:token', () => answer(status)));
    renderWithApp(<PasswordResetPage />, { route: '/obnova-hesla?token=t1' });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // The hint needs no waiting of its own, because the heading awaited above has already brought
    // up the refusal.
    if (status !== 200) expect(screen.getByText('Zkuste heslo obnovit znovu')).toBeInTheDocument();
  });

  // Fills in and submits the form; `status` answers only the POST, as the token check always
  // succeeds here. The returned array is filled by the handler and may still be empty on return,
  // so a caller must await a visible result before reading it.
  async function sendNewPassword(status: number) {
    const sent: unknown[] = [];
    server.use(
      http.put('*/api/auth/pswd_reset/:token', () => HttpResponse.json({})),
      http.post('*/api/auth/pswd_reset/:token', async ({ request }) => {
        sent.push(await request.json());
        return answer(status);
      }),
    );
    renderWithApp(<PasswordResetPage />, { route: '/obnova-hesla?token=t1' });
    // The form appears only after the token check, so the first field is awaited; the second is
    // then present as well.
    await userEvent.type(await screen.findByLabelText('Nové heslo'), 'nove1');
    await userEvent.type(screen.getByLabelText('Kontrola hesla'), 'nove2');
    await userEvent.click(screen.getByRole('button', { name: 'Obnovit' }));
    return sent;
  }

  // The two texts differ and are short, yet they are sent and accepted: judging them is left to
  // the server.
  it('sends both texts as typed and shows "Heslo obnoveno" on 200', async () => {
    const sent = await sendNewPassword(200);
    expect(await screen.findByRole('heading', { name: 'Heslo obnoveno' })).toBeInTheDocument();
    expect(sent).toEqual([{ password: 'nove1', password_retype: 'nove2' }]);
  });

  // The server's reason decides which field is marked: a mismatch belongs to the repeated
  // password, a length problem to the new one. In the second row both texts are equal, so length
  // is the only complaint.
  it.each([
    ['differ', 'nove2', 'Hesla se neshodují', 'Kontrola hesla'],
    ['are too short', 'nove1', 'Heslo musí mít alespoň 8 znaků', 'Nové heslo'],
  ])(
    'passwords that %s: the reason at the field it concerns, which gets the focus',
    async (_, retype, reason, label) => {
      server.use(
        http.put('*/api/auth/pswd_reset/:token', () => HttpResponse.json({})),
        http.post('*/api/auth/pswd_reset/:token', () =>
          HttpResponse.json({ error: reason }, { status: 400 }),
        ),
      );
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      renderWithApp(<PasswordResetPage />, { route: '/obnova-hesla?token=t1' });
      await userEvent.type(await screen.findByLabelText('Nové heslo'), 'nove1');
      await userEvent.type(screen.getByLabelText('Kontrola hesla'), retype);
      await userEvent.click(screen.getByRole('button', { name: 'Obnovit' }));
      const field = screen.getByLabelText(label);
      // The reason shows up only after the answer, so this wait has to come before the plain
      // checks that follow.
      await waitFor(() => expect(field).toHaveAccessibleDescription(reason));
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveFocus();
      const other = screen.getByLabelText(label === 'Nové heslo' ? 'Kontrola hesla' : 'Nové heslo');
      expect(other).not.toHaveAttribute('aria-invalid');
    },
  );

  // HttpResponse.error() makes the request itself fail, with no status to read, while the 500
  // arrives but has no `error` text to show. The customer gets a different message for each.
  it.each([
    ['a lost connection', () => HttpResponse.error(), CONNECTION_FAILED],
    ['an error status without a reason', () => HttpResponse.json({}, { status: 500 }), PASSWORD_NOT_SET],
  ])('%s says so under the form', async (_, reply, text) => {
    server.use(
      http.put('*/api/auth/pswd_reset/:token', () => HttpResponse.json({})),
      http.post('*/api/auth/pswd_reset/:token', reply),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithApp(<PasswordResetPage />, { route: '/obnova-hesla?token=t1' });
    await userEvent.type(await screen.findByLabelText('Nové heslo'), 'nove1');
    await userEvent.type(screen.getByLabelText('Kontrola hesla'), 'nove1');
    await userEvent.click(screen.getByRole('button', { name: 'Obnovit' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
  });

  // An unexpected success such as 201 raises the system alert, while an ordinary refusal must not;
  // in both cases the form stays, so that the customer can try again.
  it.each([
    [201, true],
    [400, false],
  ])('an answer %i keeps the form (system alert: %s)', async (status, alerted) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await sendNewPassword(status);
    // A missing alert cannot be awaited, so a short pause gives the answer time to be handled.
    // Without it the 400 case could pass before the reply had arrived.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByLabelText('Nové heslo')).toBeInTheDocument();
    if (alerted) expect(alert).toHaveBeenCalledWith(SYSTEM_ERROR);
    else expect(alert).not.toHaveBeenCalled();
  });
});
