// The dialog library only pulls the focus back once it has already left an open dialog, and only after a
// timer: Tab from a dialog's last control reaches the page behind it (or the browser's own bar) first. This
// keeps Tab and Shift+Tab cycling inside the topmost open modal dialog, whichever feature drew it.

const TABBABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

function isShown(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  const style = window.getComputedStyle(element);
  return style.visibility !== 'hidden' && style.display !== 'none';
}

/** The controls Tab stops at, in order; of a radio group only its checked (or first) button. */
export function tabbablesOf(container: HTMLElement): HTMLElement[] {
  const found = Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && isShown(element),
  );
  return found.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '')
      return true;
    const group = found.filter(
      (other): other is HTMLInputElement =>
        other instanceof HTMLInputElement && other.type === 'radio' && other.name === element.name,
    );
    const checked = group.find((radio) => radio.checked);
    return element === (checked ?? group[0]);
  });
}

/** The first control after the element (and outside it) that Tab would stop at, or null. */
export function nextTabbableAfter(element: HTMLElement): HTMLElement | null {
  const following = tabbablesOf(element.ownerDocument.body).filter(
    (other) =>
      !element.contains(other) &&
      (element.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  return following[0] ?? null;
}

/** The open modal dialog drawn last, which is the one on top. */
function topDialog(doc: Document): HTMLElement | null {
  const open = Array.from(doc.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')).filter(
    isShown,
  );
  return open.at(-1) ?? null;
}

export function installDialogFocusTrap(doc: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const dialog = topDialog(doc);
    if (!dialog) return;
    const stops = tabbablesOf(dialog);
    const [first] = stops;
    const last = stops.at(-1);
    const active = doc.activeElement;
    if (first === undefined || last === undefined) {
      event.preventDefault();
      dialog.focus();
      return;
    }
    const inside = active instanceof HTMLElement && dialog.contains(active);
    if (!inside || active === dialog) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    } else if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  doc.addEventListener('keydown', onKeyDown, true);
  return () => doc.removeEventListener('keydown', onKeyDown, true);
}
