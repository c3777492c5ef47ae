/**
 * Shows a fixed placeholder sentence; it takes no props or data.
 */
export function GalleryTab() {
  return <p className="text-center fs-5 py-5">Zatím tu nic není..</p>;
}
