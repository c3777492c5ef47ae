import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';

// Answers every test may rely on; a test adds its own with server.use(...).
export const defaultHandlers = [
  http.get('*/api/auth', () => HttpResponse.json({ error: 'Nepřihlášen' })),
  http.post('*/api/user/checkLocalStorageValidity', async ({ request }) =>
    HttpResponse.json(await request.json()),
  ),
];

export const server = setupServer(...defaultHandlers);
