import { BorderSpinner } from '../ui/BorderSpinner';

/** The restaurant's read failed on the way; the reader keeps trying, and the page appears once it answers. */
export function UnreachableNotice() {
  return (
    <main className="restaurant-page container py-5 text-center">
      <div role="status">
        <p className="lead">Restauraci se nepodařilo načíst. Zkontrolujte prosím připojení k internetu.</p>
        <p className="text-body-secondary">
          <BorderSpinner className="me-2" />
          Zkoušíme to znovu…
        </p>
      </div>
    </main>
  );
}
