/** Leaves the client for another address, replacing the current history entry. */
export function replacePage(address: string): void {
  window.location.replace(address);
}
