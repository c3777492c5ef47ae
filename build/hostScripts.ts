import type { SettingName } from '../src/settings';

// The two scripts the host page runs before the client: the advertising tag set-up and the loader of the
// deferred-payment provider. Setting values enter the page as JSON literals, never as raw markup.

/** Filled in with a fresh nonce by the server that answers the page (its Content-Security-Policy). */
const NONCE = '__CSP_NONCE__';

function literal(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function hostScripts(settings: Record<SettingName, string>): string {
  const id = settings.APP_GTAG_ID;
  const tag = settings.APP_GTAG_SCRIPT
    ? `<script async nonce="${NONCE}" src="${attribute(settings.APP_GTAG_SCRIPT + '?id=' + encodeURIComponent(id))}"></script>\n    `
    : '';
  const tagSetup =
    `window.dataLayer = window.dataLayer || [];` +
    `function gtag(){dataLayer.push(arguments);}` +
    `window._gaq = window._gaq || [];` +
    `gtag('js', new Date());` +
    `gtag('config', ${literal(id)});`;
  const providerLoader =
    `(function (config) {` +
    `var twisto = window.Twisto = config; twisto._ = [];` +
    `twisto.check = function () { twisto._.push(['check', arguments]); };` +
    `var script = document.createElement('script'); script.async = true; script.src = config.script;` +
    `var first = document.getElementsByTagName('script')[0]; first.parentNode.insertBefore(script, first);` +
    `delete config.script;` +
    `})({ public_key: ${literal(settings.APP_TWISTO_KEY)}, script: ${literal(settings.APP_TWISTO_SCRIPT)} });`;
  return `${tag}<script nonce="${NONCE}">${tagSetup}</script>\n    <script nonce="${NONCE}">${providerLoader}</script>`;
}
