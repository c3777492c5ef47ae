// The dialogs on the page, in the order they opened: Escape belongs to the top one, and a dialog opened from
// inside one that is closing hands the focus back to where that one came from.

export type OpenDialog = {
  element: () => HTMLElement | null;
  opener: HTMLElement | null;
  /** False while it fades out: a closing dialog no longer answers keys. */
  shown: () => boolean;
  escape: (event: KeyboardEvent) => void;
};

const open: OpenDialog[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  open.findLast((dialog) => dialog.shown())?.escape(event);
}

export function addOpenDialog(dialog: OpenDialog): () => void {
  open.push(dialog);
  if (!listening) {
    listening = true;
    document.addEventListener('keydown', onKeyDown);
  }
  return () => {
    const index = open.indexOf(dialog);
    if (index !== -1) open.splice(index, 1);
  };
}

function dialogHolding(element: Element | null): OpenDialog | undefined {
  return element ? open.find((dialog) => dialog.element()?.contains(element)) : undefined;
}

/** Where the focus goes back to when a dialog opened now closes. */
export function openerOf(active: Element | null): HTMLElement | null {
  const holder = dialogHolding(active);
  if (holder) return holder.opener;
  return active instanceof HTMLElement ? active : null;
}

/** Another dialog has the focus: a closing one must not take it away. */
export function focusInOpenDialog(active: Element | null): boolean {
  return dialogHolding(active) !== undefined;
}
