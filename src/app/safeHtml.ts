import createPurifier, { type DOMPurify } from 'dompurify';

// HTML fragments of the ordering server (contact and terms pages) are shown as formatted text. They pass
// through DOMPurify with an allow-list: headings, paragraphs, lists, links, emphasis, coloured spans and
// simple tables survive; scripts, event handlers, frames, forms and javascript: links do not.

const ALLOWED_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'font',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'blockquote',
  'address',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

const ALLOWED_ATTR = ['href', 'title', 'target', 'style', 'class', 'color', 'colspan', 'rowspan', 'start'];

// Inline styles are how the fragments colour their text; only declarations that colour or emphasise survive,
// so a fragment cannot lay itself over the page (position, size) or load anything (url()).
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
]);
const STYLE_VALUE = /^[#a-z0-9\s,.%()-]+$/i;
const STYLE_LOADS = /url|expression|image|var\(/i;

export function keepColouringStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || value === '') return null;
      if (!STYLE_VALUE.test(value) || STYLE_LOADS.test(value)) return null;
      return `${property}: ${value}`;
    })
    .filter((declaration): declaration is string => declaration !== null)
    .join('; ');
}

const SPACE = /[\t\n\f\r ]/;

/**
 * The fragment with every event-handler attribute (on...) renamed, so that the browser meets none while it
 * parses the markup for cleaning: under the page's Content-Security-Policy each one it meets is reported as a
 * refused script, although nothing of the parsed copy ever runs. The rename follows how browsers split a tag
 * into attributes (quoted values may hold ">"); DOMPurify still does the cleaning and drops the renamed ones.
 */
export function disarmHandlerAttributes(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0 || open === html.length - 1) return out + html.slice(i);
    out += html.slice(i, open + 1);
    i = open + 1;
    if (!/[a-z]/i.test(html.charAt(i))) continue;
    while (i < html.length && !SPACE.test(html.charAt(i)) && html.charAt(i) !== '/' && html.charAt(i) !== '>')
      out += html.charAt(i++);
    while (i < html.length && html.charAt(i) !== '>') {
      if (SPACE.test(html.charAt(i)) || html.charAt(i) === '/') {
        out += html.charAt(i++);
        continue;
      }
      const nameStart = i;
      i++; // a first "=" belongs to the name
      while (i < html.length && !SPACE.test(html.charAt(i)) && !'/>='.includes(html.charAt(i))) i++;
      const name = html.slice(nameStart, i);
      out += name.toLowerCase().startsWith('on') ? 'data-disarmed-' + name : name;
      let look = i;
      while (look < html.length && SPACE.test(html.charAt(look))) look++;
      if (html.charAt(look) !== '=') continue;
      look++;
      while (look < html.length && SPACE.test(html.charAt(look))) look++;
      const quote = html.charAt(look);
      let end: number;
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, look + 1);
        end = close < 0 ? html.length : close + 1;
      } else {
        end = look;
        while (end < html.length && !SPACE.test(html.charAt(end)) && html.charAt(end) !== '>') end++;
      }
      out += html.slice(i, end);
      i = end;
    }
  }
  return out;
}

let purifier: DOMPurify | null = null;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another use of DOMPurify on the page.
  const instance = createPurifier(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const kept = keepColouringStyle(data.attrValue);
    if (kept === '') data.keepAttr = false;
    else data.attrValue = kept;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    if (!(node instanceof Element)) return;
    // A fragment's link never gets a hold on this page (window.opener) nor learns where it was followed from.
    node.setAttribute('rel', 'noopener noreferrer');
    const target = node.getAttribute('target');
    if (target !== null && target !== '_blank') node.removeAttribute('target');
  });
  purifier = instance;
  return instance;
}

/**
 * A detached element of the document that holds a template's contents: that document has no window, so nothing
 * parsed into it loads or runs, and a detached <base> sets no base address. A fragment parsed as a document of
 * its own (DOMPurify's usual road) inherits the page's Content-Security-Policy, and a <base> there is reported
 * as a refused base-uri.
 */
function inertHolder(): HTMLElement {
  return document.createElement('template').content.ownerDocument.createElement('div');
}

/** The server's fragment as markup that is safe to draw; anything but a text gives an empty fragment. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  const holder = inertHolder();
  holder.innerHTML = disarmHandlerAttributes(html);
  getPurifier().sanitize(holder, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    IN_PLACE: true,
  });
  return holder.innerHTML;
}
