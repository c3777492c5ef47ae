/** The waiting state of a content screen: a disabled button-styled notice with a small spinner. */
export function LoadingNotice() {
  return (
    <div className="loading-notice">
      <button type="button" className="btn btn-outline-secondary" disabled>
        <span className="spinner-border spinner-border-sm me-2" aria-hidden="true" />
        Načítání...
      </button>
    </div>
  );
}
