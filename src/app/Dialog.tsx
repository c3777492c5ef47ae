import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type TransitionEvent,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { DialogBody, DialogFooter, DialogHeader, DialogTitle } from './DialogParts';
import { trapDialogFocus } from './dialogFocusTrap';
import { useReducedMotion } from './motion';
import { addOpenDialog, focusInOpenDialog, openerOf } from './openDialogs';
import { lockPage, scrollbarWidth } from './pageLock';

export type DialogProps = {
  show?: boolean;
  onHide?: () => void;
  /** 'static': a click beside the dialog does not close it, the dialog only bounces. */
  backdrop?: boolean | 'static';
  centered?: boolean;
  /** Escape closes it. */
  keyboard?: boolean;
  size?: 'sm' | 'lg' | 'xl';
  'aria-labelledby'?: string;
  'aria-label'?: string;
  /** Called once the dialog is on the page and holds it. */
  onShow?: () => void;
  /** Called once a closed dialog has left the page, after its fade. */
  onExited?: () => void;
  restoreFocus?: boolean;
  animation?: boolean;
  children?: ReactNode;
};

// Bootstrap fades the dialog in .15 s; the timer ends a fade whose end the browser never tells.
const FADE_FALLBACK_MS = 200;
// How long a dialog that stays open bounces: as long as its fade, as the page has always shown it.
const BOUNCE_MS = 150;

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

/** What a dialog notes in the render that shows it, before its markup is on the page. */
type Opening = { scrollbar: number; opener: HTMLElement | null };

function openingNow(): Opening {
  // Read while the layout is still clean: once the dialog is in, this would force a layout of the page.
  return { scrollbar: scrollbarWidth(), opener: openerOf(document.activeElement) };
}

/** The width of the dialog's own scrollbar when it is taller than the window, else null. */
function ownScrollbar(element: HTMLElement): number | null {
  if (element.scrollHeight <= document.documentElement.clientHeight) return null;
  return element.offsetWidth - element.clientWidth;
}

/**
 * A modal dialog with Bootstrap's markup. It holds the page still while open, takes the focus on showing and
 * gives it back to the opener, answers Escape when it is on top and fades in and out where motion is allowed.
 * It is put on the page in the commit that shows it and leaves it after its fade (at once without motion).
 */
function ModalDialog(props: DialogProps) {
  const {
    show = false,
    backdrop = true,
    centered = false,
    size,
    animation = true,
    children,
    'aria-labelledby': labelledBy,
    'aria-label': label,
  } = props;
  const reduced = useReducedMotion();
  const fades = animation && !reduced;
  const [opened, setOpened] = useState<Opening | null>(() => (show ? openingNow() : null));
  // Whether `.show` has been given: with a fade, one frame after the dialog is on the page.
  const [entered, setEntered] = useState(false);
  const [bouncing, setBouncing] = useState(false);
  const [modalScrollbar, setModalScrollbar] = useState<number | null>(null);
  if (show && opened === null) setOpened(openingNow());
  if (!show && opened !== null && !fades) {
    setOpened(null);
    setEntered(false);
  }

  const modal = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const wasOpened = useRef(false);
  useLayoutEffect(() => {
    if (opened === null) {
      if (!wasOpened.current) return;
      wasOpened.current = false;
      latest.current.onExited?.();
      return;
    }
    wasOpened.current = true;
    const element = modal.current;
    const release = lockPage(opened.scrollbar);
    const leave = addOpenDialog({
      element: () => element,
      opener: opened.opener,
      shown: () => latest.current.show === true,
      escape: () => {
        const { keyboard = true, backdrop: current = true, onHide } = latest.current;
        if (keyboard) onHide?.();
        else if (current === 'static') setBouncing(true);
      },
    });
    trapDialogFocus();
    latest.current.onShow?.();
    // The dialog fills the window: scrolling it into view would only cost a layout.
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      leave();
      release();
      if (latest.current.restoreFocus === false || focusInOpenDialog(document.activeElement)) return;
      opened.opener?.focus();
    };
  }, [opened]);

  useLayoutEffect(() => {
    if (opened === null || !fades || entered) return;
    // The first frame draws the dialog transparent; `.show` then starts the fade from there.
    const frame = requestAnimationFrame(() => flushSync(() => setEntered(true)));
    return () => cancelAnimationFrame(frame);
  }, [opened, fades, entered]);

  useEffect(() => {
    if (show || opened === null || !fades) return;
    const timer = setTimeout(
      () => {
        setOpened(null);
        setEntered(false);
      },
      entered ? FADE_FALLBACK_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [show, opened, fades, entered]);

  useEffect(() => {
    if (!bouncing) return;
    const timer = setTimeout(() => setBouncing(false), BOUNCE_MS);
    return () => clearTimeout(timer);
  }, [bouncing]);

  // A dialog taller than the window scrolls by a scrollbar of its own, which takes the place of the page's.
  // Measured when the browser lays the dialog out anyway (and again when the window changes its size).
  useLayoutEffect(() => {
    const element = modal.current;
    if (opened === null || element === null || typeof ResizeObserver !== 'function') return;
    let current: number | null = null;
    const observer = new ResizeObserver(() => {
      const measured = ownScrollbar(element);
      if (measured === current) return;
      current = measured;
      flushSync(() => setModalScrollbar(measured));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [opened]);

  const pressedInside = useRef(false);
  const releasedBeside = useRef(false);

  if (opened === null) return null;

  function onClick(event: MouseEvent<HTMLDivElement>) {
    const target = event.target;
    const closeButton = target instanceof Element ? target.closest('.btn-close') : null;
    if (closeButton?.parentElement?.classList.contains('modal-header')) {
      props.onHide?.();
      return;
    }
    // A press that began in the dialog and was let go beside it is a drag, not a click beside it.
    const dragged = releasedBeside.current;
    releasedBeside.current = false;
    if (target !== event.currentTarget || dragged || !backdrop) return;
    if (backdrop === 'static') {
      if (fades) setBouncing(true);
    } else {
      props.onHide?.();
    }
  }
  function onMouseUp(event: MouseEvent<HTMLDivElement>) {
    if (pressedInside.current && event.target === event.currentTarget) releasedBeside.current = true;
    pressedInside.current = false;
  }
  function onTransitionEnd(event: TransitionEvent<HTMLDivElement>) {
    if (event.target !== event.currentTarget || show) return;
    setOpened(null);
    setEntered(false);
  }

  const visible = !fades || (show && entered) ? ' show' : '';
  const faded = fades ? 'fade ' : '';
  const style: CSSProperties = { display: 'block' };
  if (opened.scrollbar > 0 && modalScrollbar === null) style.paddingRight = opened.scrollbar;
  if (opened.scrollbar === 0 && modalScrollbar !== null) style.paddingLeft = modalScrollbar;
  const dialogClass = `modal-dialog${size ? ` modal-${size}` : ''}${centered ? ' modal-dialog-centered' : ''}`;

  return createPortal(
    <>
      {backdrop ? <div className={`${faded}modal-backdrop${visible}`} /> : null}
      {/* The dialog answers clicks beside its box (on this element) and on its close button; keys by Escape. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions */}
      <div
        ref={modal}
        role="dialog"
        aria-modal="true"
        className={`${faded}modal${bouncing && fades ? ' modal-static' : ''}${visible}`}
        tabIndex={-1}
        aria-labelledby={labelledBy}
        aria-label={label}
        style={style}
        onClick={onClick}
        onMouseUp={onMouseUp}
        onTransitionEnd={onTransitionEnd}
      >
        {/* eslint-disable-next-line jsx-a11y/no-static-element-interactions */}
        <div className={dialogClass} onMouseDown={() => (pressedInside.current = true)}>
          <div className="modal-content">{children}</div>
        </div>
      </div>
    </>,
    dialogHost(),
  );
}

export const Dialog = Object.assign(ModalDialog, {
  Header: DialogHeader,
  Title: DialogTitle,
  Body: DialogBody,
  Footer: DialogFooter,
});
