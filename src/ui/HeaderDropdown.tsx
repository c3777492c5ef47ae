import { useEffect, useId, useRef, useState, type ReactNode } from 'react';

type HeaderDropdownProps = {
  /** The toggle's content (a MenuTitle). */
  label: ReactNode;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  children: ReactNode;
  /** Extra classes of the menu panel. */
  menuClassName?: string;
  /** The accessible name of the menu panel. */
  menuLabel: string;
};

/**
 * One drop-down of the header. Its panel is drawn from the first opening on and then stays mounted while
 * hidden, so that a form keeps what was typed and a dialog opened from it survives the panel closing.
 * A click outside the drop-down or Escape closes it. Clicks, not presses: closing on the press would shift the
 * narrow header's layout under the pointer before the release lands on another toggle.
 */
export function HeaderDropdown({
  label,
  open,
  onOpenChange,
  children,
  menuClassName,
  menuLabel,
}: HeaderDropdownProps) {
  const [opened, setOpened] = useState(open);
  const root = useRef<HTMLLIElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  if (open && !opened) setOpened(true);

  useEffect(() => {
    if (!open) return;
    const onPointer = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || root.current?.contains(target)) return;
      // A dialog opened from the panel lives in its own layer; using it is not a click "outside".
      if (target instanceof Element && target.closest('.modal')) return;
      onOpenChange(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || document.querySelector('.modal.show')) return;
      onOpenChange(false);
      toggle.current?.focus();
    };
    // In the capture phase: a panel opened by a click elsewhere in the header (the registration's switch to
    // the sign-in) must not see that same click bubble up to the document as a click outside.
    document.addEventListener('click', onPointer, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('click', onPointer, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, onOpenChange]);

  return (
    <li className="nav-item dropdown" ref={root}>
      <button
        ref={toggle}
        type="button"
        className={`nav-link dropdown-toggle btn btn-link${open ? ' show' : ''}`}
        aria-expanded={open}
        aria-controls={menuId}
        onClick={() => onOpenChange(!open)}
      >
        {label}
      </button>
      <div
        id={menuId}
        role="region"
        aria-label={menuLabel}
        className={`dropdown-menu dropdown-menu-end${open ? ' show' : ''}${menuClassName ? ` ${menuClassName}` : ''}`}
        hidden={!open}
      >
        {opened ? children : null}
      </div>
    </li>
  );
}
