import type { ReactNode } from 'react';

type RadioCheckProps = {
  id: string;
  name: string;
  label: ReactNode;
  checked: boolean;
  disabled?: boolean;
  onChange: () => void;
};

/** A radio button and its label in Bootstrap's form-check markup, as react-bootstrap's FormCheck renders it. */
export function RadioCheck({ id, name, label, checked, disabled, onChange }: RadioCheckProps) {
  return (
    <div className="form-check">
      <input
        disabled={disabled}
        id={id}
        className="form-check-input"
        type="radio"
        checked={checked}
        name={name}
        onChange={onChange}
      />
      <label title="" htmlFor={id} className="form-check-label">
        {label}
      </label>
    </div>
  );
}
