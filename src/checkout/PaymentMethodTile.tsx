import type { ReactNode } from 'react';

type PaymentMethodTileProps = {
  title: ReactNode;
  code: string;
  icon: ReactNode;
  /** The chosen method; the tile is marked when it is its own. Tiles that only act take none. */
  selected?: string;
  onPress: () => void;
};

export function PaymentMethodTile({ title, code, icon, selected, onPress }: PaymentMethodTileProps) {
  const marked = selected !== undefined && code === selected;
  return (
    <button
      type="button"
      className={`payment-tile${marked ? ' payment-tile-selected' : ''}`}
      aria-pressed={selected !== undefined ? marked : undefined}
      onClick={onPress}
    >
      <span className="payment-tile-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="payment-tile-title">{title}</span>
    </button>
  );
}
