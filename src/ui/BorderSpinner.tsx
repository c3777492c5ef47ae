/**
 * Bootstrap's small border spinner, with the markup react-bootstrap's Spinner gives it: the restaurant page and
 * the checkout draw it in their loading places, and the library's component would bring its theme code to
 * their first render.
 */
export function BorderSpinner({ className }: { className?: string }) {
  const classes = 'spinner-border spinner-border-sm';
  return <span aria-hidden="true" className={className ? `${className} ${classes}` : classes} />;
}
