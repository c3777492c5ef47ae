// The production topology on one machine: the page on one host name, the ordering server (the sandbox) on a
// second name of the same site, the address service and media on a third name of a site of its own, which
// therefore never gets the ordering server's cookies. Browsers resolve every *.localhost name to this machine.

export const PAGE_HOST = 'kulinka.localhost';
export const SERVER_HOST = 'api.kulinka.localhost';
export const SERVICES_HOST = 'services.localhost';
/** The site of the page and the ordering server, where the session cookie belongs. */
export const SITE_DOMAIN = 'kulinka.localhost';

export type Ports = { page: number; server: number };

export function origins(ports: Ports) {
  return {
    page: `http://${PAGE_HOST}:${ports.page}`,
    server: `http://${SERVER_HOST}:${ports.server}`,
    services: `http://${SERVICES_HOST}:${ports.server}`,
  };
}

/** The build settings of that topology. */
export function topologySettings(ports: Ports): Record<string, string> {
  const { server, services } = origins(ports);
  return {
    APP_ROOT_URL: server,
    APP_ADDRESS_URL: services,
    APP_MEDIA_URL: services,
    APP_LEGACY_MEDIA_URL: services,
    APP_MAP_URL: services,
    APP_TWISTO_SCRIPT: `${services}/_sandbox/twisto.js`,
    APP_GATEWAY_BANNER: `${services}/_sandbox/media/gateway-banner.svg`,
  };
}
