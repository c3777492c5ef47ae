import type { ElementType, ReactNode } from 'react';

// The parts of a dialog, with the markup Bootstrap's dialog styles expect. The header's close button is
// answered by the dialog itself (a click on it bubbles there), so the parts need no context.

type PartProps = { className?: string; children?: ReactNode };

function classes(own: string | undefined, part: string): string {
  return own ? `${own} ${part}` : part;
}

type HeaderProps = PartProps & { closeButton?: boolean; closeLabel?: string };

export function DialogHeader({
  closeButton = false,
  closeLabel = 'Zavřít',
  className,
  children,
}: HeaderProps) {
  return (
    <div className={classes(className, 'modal-header')}>
      {children}
      {closeButton ? <button type="button" className="btn-close" aria-label={closeLabel} /> : null}
    </div>
  );
}

type TitleProps = PartProps & { as?: ElementType; id?: string };

export function DialogTitle({ as, className, id, children }: TitleProps) {
  // Without its own element a title is a block drawn as a fourth-level heading.
  const Element = as ?? 'div';
  const drawn = as ? classes(className, 'modal-title') : `${classes(className, 'modal-title')} h4`;
  return (
    <Element className={drawn} id={id}>
      {children}
    </Element>
  );
}

export function DialogBody({ className, children }: PartProps) {
  return <div className={classes(className, 'modal-body')}>{children}</div>;
}

export function DialogFooter({ className, children }: PartProps) {
  return <div className={classes(className, 'modal-footer')}>{children}</div>;
}
