import { isShown, tabbablesOf } from './dialogFocus';

// Tab from a modal dialog's last control would reach the page behind it (or the browser's own bar). This keeps
// Tab and Shift+Tab cycling inside the topmost open modal dialog, whichever feature drew it. It is installed
// with the first dialog shown, since pages without a dialog never need it.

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

let installed = false;

/** Installs the trap on the page once. */
export function trapDialogFocus(): void {
  if (installed) return;
  installed = true;
  installDialogFocusTrap();
}
