import DOMPurify, { type Config } from 'dompurify';

// The legal pages arrive as HTML from the back end and are shown inside the app's own page, so
// only plain document markup survives: no script, style, frame, object, form, event attribute,
// style attribute, class or id. Links lose their address (the pages' links do nothing), and a
// picture keeps its source only when that is an http(s) address, never `javascript:` or `data:`.

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'span',
  'div',
  'section',
  'article',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

const ALLOWED_ATTR = ['alt', 'src', 'width', 'height', 'title', 'colspan', 'rowspan', 'start', 'dir', 'lang'];

const WEB_ADDRESS = /^https?:\/\//i;
// Blanks and control characters that a browser ignores inside an address.
// eslint-disable-next-line no-control-regex
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'link', 'meta', 'base'],
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never touch another user of the library.
  const created = DOMPurify(window);
  created.addHook('uponSanitizeAttribute', (_node, data) => {
    // The library lets `data:` through on pictures by default; only web addresses stay.
    if (data.attrName === 'src' && !WEB_ADDRESS.test(data.attrValue.replace(IGNORED_IN_ADDRESS, ''))) {
      data.keepAttr = false;
    }
  });
  purifier = created;
  return created;
}

/** The back end's HTML reduced to the markup that a legal page may show. */
export function sanitizeLegalHtml(html: string): string {
  return instance().sanitize(html, CONFIG);
}
