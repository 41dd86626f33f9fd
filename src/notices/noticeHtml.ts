import DOMPurify, { type Config } from 'dompurify';

/** Text formatting, paragraphs, lists, tables, headings, pictures and links; nothing that runs, styles, submits or embeds. */
export const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'address',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'code', 'kbd', 'samp', 'var', 'q', 'cite', 'abbr', 'dfn', 'time',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
];

/** No `style`, `class`, `id`, `name`, event or data attributes; URLs are checked once more below. */
export const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'dir', 'lang',
  'colspan', 'rowspan', 'scope', 'headers', 'start', 'reversed', 'datetime', 'cite',
];

const LINK_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['https:', 'http:']);
const DATA_IMAGE = /^data:image\/(?:png|jpeg|gif|webp|avif);base64,[a-z0-9+/=\s]*$/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The scheme of an absolute URL, or null for a relative or unreadable one. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !LINK_SCHEMES.has(schemeOf(href) ?? '')) node.removeAttribute('href');
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  } else if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src');
    if (src !== null && !IMAGE_SCHEMES.has(schemeOf(src) ?? '') && !DATA_IMAGE.test(src)) node.removeAttribute('src');
    // A picture without a text of its own is taken as decoration.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    node.setAttribute('loading', 'lazy');
  }
});

/** About this many elements go through the sanitiser at a time, so that a long body never blocks the screen for long. */
export const BATCH_ELEMENTS = 600;

/** Containers that may be opened up when one of them alone holds more than a batch. */
const SPLITTABLE = new Set(['DIV', 'SECTION', 'ARTICLE', 'MAIN']);

function weightOf(node: Node): number {
  return node instanceof Element ? 1 + node.getElementsByTagName('*').length : 1;
}

/**
 * The notice body, sanitised, as a series of `div` batches of whole top-level
 * nodes. The markup is parsed once into an inert document and the sanitised
 * nodes are moved over as they are, never written out and read in again.
 */
export function* noticeBatches(html: string): Generator<HTMLDivElement> {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const queue: Node[] = [...parsed.body.childNodes];
  while (queue.length > 0) {
    const batch = parsed.createElement('div');
    let weight = 0;
    while (queue.length > 0 && weight < BATCH_ELEMENTS) {
      const node = queue[0]!;
      const nodeWeight = weightOf(node);
      if (nodeWeight > BATCH_ELEMENTS && SPLITTABLE.has(node.nodeName) && node.childNodes.length > 0) {
        queue.splice(0, 1, ...node.childNodes);
        continue;
      }
      if (weight > 0 && weight + nodeWeight > BATCH_ELEMENTS) break;
      queue.shift();
      batch.append(node);
      weight += nodeWeight;
    }
    const clean = purifier.sanitize(batch, { ...CONFIG, RETURN_DOM_FRAGMENT: true })?.firstChild;
    if (clean instanceof HTMLDivElement) yield clean;
  }
}

/** The whole body sanitised, as markup; for tests and small bodies. */
export function sanitizeNoticeHtml(html: string): string {
  return [...noticeBatches(html)].map((batch) => batch.innerHTML).join('');
}
