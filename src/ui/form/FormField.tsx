/*
 * Draws one field from the state of a useForm form and reports typing back to it. The value and
 * message are read from the form by the field's name, and the input is registered with the form
 * through its ref, which is how a refused check finds the element to focus.
 */
import type { ReactNode } from 'react';
import type { Form, FormValues } from './useForm';

type FormFieldProps<V extends FormValues> = {
  form: Form<V>;
  name: keyof V & string;
  label: ReactNode;
  type?: 'text' | 'email' | 'password' | 'tel';
  autoComplete?: string;
  placeholder?: string;
  required?: boolean;
  className?: string;
  /** Told of every change after the form has taken it. */
  onValueChange?: (value: string) => void;
};

/** One labelled input of a form, with the message of its last check next to it and described by it. */
export function FormField<V extends FormValues>({
  form,
  name,
  label,
  type = 'text',
  autoComplete,
  placeholder,
  required,
  className = 'mb-2',
  onValueChange,
}: FormFieldProps<V>) {
  const { bindField } = form;
  // The form's own id comes first, so two forms on a page can both have a field of the same name.
  const id = `${form.id}-${name}`;
  const error = form.errors[name];
  const invalid = error !== undefined;
  return (
    <div className={className}>
      <label className="form-label" htmlFor={id}>
        {label}
      </label>
      <input
        ref={bindField}
        id={id}
        name={name}
        className={invalid ? 'form-control is-invalid' : 'form-control'}
        type={type}
        autoComplete={autoComplete}
        placeholder={placeholder}
        required={required}
        aria-invalid={invalid ? true : undefined}
        aria-describedby={invalid ? `${id}-error` : undefined}
        value={form.values[name]}
        onChange={(event) => {
          // The form takes the value first, so a check run from onValueChange already sees what
          // was typed.
          form.change(name, event.target.value);
          onValueChange?.(event.target.value);
        }}
      />
      {invalid ? (
        <div id={`${id}-error`} className="invalid-feedback">
          {error}
        </div>
      ) : null}
    </div>
  );
}
