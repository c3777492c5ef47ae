import { settingDefaults } from './settings';

// The build writes each setting as it resolved in place of `import.meta.env.APP_*`, so that the page carries
// the values it uses and nothing else; where nothing is written (the unit tests) the defaults hold.
export const APP_ROOT_URL: string = import.meta.env.APP_ROOT_URL ?? settingDefaults.APP_ROOT_URL;
export const ADDRESS_SERVICE_URL: string = import.meta.env.APP_ADDRESS_URL ?? settingDefaults.APP_ADDRESS_URL;
export const MEDIA_URL: string = import.meta.env.APP_MEDIA_URL ?? settingDefaults.APP_MEDIA_URL;
export const LEGACY_MEDIA_URL: string =
  import.meta.env.APP_LEGACY_MEDIA_URL ?? settingDefaults.APP_LEGACY_MEDIA_URL;
export const MAP_URL: string = import.meta.env.APP_MAP_URL ?? settingDefaults.APP_MAP_URL;
export const GTAG_CONVERSION: string =
  import.meta.env.APP_GTAG_CONVERSION ?? settingDefaults.APP_GTAG_CONVERSION;
export const CONTACT_EMAIL: string = import.meta.env.APP_CONTACT_EMAIL ?? settingDefaults.APP_CONTACT_EMAIL;
export const GATEWAY_BANNER: string =
  import.meta.env.APP_GATEWAY_BANNER ?? settingDefaults.APP_GATEWAY_BANNER;
export const GATEWAY_URL: string = import.meta.env.APP_GATEWAY_URL ?? settingDefaults.APP_GATEWAY_URL;
