import { cloneElement, useState, type ReactElement } from 'react';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Tooltip from 'react-bootstrap/Tooltip';

type LazyTooltipProps = {
  id: string;
  text: string;
  /** The element that the tooltip explains; it takes the pointer handlers. */
  children: ReactElement<{ onMouseOver?: () => void; onFocus?: () => void }>;
};

/**
 * A tooltip above its element that is set up only when the pointer first comes (or focus): a town's list draws
 * dozens of these, and a ready overlay per icon made every filter change slow on a cheap phone.
 */
export function LazyTooltip({ id, text, children }: LazyTooltipProps) {
  const [armed, setArmed] = useState(false);
  if (!armed) {
    const arm = () => setArmed(true);
    return cloneElement(children, { onMouseOver: arm, onFocus: arm });
  }
  return (
    <OverlayTrigger placement="top" defaultShow overlay={<Tooltip id={id}>{text}</Tooltip>}>
      {children}
    </OverlayTrigger>
  );
}
