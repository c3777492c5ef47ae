import type { ReactNode } from 'react';

type SubmitButtonProps = {
  pending: boolean;
  className: string;
  children: ReactNode;
  /** For a button outside its form (a dialog's footer); without it the button submits its form. */
  onClick?: () => void;
};

/**
 * A form's submit button, marked unavailable while its request runs. It keeps the focus meanwhile (a disabled
 * button would drop it to the page), and the form itself ignores a second submit.
 */
export function SubmitButton({ pending, className, children, onClick }: SubmitButtonProps) {
  return (
    <button
      type={onClick ? 'button' : 'submit'}
      className={pending ? `${className} disabled` : className}
      aria-disabled={pending ? true : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
