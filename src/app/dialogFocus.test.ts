/*
 * Drives the focus trap with synthetic Tab presses on a small page that has one button behind a
 * modal dialog, and checks which controls count as Tab stops. A dispatched key event moves no
 * focus by itself, so a prevented default shows that the trap took the key, and an unprevented one
 * that it was left to the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabbablesOf } from './dialogFocus';
import { installDialogFocusTrap } from './dialogFocusTrap';

// jsdom lays nothing out: every element counts as shown unless its style hides it.
beforeEach(() => {
  // `isShown` takes an empty list of rectangles as hidden. `closest` also covers controls inside a
  // hidden ancestor.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    const hidden = this.closest('[hidden]') !== null;
    return (hidden ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  });
});

/**
 * A no-op at first, so the cleanup can run even when no test has installed a trap.
 */
let uninstall = () => {};
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

function page(dialog: string) {
  document.body.innerHTML = `<button id="behind">Za dialogem</button>
    <div role="dialog" aria-modal="true" tabindex="-1" id="dialog">${dialog}</div>`;
  uninstall = installDialogFocusTrap(document);
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Without `cancelable`, `defaultPrevented` would stay false whatever the trap did; `bubbles` lets
 * the press reach the document.
 */
function tab(shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the focus trap of open dialogs', () => {
  it.each([
    { name: 'Tab on the last control goes to the first', from: 'last', shift: false, to: 'first' },
    { name: 'Shift+Tab on the first goes to the last', from: 'first', shift: true, to: 'last' },
    { name: 'Tab from the dialog itself goes to the first', from: 'dialog', shift: false, to: 'first' },
    { name: 'Shift+Tab from the dialog itself goes to the last', from: 'dialog', shift: true, to: 'last' },
    { name: 'Tab from the page behind comes back in', from: 'behind', shift: false, to: 'first' },
  ])('$name', ({ from, shift, to }) => {
    page('<button id="first">Zavřít</button><input id="middle"><button id="last">Vložit</button>');
    byId(from).focus();
    expect(tab(shift)).toBe(true);
    expect(document.activeElement).toBe(byId(to));
  });

  it('leaves Tab between inner controls to the browser', () => {
    page('<button id="first">Zavřít</button><button id="last">Vložit</button>');
    byId('first').focus();
    expect(tab()).toBe(false);
  });

  // With no control to go to, focus lands on the dialog element, which its `tabindex="-1"` makes
  // focusable from script.
  it('holds the focus on a dialog without controls', () => {
    page('<p>Odesílám…</p>');
    byId('behind').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(byId('dialog'));
  });

  it('does nothing without an open dialog', () => {
    document.body.innerHTML = '<button id="a">A</button><button id="b">B</button>';
    uninstall = installDialogFocusTrap(document);
    byId('b').focus();
    expect(tab()).toBe(false);
  });

  // Group g yields its checked r2, and group h, with nothing checked, its first button h1.
  it('counts one stop per radio group, disabled and hidden controls none', () => {
    page(`<input type="radio" name="g" id="r1"><input type="radio" name="g" id="r2" checked>
      <input type="radio" name="h" id="h1"><input type="radio" name="h" id="h2">
      <button disabled>x</button><span hidden><button>skrytý</button></span><a href="/x" id="link">Odkaz</a>`);
    expect(tabbablesOf(byId('dialog')).map((element) => element.id)).toEqual(['r2', 'h1', 'link']);
  });
});
