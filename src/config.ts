import { readSettings } from './settings';

const settings = readSettings(import.meta.env as Record<string, string | undefined>);

export const APP_ROOT_URL = settings.APP_ROOT_URL;
export const ADDRESS_SERVICE_URL = settings.APP_ADDRESS_URL;
export const MEDIA_URL = settings.APP_MEDIA_URL;
export const LEGACY_MEDIA_URL = settings.APP_LEGACY_MEDIA_URL;
export const MAP_URL = settings.APP_MAP_URL;
export const GTAG_CONVERSION = settings.APP_GTAG_CONVERSION;
export const CONTACT_EMAIL = settings.APP_CONTACT_EMAIL;
export const GATEWAY_BANNER = settings.APP_GATEWAY_BANNER;
export const GATEWAY_URL = settings.APP_GATEWAY_URL;
