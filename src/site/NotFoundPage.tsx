import { Link } from '../app/router';

/** Shown for /404 and for every address that names no screen. */
export function NotFoundPage() {
  return (
    <main className="container py-5 text-center">
      <img className="img-fluid mb-4" src="/img/404.svg" alt="404" width={320} height={200} />
      <h1>Stránka nenalezena</h1>
      <p>Omlouváme se, tato stránka je neplatná</p>
      <Link className="btn btn-primary btn-lg" to="/">
        ZPĚT NA HLAVNÍ STRÁNKU
      </Link>
    </main>
  );
}
