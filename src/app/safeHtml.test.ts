/*
 * Exercises the cleaning of server fragments at two levels. The `sanitizeHtml` cases parse the
 * cleaned text into a detached element and query it, so they judge the elements a browser would
 * build and not the exact markup. The cases of the two string helpers, one for inline styles and
 * one for handler attributes, compare text with text, because `sanitizeHtml` relies on their exact
 * output.
 */
import { describe, expect, it, vi } from 'vitest';
import { disarmHandlerAttributes, keepColouringStyle, sanitizeHtml } from './safeHtml';

function drawn(html: unknown): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  it('keeps the formatting of a terms fragment', () => {
    const host = drawn(
      '<h2>Článek 1</h2><p>Text <b>tučně</b> a <strong>silně</strong>, ' +
        '<span style="color: #d62d20">červeně</span></p><ol><li>první</li></ol><ul><li>druhý</li></ul>' +
        '<a href="https://example.cz/vop.pdf" target="_blank">VOP</a> <a href="mailto:info@kulinka.cz">mail</a>',
    );
    expect(host.querySelector('h2')).toHaveTextContent('Článek 1');
    expect(host.querySelector('b')).toHaveTextContent('tučně');
    expect(host.querySelector('strong')).toHaveTextContent('silně');
    expect(host.querySelector('span')).toHaveStyle({ color: '#d62d20' });
    expect(host.querySelectorAll('li')).toHaveLength(2);
    const [web, mail] = Array.from(host.querySelectorAll('a'));
    expect(web).toHaveAttribute('href', 'https://example.cz/vop.pdf');
    expect(web).toHaveAttribute('target', '_blank');
    // The input has no `rel`, and the attribute allow-list does not name it. It is there because
    // the hook that sets it runs after the attributes have been filtered.
    expect(web).toHaveAttribute('rel', 'noopener noreferrer');
    expect(mail).toHaveAttribute('href', 'mailto:info@kulinka.cz');
    expect(mail).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // The third column selects everything that must be gone, and one match of a comma list fails the
  // case. The image is listed because its tag is not allowed at all, while the javascript: link
  // may stay as an element and loses only its `href`.
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    [
      'an event handler',
      '<img src="x" onerror="window.hacked = 1"><p onclick="x()">a</p>',
      '[onerror], [onclick], img',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">klik</a>', 'a[href]'],
    ['a frame', '<iframe src="https://example.cz"></iframe>', 'iframe'],
    ['a form', '<form action="https://example.cz"><input name="heslo"></form>', 'form, input'],
    ['an svg with a handler', '<svg><animate onbegin="alert(1)"></animate></svg>', 'svg, animate'],
    ['a style element', '<style>body { display: none }</style>', 'style'],
  ])('removes %s', (_case, html, leftover) => {
    const host = drawn(html);
    expect(host.querySelector(leftover)).toBeNull();
  });

  it('drops what would set up the page (base, meta, link) and keeps the text around it', () => {
    const host = drawn(
      '<base href="https://jinde.example/"><meta http-equiv="refresh" content="0;url=https://jinde.example/">' +
        '<link rel="stylesheet" href="https://jinde.example/a.css"><p>Provozovatel <a href="/kontakt">kontakt</a></p>',
    );
    expect(host.querySelector('base, meta, link')).toBeNull();
    expect(host).toHaveTextContent('Provozovatel kontakt');
    expect(host.querySelector('a')).toHaveAttribute('href', '/kontakt');
  });

  it('never parses the fragment as a document of its own, whose <base> the page policy would refuse', () => {
    // The spies call through, so the cleaning really runs. Handing DOMPurify a text instead of an
    // element already parsed would make it call one of these two.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const create = vi.spyOn(document.implementation, 'createHTMLDocument');
    drawn('<base href="https://jinde.example/"><p>Text</p>');
    expect(parse).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('drops a target other than a new window', () => {
    expect(drawn('<a href="/kontakt" target="_top">k</a>').querySelector('a')).not.toHaveAttribute('target');
  });

  // The number, the object, null and undefined stop at the type check, the empty text at the trim
  // check.
  it.each([null, undefined, 42, {}, ''])('gives nothing for %o', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('keepColouringStyle', () => {
  // The rows fall at different checks. The `url(https:...)` value has ":" and "/", which the
  // allowed characters lack; `background-image` is not a listed property; `expression(...)` and
  // `var(...)` pass the character check and are stopped by the second pattern; a bare `color` has
  // no colon.
  it.each([
    ['color: red', 'color: red'],
    ['COLOR: rgb(1, 2, 3); font-weight: bold', 'color: rgb(1, 2, 3); font-weight: bold'],
    ['position: fixed; top: 0; color: blue', 'color: blue'],
    ['background-color: url(https://tracker.example/x.png)', ''],
    ['background-image: url(x)', ''],
    ['color: expression(alert(1))', ''],
    ['color: var(--x)', ''],
    ['color', ''],
  ])('keeps of "%s" only "%s"', (style, kept) => {
    expect(keepColouringStyle(style)).toBe(kept);
  });
});

describe('disarmHandlerAttributes', () => {
  // A quoted ">" does not end the tag, "/" separates attributes as a space does, and "<3" stays
  // text because no letter follows "<". An unclosed quote takes the rest of the text as its value.
  // The prefix goes before the name, whose letter case is kept.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x data-disarmed-onerror=alert(1)>'],
    ['<img/onerror="alert(1)">', '<img/data-disarmed-onerror="alert(1)">'],
    ['<p title="a > b" ONCLICK=\'x()\'>', '<p title="a > b" data-disarmed-ONCLICK=\'x()\'>'],
    ['<svg><animate onbegin = "x()"/></svg>', '<svg><animate data-disarmed-onbegin = "x()"/></svg>'],
    ['<p onclick>a</p>', '<p data-disarmed-onclick>a</p>'],
    ['<a href="/?on=1" title=\'onclick="x"\'>on=2</a>', '<a href="/?on=1" title=\'onclick="x"\'>on=2</a>'],
    ['Volejte on=1 < 2 <3', 'Volejte on=1 < 2 <3'],
    ['<p onclick="neukončeno', '<p data-disarmed-onclick="neukončeno'],
    ['<', '<'],
  ])('turns %s into %s', (html, disarmed) => {
    expect(disarmHandlerAttributes(html)).toBe(disarmed);
  });
});
