import DOMPurify, { type Config } from 'dompurify';
import { Parser } from 'htmlparser2';
import { schemeOf } from '../platform/schemeOf.ts';
import { isAppPicture } from '../settings/pictureAddress.ts';

/** Text formatting, paragraphs, lists, tables, headings, pictures and links; nothing that runs, styles, submits or embeds. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'pre',
  'address',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'kbd',
  'samp',
  'var',
  'q',
  'cite',
  'abbr',
  'dfn',
  'time',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'img',
  'a',
];

/** No `style`, `class`, `id`, `name`, event or data attributes; URLs are checked once more below. */
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'dir',
  'lang',
  'colspan',
  'rowspan',
  'scope',
  'headers',
  'start',
  'reversed',
  'datetime',
  'cite',
];

const LINK_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

const purifier = DOMPurify();
// Set once, as the module loads: a config given with each call would be read again for every batch.
purifier.setConfig(CONFIG);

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
    // Pictures come only from where the app's own pictures do: a body never makes the phone fetch elsewhere.
    if (src !== null && !isAppPicture(src)) node.removeAttribute('src');
    // A picture without a text of its own is taken as decoration.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    node.setAttribute('loading', 'lazy');
  }
});

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'head',
  'base',
  'meta',
  'link',
  'title',
  'textarea',
  'select',
  'option',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
  'video',
  'audio',
  'canvas',
]);

const TAGS = new Set(ALLOWED_TAGS);
const ATTRS = new Set(ALLOWED_ATTR);

type Open = Element | 'unwrapped' | 'dropped';

/**
 * No element of the body lies deeper than this: an element that would is not
 * built, and its content joins the element at the cap. Layout of a far deeper
 * tree overflows the renderer's stack (the browser's own parser stops at 512,
 * counting the page around it).
 */
export const MAX_DEPTH = 256;

/** Elements that hold nothing; they still fit at the cap, below the deepest container. */
const EMPTY = new Set(['br', 'hr', 'img', 'col']);

/**
 * Builds the body from the parser's events in an inert document, keeping only
 * allowed elements and attributes. Handlers and styles never reach the
 * browser's own parser, so a strict content policy sees nothing to block.
 */
class BodyBuilder {
  private readonly doc = document.implementation.createHTMLDocument('');
  private readonly root = this.doc.createElement('div');
  private readonly open: Open[] = [];
  /** The built elements among the open ones, outermost first. */
  private readonly elements: Element[] = [];
  private dropping = 0;

  private parent(): Element {
    return this.elements.at(-1) ?? this.root;
  }

  onopentag(name: string, attribs: Record<string, string>) {
    if (this.dropping > 0 || DROPPED.has(name)) {
      this.dropping += 1;
      this.open.push('dropped');
    } else if (!TAGS.has(name) || this.elements.length >= (EMPTY.has(name) ? MAX_DEPTH : MAX_DEPTH - 1)) {
      // Its content stays, in its parent's place.
      this.open.push('unwrapped');
    } else {
      const element = this.doc.createElement(name);
      for (const [attr, value] of Object.entries(attribs)) if (ATTRS.has(attr)) element.setAttribute(attr, value);
      this.parent().append(element);
      this.open.push(element);
      this.elements.push(element);
    }
  }

  onclosetag() {
    const closed = this.open.pop();
    if (closed === 'dropped') this.dropping -= 1;
    else if (closed !== 'unwrapped' && closed !== undefined) this.elements.pop();
  }

  ontext(text: string) {
    if (this.dropping === 0) this.parent().append(text);
  }

  /** The top-level nodes built so far in a new `div`; the last one is kept back until the end, as it may still grow. */
  take(all: boolean): HTMLDivElement | null {
    const batch = this.doc.createElement('div');
    while (this.root.firstChild && (all || this.root.firstChild !== this.root.lastChild))
      batch.append(this.root.firstChild);
    return batch.firstChild ? batch : null;
  }
}

/** About this much markup is parsed and sanitised at a time, so that a long body never blocks the screen for long. */
export const CHUNK_CHARS = 32 * 1024;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

function sanitised(batch: HTMLDivElement): HTMLDivElement | null {
  // A fragment, as the config set above says (the typings read the return form from the call's own config).
  const clean = (purifier.sanitize(batch) as unknown as DocumentFragment | null)?.firstChild;
  return clean instanceof HTMLDivElement && clean.firstChild ? clean : null;
}

/**
 * The notice body, sanitised, as a series of `div` batches of whole top-level
 * nodes. The nodes built are the nodes shown: nothing is written out as
 * markup and read in again, which leaves no room for mutated markup.
 */
export function* noticeBatches(html: string): Generator<HTMLDivElement> {
  const builder = new BodyBuilder();
  const parser = new Parser(builder, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
  for (let at = 0; at < html.length;) {
    let end = Math.min(at + CHUNK_CHARS, html.length);
    // Never split a surrogate pair.
    if (end < html.length && isHighSurrogate(html.charCodeAt(end - 1))) end -= 1;
    parser.write(html.slice(at, end));
    at = end;
    const batch = builder.take(false);
    const clean = batch && sanitised(batch);
    if (clean) yield clean;
  }
  parser.end();
  const rest = builder.take(true);
  const clean = rest && sanitised(rest);
  if (clean) yield clean;
}

/** The whole body sanitised, as markup; for tests. */
export function sanitizeNoticeHtml(html: string): string {
  return [...noticeBatches(html)].map((batch) => batch.innerHTML).join('');
}
