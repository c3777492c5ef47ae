/*
 * Draws the feature checkboxes from local state and copies each change to the store, where the
 * list's filter is kept. Data flows one way: the boxes never read the store back, so mounting has
 * to empty the stored filter to make the two agree.
 */
import { useEffect, useId, useState } from 'react';
import { useDispatch } from '../app/store/AppStore';
import { FEATURE_KEYS } from './matchesFilters';

type FeatureKey = (typeof FEATURE_KEYS)[number];

/**
 * Sets the order on screen only; the stored order comes from FEATURE_KEYS.
 */
const BOXES: { key: FeatureKey; label: string }[] = [
  { key: 'isFreeDelivery', label: 'Rozvoz zdarma' },
  { key: 'isCashles', label: 'Platba kartou' },
  { key: 'isVoucher', label: 'Platba stravenkami' },
  { key: 'isBonus', label: 'S bonusovým programem' },
];

/** Four feature boxes, unchecked at every showing, so a feature filter never outlives its list. */
export function FeatureFilters() {
  const dispatch = useDispatch();
  const [checked, setChecked] = useState<ReadonlySet<FeatureKey>>(() => new Set());
  const id = useId();

  useEffect(() => {
    dispatch({ type: 'SET_CHECKBOX_RESTAURANT_FILTER', payload: [] });
  }, [dispatch]);

  function toggle(key: FeatureKey) {
    // Works on a copy, because React would ignore a state update that passes the same Set again.
    const next = new Set(checked);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    setChecked(next);
    // Filtering FEATURE_KEYS gives the same array content for the same boxes, whatever the order
    // of clicks.
    dispatch({ type: 'SET_CHECKBOX_RESTAURANT_FILTER', payload: FEATURE_KEYS.filter((k) => next.has(k)) });
  }

  return (
    <div className="feature-filters d-flex flex-wrap column-gap-3">
      {BOXES.map(({ key, label }) => (
        <div key={key} className="form-check">
          <input
            id={`${id}-${key}`}
            type="checkbox"
            className="form-check-input"
            checked={checked.has(key)}
            onChange={() => toggle(key)}
          />
          <label htmlFor={`${id}-${key}`} className="form-check-label">
            {label}
          </label>
        </div>
      ))}
    </div>
  );
}
