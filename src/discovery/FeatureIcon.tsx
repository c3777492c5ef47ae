import { useId, type ReactNode } from 'react';
import { LazyTooltip } from './LazyTooltip';

export type FeatureIconProps = {
  text: string;
  icon: ReactNode;
  /** Kč shown after the text, when given and not zero. */
  amount?: number;
};

/** The tooltip's text: the text, then the amount in Kč when there is one. */
export function featureText(text: string, amount?: number): string {
  return amount !== undefined && amount !== 0 ? `${text}${amount} Kč` : text;
}

/** An icon of a restaurant's feature, explained by a tooltip above it. */
export function FeatureIcon({ text, icon, amount }: FeatureIconProps) {
  const id = useId();
  const label = featureText(text, amount);
  return (
    <LazyTooltip id={id} text={label}>
      <span className="feature-icon" role="img" aria-label={label}>
        {icon}
      </span>
    </LazyTooltip>
  );
}
