/** The page never keeps an offline worker: any that an earlier version installed is removed once active. */
export function unregisterOfflineWorkers(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((failure) => console.error('Offline worker could not be removed', failure));
}

/** True when at least one cache was deleted; a cache that could not be deleted is logged and skipped. */
async function deleteOfflineCopies(cacheStorage: CacheStorage): Promise<boolean> {
  const keys = await cacheStorage.keys();
  const results = await Promise.allSettled(keys.map((key) => cacheStorage.delete(key)));
  for (const result of results) {
    if (result.status === 'rejected') console.error('An offline copy could not be deleted', result.reason);
  }
  return results.some((result) => result.status === 'fulfilled' && result.value);
}

/**
 * Deletes every offline copy of the page and reloads it from the server, but only when a copy was deleted: a
 * page that had none came from the server already, and a reload would only load it twice.
 */
export function purgeCachesAndReload(
  cacheStorage: CacheStorage = window.caches,
  reload: () => void = () => window.location.reload(),
): Promise<void> {
  return deleteOfflineCopies(cacheStorage)
    .then((deleted) => {
      if (deleted) reload();
    })
    .catch((failure) => console.error('Offline copies could not be deleted', failure));
}
