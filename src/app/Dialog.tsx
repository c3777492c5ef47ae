import { useEffect, useRef, useState } from 'react';
import BootstrapModalManager from 'react-bootstrap/BootstrapModalManager';
import Modal, { type ModalProps } from 'react-bootstrap/Modal';
import { trapDialogFocus } from './dialogFocusTrap';
import { useReducedMotion } from './motion';

type ModalHandle = { dialog: HTMLElement | null };
type ContainerState = Parameters<BootstrapModalManager['removeContainerStyle']>[0];

const libraryBase: unknown = Object.getPrototypeOf(BootstrapModalManager.prototype);

/**
 * The library's care of the page behind its dialogs, which at every closing searches the whole page three times
 * for the fixed and sticky parts it moved clear of the scrollbar's place. It moves them only where the
 * scrollbar takes room; without one (a phone, overlay scrollbars) the closing has nothing to put back there.
 */
class PageBehindDialogs extends BootstrapModalManager {
  private movedParts = false;

  setContainerStyle(state: ContainerState) {
    this.movedParts = state.scrollBarWidth > 0;
    super.setContainerStyle(state);
  }

  removeContainerStyle(state: ContainerState) {
    if (
      !this.movedParts &&
      typeof libraryBase === 'object' &&
      libraryBase !== null &&
      'removeContainerStyle' in libraryBase &&
      typeof libraryBase.removeContainerStyle === 'function'
    ) {
      libraryBase.removeContainerStyle.call(this, state);
      this.getElement().classList.remove('modal-open');
    } else {
      super.removeContainerStyle(state);
    }
  }
}

// One for every dialog, so that dialogs over dialogs are kept in order.
let pageBehindDialogs: PageBehindDialogs | null = null;
const dialogManager = () => (pageBehindDialogs ??= new PageBehindDialogs());

/**
 * react-bootstrap's dialog, put on the page from its first showing on. A closed dialog mounted with its screen
 * sets its own state while the screen is committed, and React then runs every effect of the screen (its
 * requests, its store updates and what they draw) before the screen is first painted. Once shown it stays
 * mounted, so that it can fade out.
 *
 * Where the customer asked for less motion there is no fade to wait for: the dialog then leaves the page in the
 * render that closes it. Kept mounted, the library would first hide it and only a render later give the page
 * its scroll back, restyling the whole page behind it twice.
 */
function LazyDialog({ animation = true, onExited, onShow, ...props }: ModalProps) {
  const shown = props.show === true;
  const [wanted, setWanted] = useState(shown);
  const reduced = useReducedMotion();
  if (shown && !wanted) setWanted(true);
  const handle = useRef<ModalHandle | null>(null);
  const lastDialog = useRef<HTMLElement | null>(null);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown) trapDialogFocus();
  }, [shown]);
  useEffect(() => {
    const closed = wasShown.current && !shown;
    wasShown.current = shown;
    // The library tells of the end of a fade; a dialog that left without one has ended too.
    if (closed && reduced && lastDialog.current) onExited?.(lastDialog.current);
  }, [shown, reduced, onExited]);

  const mounted = reduced ? shown : wanted;
  return mounted ? (
    <Modal
      {...props}
      ref={handle}
      manager={dialogManager()}
      animation={animation && !reduced}
      onShow={() => {
        // The library calls it once the dialog's element is on the page.
        lastDialog.current = handle.current?.dialog ?? null;
        onShow?.();
      }}
      onExited={onExited}
    />
  ) : null;
}

export const Dialog = Object.assign(LazyDialog, {
  Header: Modal.Header,
  Title: Modal.Title,
  Body: Modal.Body,
  Footer: Modal.Footer,
});
