/// <reference lib="webworker" />
// The offline worker shipped beside the page. The page never registers it (it removes any it finds); it takes
// effect only where another installation registers /sw.js.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { isPageNavigation } from './site/offlineRoutes';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// A waiting new version takes over the open pages when a page asks it to.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});

clientsClaim();

// The build writes the list of its files here, each with the revision of its content.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page of the client is the one page: the route table inside it chooses the screen.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isPageNavigation(url.pathname),
  createHandlerBoundToURL('/index.html'),
);
