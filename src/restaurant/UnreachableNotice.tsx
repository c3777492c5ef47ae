import Spinner from 'react-bootstrap/Spinner';

/** The restaurant's read failed on the way; the reader keeps trying, and the page appears once it answers. */
export function UnreachableNotice() {
  return (
    <main className="restaurant-page container py-5 text-center">
      <div role="status">
        <p className="lead">Restauraci se nepodařilo načíst. Zkontrolujte prosím připojení k internetu.</p>
        <p className="text-body-secondary">
          <Spinner as="span" animation="border" size="sm" aria-hidden="true" className="me-2" />
          Zkoušíme to znovu…
        </p>
      </div>
    </main>
  );
}
