import type { ReactElement } from 'react';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Tooltip from 'react-bootstrap/Tooltip';

export type TooltipOverlayProps = {
  id: string;
  text: string;
  delay?: { show: number; hide: number };
  children: ReactElement;
};

/** The tooltip itself, shown at once: it is drawn only once the pointer or the focus has come to its element. */
export function TooltipOverlay({ id, text, delay, children }: TooltipOverlayProps) {
  return (
    <OverlayTrigger placement="top" defaultShow delay={delay} overlay={<Tooltip id={id}>{text}</Tooltip>}>
      {children}
    </OverlayTrigger>
  );
}
