import type { ReactNode } from 'react';

type SectionHeaderProps = { number: string; title: ReactNode; id: string; children?: ReactNode };

/** A numbered section title with an optional control at its right end. */
export function SectionHeader({ number, title, id, children }: SectionHeaderProps) {
  return (
    <div className="checkout-section-header">
      <h2 className="h5 mb-0" id={id}>
        <span className="checkout-section-number">{number}</span> {title}
      </h2>
      {children}
    </div>
  );
}
