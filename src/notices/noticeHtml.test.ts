/*
 * Feeds notice HTML to the sanitiser and compares what is left, first as one string for short
 * inputs, then as the batches a long body is split into. The string tests fix which elements,
 * attributes and addresses survive. The batch tests check that splitting loses nothing and that
 * deep nesting is flattened to the cap while its text stays. Sizes are worked out from the
 * exported constants where they matter, so these tests follow a change of the limits.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_CHARS, MAX_DEPTH, noticeBatches, sanitizeNoticeHtml } from './noticeHtml.ts';

/**
 * Links that keep their address must end up with exactly these attributes, whatever target or rel
 * they came with; a link that loses its address gets neither.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';
/**
 * Taken from the test document, because the image cases depend on whether an address has the same
 * origin as the page.
 */
const OWN = new URL(document.baseURI).origin;

describe('notice body sanitiser', () => {
  // A case holds a name, the raw HTML and the exact string expected, so attribute order counts
  // too. Unwanted parts go in two ways: a form's tags are removed but its button text 'Go' stays,
  // while a script or a style sheet disappears with its content. Images stay even when their
  // address is refused, and still gain an `alt` and lazy loading.
  it.each([
    [
      'text formatting',
      '<p><b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><s>x</s><sub>1</sub><sup>2</sup><br>end</p>',
      '<p><b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><s>x</s><sub>1</sub><sup>2</sup><br>end</p>',
    ],
    ['headings', '<h1>a</h1><h2>b</h2><h6>c</h6>', '<h1>a</h1><h2>b</h2><h6>c</h6>'],
    [
      'lists',
      '<ul><li>a</li></ul><ol start="3"><li>b</li></ol><dl><dt>t</dt><dd>d</dd></dl>',
      '<ul><li>a</li></ul><ol start="3"><li>b</li></ol><dl><dt>t</dt><dd>d</dd></dl>',
    ],
    [
      'tables',
      '<table><caption>c</caption><thead><tr><th scope="col">h</th></tr></thead><tbody><tr><td colspan="2">d</td></tr></tbody></table>',
      '<table><caption>c</caption><thead><tr><th scope="col">h</th></tr></thead><tbody><tr><td colspan="2">d</td></tr></tbody></table>',
    ],
    [
      "an image of the app's own origin",
      `<img src="${OWN}/media/a.png" alt="Map" width="600" height="200">`,
      `<img src="${OWN}/media/a.png" alt="Map" width="600" height="200" loading="lazy">`,
    ],
    [
      'an image without a text',
      `<img src="${OWN}/media/a.png">`,
      `<img src="${OWN}/media/a.png" alt="" loading="lazy">`,
    ],
    [
      'an image from another host',
      '<img src="https://tracker.example/pixel.png" alt="x">',
      '<img alt="x" loading="lazy">',
    ],
    [
      'an inline picture',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="x">',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="x" loading="lazy">',
    ],
    [
      'an SVG picture as data',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>" alt="x">',
      '<img alt="x" loading="lazy">',
    ],
    ['a relative picture', '<img src="x" onerror="alert(1)">', '<img alt="" loading="lazy">'],
    ['an https link', '<a href="https://example.com/a">a</a>', `<a href="https://example.com/a" ${LINK}>a</a>`],
    ['an http link', '<a href="http://example.com/">a</a>', `<a href="http://example.com/" ${LINK}>a</a>`],
    ['a mail link', '<a href="mailto:hr@example.com">m</a>', `<a href="mailto:hr@example.com" ${LINK}>m</a>`],
    ['a phone link', '<a href="tel:+8801700000000">t</a>', `<a href="tel:+8801700000000" ${LINK}>t</a>`],
    [
      'a link that names its own target',
      '<a href="https://e.com/" target="_self" rel="firstRequest">a</a>',
      `<a href="https://e.com/" ${LINK}>a</a>`,
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a javascript: link with a tab and entities', '<a href="jav&#x09;ascript:alert(1)">a</a>', '<a>a</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    ['a relative link', '<a href="/api/employee/profile">a</a>', '<a>a</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">a</a>', '<a>a</a>'],
    // Only web, e-mail and phone links are kept: not texting, file transfer or local files.
    ['an sms: link', '<a href="sms:+8801700000000?body=hi">a</a>', '<a>a</a>'],
    ['an smsto: link', '<a href="smsto:+8801700000000">a</a>', '<a>a</a>'],
    ['an ftp: link', '<a href="ftp://files.example.com/a.pdf">a</a>', '<a>a</a>'],
    ['a file: link', '<a href="file:///etc/passwd">a</a>', '<a>a</a>'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event attributes', '<p onclick="alert(1)" onmouseover="x()">p</p>', '<p>p</p>'],
    [
      'style attributes, classes, ids and data',
      '<p style="position:fixed" class="keep" id="app" name="n" data-x="1" aria-hidden="true">p</p>',
      '<p>p</p>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>p</p>', '<p>p</p>'],
    [
      'a form with fields',
      '<form action="https://evil.example"><input name="pw"><button>Go</button><p>f</p></form>',
      'Go<p>f</p>',
    ],
    [
      'frames and objects',
      '<iframe srcdoc="<script>alert(1)</script>"></iframe><object data="x"></object><embed src="x"><p>o</p>',
      '<p>o</p>',
    ],
    ['svg', '<svg><script>alert(1)</script><circle r="9"/></svg><p>s</p>', '<p>s</p>'],
    ['math', '<math><mtext><img src=x onerror=alert(1)></mtext></math><p>m</p>', '<p>m</p>'],
    [
      'base, meta and link elements',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="x"><p>b</p>',
      '<p>b</p>',
    ],
    ['mutated noscript markup', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', ''],
    ['templates', '<template><img src=x onerror=alert(1)></template><p>t</p>', '<p>t</p>'],
  ])('%s', (_what, input, survives) => {
    expect(sanitizeNoticeHtml(input)).toBe(survives);
  });

  it('gives an empty body for an empty text', () => {
    // No batch at all, rather than one empty batch, so the caller's loop has nothing to append.
    expect([...noticeBatches('')]).toEqual([]);
  });

  it('splits a long body into batches of whole nodes and loses nothing', () => {
    // The emoji takes two UTF-16 units, so a cut between them would damage the text, and the click
    // handler shows that cleaning reaches the later batches as well.
    const items = Array.from({ length: 4000 }, (_, i) => `<p>n${i} <b onclick="x()">b</b> \u{1F600}</p>`).join('');
    const batches = [...noticeBatches(items)];
    // A lower limit only: batches end at whole nodes, so their number need not match the division
    // exactly. A body of 2.5 times `CHUNK_CHARS` would need at least 2.
    expect(batches.length).toBeGreaterThanOrEqual(Math.floor(items.length / CHUNK_CHARS));
    // A cut inside a paragraph could leave a batch that starts with something other than a `p`.
    expect(batches.every((b) => b.firstElementChild?.localName === 'p')).toBe(true);
    // Joining the batches in order must give the input minus its handlers, which rules out lost,
    // doubled and reordered nodes in one comparison.
    expect(batches.map((b) => b.innerHTML).join('')).toBe(items.replaceAll(' onclick="x()"', ''));
  });

  /** How many elements deep the body's deepest node lies. */
  const depthOf = (html: string) => {
    let deepest = 0;
    for (const batch of noticeBatches(html)) {
      // Without a filter the walker visits text nodes as well as elements, and it starts below the
      // batch itself.
      const walker = document.createTreeWalker(batch);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let depth = 0;
        // Counts the ancestors between the node and the batch, leaving the batch out.
        for (let up = node.parentNode; up && up !== batch; up = up.parentNode) depth += 1;
        // An element adds one for itself and a text does not. For a `b` with text inside a `div`,
        // the `b` gives 1 + 1 = 2 and its text 2 + 0 = 2, so text never makes a body look deeper
        // than its elements.
        deepest = Math.max(deepest, depth + (node.nodeType === Node.ELEMENT_NODE ? 1 : 0));
      }
    }
    return deepest;
  };

  // The cases reach great depth in different ways: closed blocks, tags left open, childless
  // elements at each level, and tables, where the parser adds elements of its own.
  it.each([
    ['nested blocks', `${'<div>'.repeat(4000)}deep${'</div>'.repeat(4000)}<p>after</p>`],
    ['unclosed list items', `${'<ul><li>'.repeat(20_000)}deep`],
    ['unclosed blocks with pictures and breaks', `${'<span><br><img alt="x">'.repeat(1000)}deep`],
    ['nested tables', `${'<table><tr><td>'.repeat(1000)}deep`],
  ])('flattens %s beyond the depth cap and keeps their text', (_what, input) => {
    expect(depthOf(input)).toBeLessThanOrEqual(MAX_DEPTH);
    const text = [...noticeBatches(input)].map((batch) => batch.textContent).join('');
    // Only the first case has a paragraph after the nest; its text must follow 'deep', so
    // flattening keeps the order of the text too.
    expect(text).toBe(input.includes('after') ? 'deepafter' : 'deep');
  });

  it('keeps a body within the depth cap as it is', () => {
    // Sits exactly on the limit: `MAX_DEPTH - 1` blocks around a `br`, which is itself the last
    // permitted level. A cap applied one level too early would change this string.
    const html = `${'<div>'.repeat(MAX_DEPTH - 1)}deep<br>${'</div>'.repeat(MAX_DEPTH - 1)}`;
    expect(sanitizeNoticeHtml(html)).toBe(html);
  });
});
