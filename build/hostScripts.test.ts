import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { hostScripts } from './hostScripts';
import { readSettings } from '../src/settings';

type Element = { tagName: string; async?: boolean; src?: string };

/** Runs the page's inline scripts against a page whose head holds one script, as the host page has. */
function run(html: string) {
  const head: Element[] = [{ tagName: 'script', src: '/first.js' }];
  // The elements handed out are copies, but `insertBefore` looks up the original in `head`, so an
  // inserted script lands in the list that `run` returns.
  const document = {
    createElement: (tagName: string): Element => ({ tagName }),
    getElementsByTagName: (tagName: string) =>
      head
        .filter((element) => element.tagName === tagName)
        .map((element) => ({
          ...element,
          parentNode: { insertBefore: (added: Element) => head.splice(head.indexOf(element), 0, added) },
        })),
  };
  const page: Record<string, unknown> = { document };
  // As in a browser, what a script sets on `window` must be readable as a bare name: `gtag` pushes
  // to plain `dataLayer`.
  page.window = page;
  for (const [, script = ''] of html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g))
    runInNewContext(script, page);
  return { page, head };
}

describe('host page scripts', () => {
  const settings = readSettings({
    APP_GTAG_ID: 'AW-1234567890',
    APP_TWISTO_SCRIPT: '/provider.js',
    APP_TWISTO_KEY: 'pk_live_x',
  });

  it('sets up the tag queue and queues provider checks until its script loads', () => {
    const { page, head } = run(hostScripts(settings));
    const w = page as unknown as {
      dataLayer: IArguments[];
      Twisto: { public_key: string; script?: string; _: unknown[]; check: (...args: unknown[]) => void };
      _gaq: unknown[];
    };
    // The queue holds `arguments` objects, so each is copied into an array before comparing.
    const [started, configured] = w.dataLayer.map((entry) => Array.from(entry));
    expect(configured).toEqual(['config', 'AW-1234567890']);
    expect(started?.[0]).toBe('js');
    expect(w._gaq).toEqual([]);
    expect(w.Twisto.public_key).toBe('pk_live_x');
    // The loader deletes the address from the public object once its script element has it.
    expect(w.Twisto.script).toBeUndefined();
    w.Twisto.check({ a: 1 }, 'ok');
    expect(w.Twisto._).toHaveLength(1);
    expect(head[0]).toEqual({ tagName: 'script', async: true, src: '/provider.js' });
  });

  it('loads the tag script only when one is set, and never lets a setting break out of the script', () => {
    expect(hostScripts(settings)).not.toMatch(/<script\b[^>]*\bsrc=/);
    const html = hostScripts(
      readSettings({ APP_GTAG_SCRIPT: 'https://tags.example/gtag.js', APP_GTAG_ID: '</script><b>' }),
    );
    expect(html).toContain(
      '<script async nonce="__CSP_NONCE__" src="https://tags.example/gtag.js?id=%3C%2Fscript%3E%3Cb%3E"></script>',
    );
    // The id stands in the HTML twice, percent-encoded in the address and as a JSON literal with
    // `<` written as an escape, so neither place can close the script early.
    expect(html).not.toContain('</script><b>');
  });
});
