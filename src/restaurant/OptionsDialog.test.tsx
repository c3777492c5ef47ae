/*
 * Drives the dialog by user clicks through a small host that owns the open dish and the shown
 * flag, as a menu would. Two dishes split the paths: the one with additions makes the dialog post
 * for its options, the other goes straight to the add. Each test calls setup first, which installs
 * the answer for the options request, records the request bodies and renders the host. The tests
 * then check the line given to the add handler, the number of requests and what the dialog shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { readMenuItem, type MenuItem, type StoredRecord } from '../app/records';
import { server } from '../test/server';
import { OptionsDialog } from './OptionsDialog';

/**
 * The raw records are kept beside the parsed dishes because the assertions spread them: the added
 * line must carry the fields as they came. The additions list is also the exact body expected in
 * the options request.
 */
const schnitzel = { polozka_id: 1, nazev: 'Řízek', popis: 'Vepřový', allergen: '1,3', additions: [{ g: 7 }] };
const water = { polozka_id: 2, nazev: 'Voda', additions: [] };
/**
 * Groups under p are required and those under i optional. The prices cover three cases: 0 is shown
 * as "zdarma", 10 is a number, and the text '15' is shown as "15 Kč".
 */
const options = {
  p: {
    Příloha: [
      { id: 11, name: 'Hranolky', price: 0, group_name: 'priloha' },
      { id: 12, name: 'Rýže', price: 10, group_name: 'priloha' },
    ],
  },
  i: { Navíc: [{ id: 21, name: 'Tatarka', price: '15', group_name: 'navic' }] },
};

/** The dialog as the menu hosts it: it stays mounted while shown and hidden. */
const dishes = { schnitzel: readMenuItem(schnitzel), water: readMenuItem(water) };

/**
 * Closing changes only the shown flag, so a reopened dish is the identical object. The dialog
 * compares dishes by reference, and the tests on remembered options and quantity rest on this.
 */
function Host({ onAdd }: { onAdd: (item: StoredRecord) => void }) {
  const [dish, setDish] = useState<MenuItem | null>(null);
  const [shown, setShown] = useState(false);
  const open = (item: MenuItem) => {
    setDish(item);
    setShown(true);
  };
  return (
    <>
      <button onClick={() => open(dishes.schnitzel)}>otevřít řízek</button>
      <button onClick={() => open(dishes.water)}>otevřít vodu</button>
      <OptionsDialog
        show={shown}
        addedItem={dish}
        onClose={() => setShown(false)}
        handleAddItem={(item) => {
          onAdd(item);
          setShown(false);
        }}
      />
    </>
  );
}

/**
 * The answer is a function called once per request, so a test can change the outcome between two
 * attempts or hold the answer back. Without an argument the options arrive at once.
 */
function setup(answer: () => Response | Promise<Response> = () => HttpResponse.json(options)) {
  const requests: unknown[] = [];
  server.use(
    http.post('/api/menu/addition', async ({ request }) => {
      // The body is recorded before the answer is made, so failed attempts count as requests too.
      requests.push(await request.json());
      return answer();
    }),
  );
  const onAdd = vi.fn();
  render(<Host onAdd={onAdd} />);
  return { onAdd, requests, user: userEvent.setup() };
}

describe('OptionsDialog', () => {
  it('asks for the options of a dish that has them and adds the choices in the order made', async () => {
    const { onAdd, requests, user } = setup();
    await user.click(screen.getByText('otevřít řízek'));
    expect(screen.getByRole('heading', { name: 'Dáte si něco navíc?' })).toBeInTheDocument();
    // The find query waits until the options have arrived; the get queries after it can then look
    // at once.
    await user.click(await screen.findByLabelText('Tatarka'));
    expect(requests).toEqual([[{ g: 7 }]]);
    expect(screen.getByText('Příloha *')).toBeInTheDocument();
    expect(screen.getByText('zdarma')).toBeInTheDocument();
    expect(screen.getByText('15 Kč')).toBeInTheDocument();
    // Rýže replaces Hranolky, since a required group holds one choice. Tatarka was picked first,
    // so the line lists it before Rýže although its group is drawn second.
    await user.click(screen.getByLabelText('Hranolky'));
    await user.click(screen.getByLabelText('Rýže'));
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenCalledWith({
      ...schnitzel,
      quantity: 1,
      extraItems: [options.i.Navíc[0], options.p.Příloha[1]],
    });
  });

  it('warns about a missing required choice until the next add', async () => {
    const { onAdd, user } = setup();
    await user.click(screen.getByText('otevřít řízek'));
    await screen.findByLabelText('Hranolky');
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).not.toHaveBeenCalled();
    // The space between the icon and the words is part of the alert's text, so whitespace must not
    // be normalized for the anchored pattern to match.
    expect(screen.getByRole('alert')).toHaveTextContent(/^ Vyberte povinné přílohy$/, {
      normalizeWhitespace: false,
    });
    // Making the choice does not remove the warning by itself; the count of refusals goes back to
    // 0 only in an add that succeeds.
    await user.click(screen.getByLabelText('Hranolky'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Reopening shows that the add cleared the warning, because a close alone would have kept it.
    await user.click(screen.getByText('otevřít řízek'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the warning anew at every refused add, so that it is spoken each time', async () => {
    const { user } = setup();
    await user.click(screen.getByText('otevřít řízek'));
    await screen.findByLabelText('Hranolky');
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    const first = screen.getByRole('alert');
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    // The count of refusals is the alert's key. It goes from 1 to 2 here, so React replaces the
    // element instead of keeping it, and the first one leaves the document.
    const second = screen.getByRole('alert');
    expect(second).toHaveTextContent('Vyberte povinné přílohy');
    expect(second).not.toBe(first);
    expect(first).not.toBeInTheDocument();
  });

  it('marks the required group as required and leaves the optional one as it is', async () => {
    const { user } = setup();
    await user.click(screen.getByText('otevřít řízek'));
    await screen.findByLabelText('Hranolky');
    expect(screen.getByRole('radiogroup', { name: 'Příloha *' })).toHaveAttribute('aria-required', 'true');
    // The optional group keeps the plain fieldset's own role of group.
    expect(screen.getByRole('group', { name: 'Navíc' })).not.toHaveAttribute('aria-required');
  });

  it('adds a dish without options without asking, with an empty extraItems', async () => {
    const { onAdd, requests, user } = setup();
    await user.click(screen.getByText('otevřít vodu'));
    expect(screen.getByRole('heading', { name: 'Přidat položku' })).toBeInTheDocument();
    // Nothing has to be awaited before this click: without additions the dialog never waits for
    // groups, so the button is enabled from the start.
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenCalledWith({ ...water, quantity: 1, extraItems: [] });
    expect(requests).toEqual([]);
  });

  it('remembers the quantity over a close but not over an add, and never goes below 1', async () => {
    const { onAdd, user } = setup();
    const quantity = () => screen.getByLabelText('Množství:');
    await user.click(screen.getByText('otevřít vodu'));
    // At 1 the minus button leaves the value alone. Two presses of plus then give 3, which
    // survives the close and goes into the added line; after the add the quantity is 1 again.
    await user.click(screen.getByRole('button', { name: 'Méně' }));
    expect(quantity()).toHaveValue('1');
    await user.click(screen.getByRole('button', { name: 'Více' }));
    await user.click(screen.getByRole('button', { name: 'Více' }));
    await user.click(screen.getByRole('button', { name: 'Zavřít' }));
    await user.click(screen.getByText('otevřít vodu'));
    expect(quantity()).toHaveValue('3');
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenLastCalledWith(expect.objectContaining({ quantity: 3 }));
    await user.click(screen.getByText('otevřít vodu'));
    expect(quantity()).toHaveValue('1');
  });

  it('clears the choices at every opening and reads the options of the same dish only once', async () => {
    const { onAdd, requests, user } = setup();
    await user.click(screen.getByText('otevřít řízek'));
    await user.click(await screen.findByLabelText('Tatarka'));
    await user.click(screen.getByRole('button', { name: 'Zavřít' }));
    await user.click(screen.getByText('otevřít řízek'));
    // This looks without waiting, because the groups of the same dish are kept over the close.
    // Only the choice is gone, so the later add carries Rýže alone.
    expect(screen.getByLabelText('Tatarka')).not.toBeChecked();
    await user.click(screen.getByLabelText('Rýže'));
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ extraItems: [options.p.Příloha[1]] }));
    expect(requests).toHaveLength(1);
  });

  // The failures differ in kind: error statuses, a body that cannot be parsed and a request that
  // gets no response. All must end in the same alert with the add disabled.
  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ["a proxy's 502 page", () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s says so, adds nothing and tries again on request', async (_name, failure) => {
    // The dialog logs a failed read, so the console is silenced to keep the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flag is read when a request arrives, so turning it off later lets the retry succeed
    // within the same setup.
    let failing = true;
    const { onAdd, requests, user } = setup(() => (failing ? failure() : HttpResponse.json(options)));
    await user.click(screen.getByText('otevřít řízek'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Nabídku příloh se nepodařilo načíst.');
    const add = screen.getByRole('button', { name: 'Vložit do košíku' });
    expect(add).toBeDisabled();
    // The click on the disabled button checks that a failed read cannot put the dish into the cart
    // without its required choice.
    await user.click(add);
    expect(onAdd).not.toHaveBeenCalled();

    failing = false;
    await user.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await user.click(await screen.findByLabelText('Hranolky'));
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ extraItems: [options.p.Příloha[0]] }));
    // One request failed and one was the retry; more would mean that the dialog repeats the read
    // unasked.
    expect(requests).toHaveLength(2);
  });

  it('keeps the add closed while the options are on their way, and asks again when the connection is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    const { requests, user } = setup(() => (failing ? HttpResponse.error() : HttpResponse.json(options)));
    await user.click(screen.getByText('otevřít řízek'));
    expect(screen.getByRole('button', { name: 'Vložit do košíku' })).toBeDisabled();
    // The dialog listens for the online event only after a failure, so the event must be sent once
    // the alert is there.
    await screen.findByRole('alert');
    failing = false;
    window.dispatchEvent(new Event('online'));
    expect(await screen.findByLabelText('Hranolky')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Vložit do košíku' })).toBeEnabled();
    expect(requests).toHaveLength(2);
  });

  it('adds once per opening, however often the button is pressed', async () => {
    const { onAdd, user } = setup();
    await user.click(screen.getByText('otevřít vodu'));
    // The second click of the pair falls on a dialog already marked as added. The next opening
    // clears that mark, so the same dish can be added again.
    await user.dblClick(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('otevřít vodu'));
    await user.click(screen.getByRole('button', { name: 'Vložit do košíku' }));
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives for a dish no longer shown', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already holds the resolver when the test
    // calls it. Until then the request stays unanswered.
    const late = new Promise<void>((resolve) => (release = resolve));
    const { user } = setup(async () => {
      await late;
      return HttpResponse.json(options);
    });
    await user.click(screen.getByText('otevřít řízek'));
    await user.click(screen.getByRole('button', { name: 'Zavřít' }));
    await user.click(screen.getByText('otevřít vodu'));
    release();
    // The absence of the options proves something only after the late answer has had time to
    // arrive, hence the short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByLabelText('Hranolky')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Přidat položku' })).toBeInTheDocument();
  });
});
