import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from './server';

// Answers are drawn as transitions, in slices; on a machine busy with other work (or with every core running a
// test file of its own), a screen can take longer than the default second to show what a test waits for.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out and has no scrolling of elements into view; a real browser always has it.
if (typeof Element.prototype.scrollIntoView !== 'function')
  Element.prototype.scrollIntoView = () => undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());
