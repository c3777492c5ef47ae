import { localStore } from './store/storage';

type ErrorScreenProps = { failure: unknown };

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Shown after a failure while drawing; whatever was stored may have caused it, so storage goes too. */
export function ErrorScreen({ failure }: ErrorScreenProps) {
  localStore.clear();
  return (
    <main className="container py-5">
      <h1 className="h3">Nastala chyba. Pokuste se obnovit stránku.</h1>
      <br />
      <p>{failureText(failure)}</p>
    </main>
  );
}
