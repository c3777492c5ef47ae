type SignInAgainNoteProps = { what: string };

/** Stands in for data of the customer's own while their session has ended and they have not signed in again. */
export function SignInAgainNote({ what }: SignInAgainNoteProps) {
  return <p className="text-muted">{`Po novém přihlášení se tu znovu ukáží ${what}.`}</p>;
}
