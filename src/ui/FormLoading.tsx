/** Shown for the moment a lazily fetched form takes to arrive. */
export function FormLoading() {
  return (
    <div className="text-center p-3">
      <span className="spinner-border spinner-border-sm" role="status">
        <span className="visually-hidden">Načítání...</span>
      </span>
    </div>
  );
}
