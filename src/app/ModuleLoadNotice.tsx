type ModuleLoadNoticeProps = { onRetry: () => void };

/** A part of the page whose files could not be fetched: the customer may try again once connected. */
export function ModuleLoadNotice({ onRetry }: ModuleLoadNoticeProps) {
  return (
    <div className="module-load-notice text-center py-4" role="alert">
      <p>Tuto část stránky se nepodařilo načíst. Zkontrolujte prosím připojení k internetu.</p>
      <button type="button" className="btn btn-primary" onClick={onRetry}>
        Zkusit znovu
      </button>
    </div>
  );
}
