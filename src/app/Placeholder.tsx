type PlaceholderProps = { name: string };

/** Stands for a screen that is not built yet. */
export function Placeholder({ name }: PlaceholderProps) {
  return (
    <main className="container py-5" data-screen={name}>
      <h1 className="h4">{name}</h1>
    </main>
  );
}
