import './content.css';

type ContentStateProps = {
  /** The reading failed (and has not healed yet); otherwise it is still under way. */
  failed?: boolean;
};

/** What a content screen shows instead of its content: "Načítání..." while waiting, "Chyba" after a failure. */
export function ContentState({ failed = false }: ContentStateProps) {
  return (
    <main className="container content-screen content-state">
      <div role="status">
        <button type="button" className="btn btn-primary" disabled>
          {failed ? (
            'Chyba'
          ) : (
            <>
              <span className="spinner-grow spinner-grow-sm me-2" aria-hidden="true" />
              Načítání...
            </>
          )}
        </button>
      </div>
    </main>
  );
}
