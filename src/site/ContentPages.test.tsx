/*
 * Exercises the content pages: some show what a mocked server answers, the others carry their own
 * text or picture. The helper answerPath registers a handler that gives prepared answers and hands
 * back the list of paths read, so a test can check both what is shown and how often the server was
 * asked. Tests of retries switch to fake timers and move the clock with advance; the hook after
 * each test brings real time back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { MemoryRouter, useLocation } from '../app/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { renderWithApp } from '../test/render';
import { ContactPage } from './ContactPage';
import { GeneralTermsPage } from './GeneralTermsPage';
import { NotFoundPage } from './NotFoundPage';
import { TermsOfUsePage } from './TermsOfUsePage';
import { AllergensPage } from './AllergensPage';
import { present } from '../test/present';

type Answer = () => Response | Promise<Response>;

/** Answers a content path with the given answers in turn (the last one repeats) and counts the reads. */
function answerPath(path: string, ...answers: Answer[]) {
  // Shared by the handler, which fills it, and the test, which receives it before any read has
  // happened and looks at it later.
  const reads: string[] = [];
  server.use(
    http.get(`*${path}`, ({ request }) => {
      reads.push(new URL(request.url).pathname);
      // The read is recorded first, so the first request sees length 1 and takes index 0. With
      // three answers, a fifth request takes min(4, 2) = 2, the last one again.
      return present(answers[Math.min(reads.length - 1, answers.length - 1)], 'an answer to give')();
    }),
  );
  return reads;
}

/**
 * Gives a function instead of a response, so that each read gets a new one: a response's body can
 * be consumed only once.
 */
const content = (html: string) => () => HttpResponse.json({ content: html });

async function advance(ms: number) {
  // The async form lets promise callbacks run between the timers, and act applies the state
  // updates they cause before the test goes on to its assertions.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Runs after a failed test too, so fake timers do not leak into the next one, where the findBy
// queries would wait on a clock that stands still.
afterEach(() => vi.useRealTimers());

describe('ContactPage', () => {
  it('reads the town of its path and shows the content as formatted text, made harmless', async () => {
    const reads = answerPath(
      '/api/location/contact/:id',
      content(
        '<h2>Kontakt Brno</h2><p>Volejte <b>777 000 000</b> <span style="color: red">nonstop</span></p>' +
          '<img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>' +
          '<a href="javascript:window.hacked = true">klik</a><a href="https://example.cz">web</a>',
      ),
    );
    const { container } = renderWithApp(<ContactPage />, { params: { id: 'brno' } });
    // Checked before anything is awaited, while the page is still waiting for its answer.
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeDisabled();
    expect(await screen.findByRole('heading', { name: 'Kontakt Brno' })).toBeInTheDocument();
    expect(reads).toEqual(['/api/location/contact/brno']);
    expect(screen.getByText('777 000 000').tagName).toBe('B');
    // The inline colour must survive the cleaning; red is written here in its computed form.
    expect(screen.getByText('nonstop')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // One selector covers the script, the picture and its handler attribute: the picture goes as a
    // whole, not just its onerror.
    expect(container.querySelector('script, img, [onerror]')).toBeNull();
    // The text of the link stays and only its address is dropped. It is found by text because an
    // anchor without href no longer has the link role.
    expect(screen.getByText('klik')).not.toHaveAttribute('href');
    expect(screen.getByRole('link', { name: 'web' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(container.querySelectorAll('main > section')).toHaveLength(1);
  });

  it.each([
    ['an answer with error', () => HttpResponse.json({ error: 'Město nenalezeno' })],
    ['a server failure without JSON', () => new HttpResponse('Internal error', { status: 500 })],
  ])('shows the failure state for %s', async (_case, answer) => {
    // Keeps whatever is logged about the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerPath('/api/location/contact/:id', answer);
    renderWithApp(<ContactPage />, { params: { id: 'neexistuje' } });
    expect(await screen.findByRole('button', { name: 'Chyba' })).toBeDisabled();
  });

  it('shows an empty section for an answer without content', async () => {
    answerPath('/api/location/contact/:id', () => HttpResponse.json({ nazev: 'Brno' }));
    const { container } = renderWithApp(<ContactPage />, { params: { id: 'brno' } });
    // An empty section has neither text nor a role to query by, so the wait goes by selector.
    await vi.waitFor(() => expect(container.querySelector('main > section')).not.toBeNull());
    expect(container.querySelector('main > section')).toBeEmptyDOMElement();
  });

  it('keeps the failure through the retries of a lost connection and heals with the first answer', async () => {
    // The clock moves only through advance, which puts each retry at a known moment.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reads = answerPath(
      '/api/location/contact/:id',
      () => HttpResponse.error(),
      async () => {
        // A slow second attempt leaves a full second in which a read is under way after a failure;
        // an immediate error would give no time to look at the screen in between.
        await delay(1000);
        return HttpResponse.error();
      },
      content('<p>Jsme tu</p>'),
    );
    renderWithApp(<ContactPage />, { params: { id: 'brno' } });
    // Enough for the first read to fail, and far short of the five seconds until the next one.
    await advance(10);
    expect(screen.getByRole('button', { name: 'Chyba' })).toBeInTheDocument();
    // The second attempt is under way: the failure stays on screen meanwhile.
    await advance(5000);
    expect(reads).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Chyba' })).toBeInTheDocument();
    expect(screen.queryByText('Načítání...')).toBeNull();
    // The delay of the second attempt runs out and it fails as well; the pause before the third
    // starts only now.
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Chyba' })).toBeInTheDocument();
    await advance(5000);
    // The clock has moved 10 + 5000 + 1000 + 5000 ms, just past the third attempt, whose content
    // replaces the failure.
    expect(reads).toHaveLength(3);
    expect(screen.getByText('Jsme tu')).toBeInTheDocument();
  });

  it('does not retry an answer with error', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const reads = answerPath('/api/location/contact/:id', () => HttpResponse.json({ error: 'Ne' }));
    renderWithApp(<ContactPage />, { params: { id: 'brno' } });
    // Room for several retries five seconds apart, so a single read shows that an error sent by
    // the server ends the reading.
    await advance(20_000);
    expect(reads).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Chyba' })).toBeInTheDocument();
  });
});

describe('GeneralTermsPage', () => {
  it.each([
    ['no location', '/api/location/vop/1', []],
    [
      'a location with mesto_id 7',
      '/api/location/vop/7',
      [{ type: 'LOADLOCATION' as const, payload: { mesto_id: 7 } }],
    ],
    [
      'a location with mesto_id "7"',
      '/api/location/vop/7',
      [{ type: 'LOADLOCATION' as const, payload: { mesto_id: '7' } }],
    ],
    [
      'a location without mesto_id',
      '/api/location/vop/1',
      [{ type: 'LOADLOCATION' as const, payload: { mesto_url: 'x' } }],
    ],
  ])('with %s reads %s', async (_case, path, actions) => {
    // The handler accepts any id, so the recorded path tells which town was asked for: 7 and "7"
    // lead to the same address, and without a location or its mesto_id the page falls back to 1.
    const reads = answerPath('/api/location/vop/:id', content('<h2>VOP</h2>'));
    renderWithApp(<GeneralTermsPage />, { actions });
    expect(await screen.findByRole('heading', { name: 'VOP' })).toBeInTheDocument();
    expect(reads).toEqual([path]);
  });

  it('reads again when the town of the location changes, waiting afresh after a failure', async () => {
    // A handler of its own, because the answer here depends on the town and not on the order of
    // the reads.
    const reads: string[] = [];
    server.use(
      http.get('*/api/location/vop/:id', async ({ params }) => {
        const id = String(params.id);
        reads.push(id);
        if (id === '1') return HttpResponse.json({ error: 'Nenalezeno' });
        // Keeps towns 4 and 5 waiting for a moment, so that the state between two towns can be
        // seen.
        await delay(50);
        return HttpResponse.json({ content: `<p>Podmínky města ${id}</p>` });
      }),
    );
    const { store } = renderWithApp(<GeneralTermsPage />);
    expect(await screen.findByRole('button', { name: 'Chyba' })).toBeInTheDocument();
    act(() => store.dispatch({ type: 'LOADLOCATION', payload: { mesto_id: 4, mesto_url: 'melnik' } }));
    // Queried without waiting: the failure belonged to town 1 and must be gone as soon as the town
    // changes, unlike a failure that is retried for the same address.
    expect(screen.getByRole('button', { name: 'Načítání...' })).toBeInTheDocument();
    expect(await screen.findByText('Podmínky města 4')).toBeInTheDocument();
    act(() => store.dispatch({ type: 'LOADLOCATION', payload: { mesto_id: 5, mesto_url: 'sokolov' } }));
    // Checked while the answer for town 5 is still delayed: the terms of one town must not stand
    // under another.
    expect(screen.queryByText('Podmínky města 4')).toBeNull();
    expect(await screen.findByText('Podmínky města 5')).toBeInTheDocument();
    // One read for each town, in order; the refused read of town 1 was not repeated.
    expect(reads).toEqual(['1', '4', '5']);
  });
});

describe('the pages the client carries', () => {
  it('shows the terms of use with sections I to VII without asking any server', () => {
    // Every request this test might make would fail it: the test server refuses unhandled requests.
    const fetchSpy = vi.spyOn(window, 'fetch');
    renderWithApp(<TermsOfUsePage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Podmínky užití');
    // Takes the text up to the first space, such as "VII.", so the numbering and order are pinned
    // while the wording of the headings may change.
    const numerals = screen
      .getAllByRole('heading', { level: 2 })
      .map((heading) => heading.textContent?.split(' ')[0]);
    expect(numerals).toEqual(['I.', 'II.', 'III.', 'IV.', 'V.', 'VI.', 'VII.']);
    expect(screen.getAllByRole('list').length).toBeGreaterThanOrEqual(6);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows the allergen list picture of the media host', () => {
    renderWithApp(<AllergensPage />);
    const picture = screen.getByRole('img', { name: 'seznam_alergenu' });
    expect(picture).toHaveAttribute('src', '/data/soubory/poledni_menu_cantina/seznam_alergenu.png');
    expect(picture).toHaveAttribute('width', '700');
    expect(picture).toHaveAttribute('height', '943');
  });

  it('leads from the not-found page back home', async () => {
    // Prints the address only at "/", so the final text can appear only when the link has really
    // moved the router.
    function Screen() {
      const { pathname } = useLocation();
      return pathname === '/' ? <p>{`Adresa: ${pathname}`}</p> : <NotFoundPage />;
    }
    render(
      <MemoryRouter initialEntries={['/neco-neexistujiciho']}>
        <Screen />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { name: 'Stránka nenalezena' })).toBeInTheDocument();
    expect(screen.getByText('Omlouváme se, tato stránka je neplatná')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '404' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'ZPĚT NA HLAVNÍ STRÁNKU' }));
    expect(screen.getByText('Adresa: /')).toBeInTheDocument();
  });
});
