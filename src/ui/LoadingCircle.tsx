/** The spinning circle of a screen that waits for the server. */
export function LoadingCircle() {
  return (
    <div className="spinner-border" role="status">
      <span className="visually-hidden">Načítání...</span>
    </div>
  );
}
