/*
 * Runs the inline scripts that hostScripts builds from settings and checks the globals and the
 * script element they leave behind, then reads the markup itself as text. The first test needs the
 * page prepared by the helper, while the second executes nothing.
 */
import { describe, expect, it } from 'vitest';
import { hostScripts } from '../../hostScripts';
import { readSettings } from '../settings';

/**
 * Bodies are executed by hand through new Function, in the global scope; a tag with a src alone
 * has an empty body and does nothing here.
 */
function run(html: string) {
  // Gives the head a script already present, so that the provider's element can be seen to land in
  // front of it.
  document.head.innerHTML = '<script src="/first.js"></script>';
  for (const match of html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) {
    new Function(match[1])();
  }
}

describe('host page scripts', () => {
  const settings = readSettings({
    APP_GTAG_ID: 'AW-1234567890',
    APP_TWISTO_SCRIPT: '/provider.js',
    APP_TWISTO_KEY: 'pk_live_x',
  });

  it('sets up the tag queue and queues provider checks until its script loads', () => {
    run(hostScripts(settings));
    const w = window as unknown as {
      dataLayer: IArguments[];
      Twisto: { public_key: string; script?: string; _: unknown[]; check: (...args: unknown[]) => void };
      _gaq: unknown[];
    };
    // Queue entries are arguments objects, so they are turned into arrays before being compared.
    expect(Array.from(w.dataLayer[1])).toEqual(['config', 'AW-1234567890']);
    expect(Array.from(w.dataLayer[0])[0]).toBe('js');
    expect(w._gaq).toEqual([]);
    expect(w.Twisto.public_key).toBe('pk_live_x');
    expect(w.Twisto.script).toBeUndefined();
    w.Twisto.check({ a: 1 }, 'ok');
    expect(w.Twisto._).toHaveLength(1);
    const first = document.head.querySelector('script');
    expect(first?.getAttribute('src')).toBe('/provider.js');
    expect(first?.async).toBe(true);
  });

  it('loads the tag script only when one is set, and never lets a setting break out of the script', () => {
    expect(hostScripts(settings)).not.toMatch(/<script\b[^>]*\bsrc=/);
    // The id holds a closing tag: in the address it must appear percent-encoded, and nowhere may
    // it stand raw.
    const html = hostScripts(
      readSettings({ APP_GTAG_SCRIPT: 'https://tags.example/gtag.js', APP_GTAG_ID: '</script><b>' }),
    );
    expect(html).toContain(
      '<script async nonce="__CSP_NONCE__" src="https://tags.example/gtag.js?id=%3C%2Fscript%3E%3Cb%3E"></script>',
    );
    expect(html).not.toContain('</script><b>');
  });
});
