import { localStore } from './store/storage';

/**
 * Shown after a failure while drawing; whatever was stored may have caused it, so storage goes too. The
 * failure's own text is for the console, not for the customer.
 */
export function ErrorScreen() {
  localStore.clear();
  return (
    <main className="container py-5">
      <h1 className="h3">Nastala chyba. Pokuste se obnovit stránku.</h1>
      <br />
      <p>Omlouváme se, stránku se nepodařilo zobrazit.</p>
    </main>
  );
}
