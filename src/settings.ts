// Every build-time setting with the default that suits the sandbox (same origin). Read by the client through
// src/config.ts and by the build (vite.config.ts) for the host page's scripts. Values come from APP_* variables.
export const settingDefaults = {
  /** Prefix of the ordering server's prefixed paths: scheme, host and optional path, no trailing slash. */
  APP_ROOT_URL: '',
  /** Base address of the address service (its paths begin with /api.php/). */
  APP_ADDRESS_URL: '',
  /** Media host of logos, banners and dish pictures (paths begin with /data/). */
  APP_MEDIA_URL: '',
  /** Legacy media host of the banner fallback picture (paths begin with /images/). */
  APP_LEGACY_MEDIA_URL: '',
  /** Embedded map service (asked for with /maps?q=...&output=embed). */
  APP_MAP_URL: '',
  /** The deferred-payment provider's client script. */
  APP_TWISTO_SCRIPT: '/_sandbox/twisto.js',
  /** The provider's publishable key (public by design). */
  APP_TWISTO_KEY: 'pk_live_' + 'sandbox0000000000000000000000000000000000000000000'.slice(0, 50),
  /** Advertising tag script; empty loads none (the sandbox). */
  APP_GTAG_SCRIPT: '',
  /** Advertising account identifier. */
  APP_GTAG_ID: 'AW-0000000000',
  /** Conversion target: the account identifier, a slash and a conversion label. */
  APP_GTAG_CONVERSION: 'AW-0000000000/sandboxconversion000',
  /** Contact e-mail of the operator. */
  APP_CONTACT_EMAIL: 'info@kulinka.cz',
  /** The payment gateway's banner picture and website, shown in the footer. */
  APP_GATEWAY_BANNER: '/_sandbox/media/gateway-banner.svg',
  APP_GATEWAY_URL: 'https://www.gopay.com/cs/',
} as const;

export type SettingName = keyof typeof settingDefaults;

export function readSettings(env: Record<string, string | undefined>): Record<SettingName, string> {
  const out = { ...settingDefaults } as Record<SettingName, string>;
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    const value = env[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}
