import { useId, type ReactNode } from 'react';
import { Dialog } from '../app/Dialog';

type ChoiceDialogProps = {
  show: boolean;
  title: string;
  children: ReactNode;
  /** The cautious choice, drawn first and plain. */
  other: { label: string; onClick: () => void };
  /** The choice that carries the order on. */
  main: { label: string; onClick: () => void };
  /** What closing the dialog without a choice means. */
  onHide: () => void;
};

/** A question before the order goes on, with two answers and nothing sent until one is chosen. */
export function ChoiceDialog({ show, title, children, other, main, onHide }: ChoiceDialogProps) {
  const titleId = useId();
  return (
    <Dialog show={show} onHide={onHide} backdrop="static" centered aria-labelledby={titleId}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h5">
          {title}
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>{children}</Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-outline-secondary" onClick={other.onClick}>
          {other.label}
        </button>
        <button type="button" className="btn btn-primary" onClick={main.onClick}>
          {main.label}
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
