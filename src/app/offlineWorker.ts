/** The page never keeps an offline worker: any that an earlier version installed is removed once active. */
export function unregisterOfflineWorkers(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((failure) => console.error('Offline worker could not be removed', failure));
}
