import { useEffect, useRef, useState } from 'react';
import BootstrapModalManager from 'react-bootstrap/BootstrapModalManager';
import Modal, { type ModalProps } from 'react-bootstrap/Modal';
import { trapDialogFocus } from './dialogFocusTrap';
import { useReducedMotion } from './motion';

type ModalHandle = { dialog: HTMLElement | null };

type ContainerState = Parameters<BootstrapModalManager['removeContainerStyle']>[0];

/**
 * The library's manager searches the whole page for fixed and sticky elements on every close, to take back the
 * scrollbar's width it gave them on opening. Where the page had no scrollbar nothing was given, and on a long
 * menu that search is a good part of the close.
 */
class PageModalManager extends BootstrapModalManager {
  removeContainerStyle(containerState: ContainerState) {
    if (containerState.scrollBarWidth) {
      super.removeContainerStyle(containerState);
      return;
    }
    const body = this.getElement();
    body.removeAttribute('data-rr-ui-modal-open');
    Object.assign(body.style, containerState.style);
    body.classList.remove('modal-open');
  }
}

let manager: PageModalManager | null = null;
function pageManager(): PageModalManager {
  manager ??= new PageModalManager();
  return manager;
}

let host: HTMLElement | null = null;

/**
 * Dialogs are drawn into an element of their own at the end of the page. Drawn straight into the body, the
 * removal of a closing dialog's backdrop (a sibling of the page's root) makes the browser restyle the whole
 * page, since a rule for the element after a sibling ("legend + *") may match anything there.
 */
function dialogHost(): HTMLElement {
  if (host === null || !host.isConnected) {
    host = document.createElement('div');
    document.body.append(host);
  }
  return host;
}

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
      container={dialogHost}
      manager={pageManager()}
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
