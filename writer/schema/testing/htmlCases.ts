// The HTML vocabulary that DOCX import and export rely on, as one table of cases run in Node (happy-dom)
// and in Chromium. Outputs are compared by structure, attributes and style values, not by exact text,
// since each DOM writes style attributes in its own spacing.
import type { DocumentJson } from '../../types';
import type { RoundTrip } from '../roundTrip';

/**
 * Expectations about one selector in the HTML that the first pass writes. The count is tested
 * before anything else, and a wrong count skips the remaining checks of that entry. Attributes and
 * text are compared exactly, while style values go through normalizeCssValue on both sides. With
 * `count: 0` there is no element to look at, so other fields beside it would have no effect.
 */
export interface OutputCheck {
  /** CSS selector into the written HTML. */
  sel: string;
  /** How many elements match (default: at least one). */
  count?: number;
  /** Attributes of the first match; null = absent. */
  attrs?: Record<string, string | null>;
  /** Inline style properties of the first match; null = absent. */
  style?: Record<string, string | null>;
  /** Text content of the first match. */
  text?: string;
}

/**
 * One input with what it must become, both as JSON and as written HTML. Only what is listed is
 * compared, so an attribute that a case leaves out may hold anything without failing it.
 */
export interface HtmlCase {
  /**
   * Not read by checkHtmlCase, whose failure lines do not say which case they belong to; a caller
   * has to add the name itself.
   */
  name: string;
  /**
   * Input as it may arrive, which need not be the form the schema writes: `<b>` here is expected
   * back as `strong`, and `width="80"` as a style of 80px.
   */
  html: string;
  /** Attributes of the n-th node of a type in the JSON (n from 0). */
  nodes?: { type: string; n?: number; attrs?: Record<string, unknown>; marks?: { type: string; attrs?: Record<string, unknown> }[] }[];
  /**
   * Required, unlike `nodes`. The checks run on the HTML written from the first read, not on the
   * input above.
   */
  out: OutputCheck[];
}

/**
 * Shared by the input and the expected `src`, so the picture case passes only if the data URL
 * comes through the read character for character.
 */
const png = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * In `nodes`, `n` counts nodes of the same type through the whole document, so a `th` does not
 * shift the numbers of the `tableCell` nodes. Spaces between marked words are text nodes too: in
 * the highlight case "sáng" is text 0, the space is text 1 and "chữ" is text 2. Asking for
 * `pageBreak` with n 1 shows that both spellings were read, as it needs a second page break to
 * exist.
 */
export const htmlCases: HtmlCase[] = [
  {
    name: 'paragraph line height and first-line indent',
    html: '<p style="line-height: 2; text-indent: 1cm">Xin chào</p>',
    nodes: [{ type: 'paragraph', attrs: { lineHeight: '2', indent: '1cm', spaceAfter: null, spaceBefore: null, marginLeft: null } }],
    out: [{ sel: 'p', style: { 'line-height': '2', 'text-indent': '1cm' } }],
  },
  {
    name: 'paragraph without style has null attributes and no style',
    html: '<p>Hà Nội</p>',
    nodes: [{ type: 'paragraph', attrs: { lineHeight: null, indent: null, spaceAfter: null, spaceBefore: null, marginLeft: null, textAlign: null } }],
    out: [{ sel: 'p', attrs: { style: null }, text: 'Hà Nội' }],
  },
  {
    name: 'heading alignment and the three margins',
    html: '<h2 style="text-align:center;margin-top:6pt;margin-bottom:3pt;margin-left:18pt">Tiêu đề</h2><h4>bốn</h4>',
    nodes: [{ type: 'heading', attrs: { level: 2, textAlign: 'center', spaceBefore: '6pt', spaceAfter: '3pt', marginLeft: '18pt' } }],
    out: [{ sel: 'h2', style: { 'text-align': 'center', 'margin-top': '6pt', 'margin-bottom': '3pt', 'margin-left': '18pt' } }],
  },
  {
    name: 'style values that carry extra declarations are dropped',
    html: '<p style="line-height:2;position:fixed">x</p>',
    nodes: [{ type: 'paragraph', attrs: { lineHeight: '2' } }],
    out: [{ sel: 'p', style: { 'line-height': '2', position: null } }],
  },
  {
    name: 'page break from hr.page-break and div[data-page-break]; a plain hr stays a rule',
    html: '<p>a</p><div data-page-break="1"></div><hr class="page-break"><hr>',
    nodes: [{ type: 'pageBreak', n: 1 }, { type: 'horizontalRule' }],
    out: [{ sel: 'hr.page-break', count: 2 }, { sel: 'hr:not(.page-break)', count: 1 }, { sel: 'div', count: 0 }],
  },
  {
    name: 'tab span between words',
    html: '<p>Họ tên<span data-tab="1">\t</span>Lớp</p>',
    nodes: [{ type: 'tab' }],
    out: [{ sel: 'span.hl-tab', count: 1, attrs: { 'data-tab': '1' }, text: '\t' }],
  },
  {
    name: 'borderless table keeps only the class nb',
    html: '<table class="nb ans"><tbody><tr><td>A. 1</td><td>B. 2</td></tr></tbody></table>',
    nodes: [{ type: 'table', attrs: { borderless: true } }],
    out: [{ sel: 'table.nb', count: 1 }, { sel: 'table.ans', count: 0 }],
  },
  {
    name: 'a bordered table has no class',
    html: '<table><tbody><tr><th>h</th></tr><tr><td>c</td></tr></tbody></table>',
    nodes: [{ type: 'table', attrs: { borderless: false } }, { type: 'tableHeader' }],
    out: [{ sel: 'table', attrs: { class: null } }, { sel: 'th', count: 1 }],
  },
  {
    name: 'cell background, spans and column width',
    html: '<table><colgroup><col style="width:50%"><col style="width:50%"></colgroup><tbody><tr><td style="background-color:#fff3c4" colspan="2" rowspan="1">x</td></tr><tr><td>a</td><td colwidth="120">b</td></tr></tbody></table>',
    nodes: [
      { type: 'tableCell', attrs: { background: '#fff3c4', colspan: 2 } },
      { type: 'tableCell', n: 1, attrs: { background: null } },
      { type: 'tableCell', n: 2, attrs: { colwidth: [120] } },
    ],
    out: [
      { sel: 'td[colspan="2"]', style: { 'background-color': '#fff3c4' } },
      { sel: 'tr:nth-child(2) td:first-child', attrs: { style: null } },
      { sel: 'td[colwidth="120"]', count: 1 },
    ],
  },
  {
    name: 'a cell background that is not a colour is dropped',
    html: '<table><tbody><tr><td style="background-color: red;position:fixed">c</td><td style="background-color: url(x)">d</td></tr></tbody></table>',
    nodes: [{ type: 'tableCell', attrs: { background: 'red' } }, { type: 'tableCell', n: 1, attrs: { background: null } }],
    out: [{ sel: 'td', style: { 'background-color': 'red', position: null } }],
  },
  {
    name: 'row spans stay on their cells',
    html: '<table><tbody><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></tbody></table>',
    nodes: [{ type: 'tableCell', attrs: { rowspan: 2 } }],
    out: [{ sel: 'td[rowspan="2"]', count: 1 }],
  },
  {
    name: 'centred picture with a data URL and a width',
    html: `<p><img src="${png}" width="120px" data-align="center"></p>`,
    nodes: [{ type: 'image', attrs: { src: png, width: '120px', align: 'center', eq: null } }],
    out: [{ sel: 'img', attrs: { 'data-align': 'center', width: null }, style: { width: '120px', display: 'block', margin: '0 auto' } }],
  },
  {
    name: 'a bare numeric width means pixels; an equation picture sits on the middle',
    html: '<p><img src="x.png" width="80" data-eq="1"></p>',
    nodes: [{ type: 'image', attrs: { width: '80px', eq: '1' } }],
    out: [{ sel: 'img', attrs: { 'data-eq': '1' }, style: { width: '80px', 'vertical-align': 'middle' } }],
  },
  {
    name: 'right-aligned picture with an inline width',
    html: '<p><img src="x.png" style="width: 40%" data-align="right"></p>',
    nodes: [{ type: 'image', attrs: { width: '40%', align: 'right' } }],
    out: [{ sel: 'img', attrs: { 'data-align': 'right' }, style: { width: '40%', display: 'block', 'margin-left': 'auto' } }],
  },
  {
    name: 'display and inline formulas keep their LaTeX and write an empty span',
    html: '<p>Ta có <span data-math="\\frac{1}{2}" data-display="1">½</span> và <span class="hl-math" data-math="x^2"></span></p>',
    nodes: [
      { type: 'math', attrs: { latex: '\\frac{1}{2}', display: true } },
      { type: 'math', n: 1, attrs: { latex: 'x^2', display: false } },
    ],
    out: [
      { sel: 'span.hl-math[data-display="1"]', count: 1, attrs: { 'data-math': '\\frac{1}{2}' }, text: '' },
      { sel: 'span.hl-math:not([data-display])', count: 1, attrs: { 'data-math': 'x^2' } },
    ],
  },
  {
    name: 'highlight with its colour, text style, link and hard break',
    html: '<p><mark data-color="#fff59d" style="background-color:#fff59d">sáng</mark> <span style="color:#c8102e;font-family:Lora, serif;font-size:14pt">chữ</span> <a href="https://haliwen.invalid/">liên kết</a><br>dòng</p>',
    nodes: [
      { type: 'hardBreak' },
      { type: 'text', n: 0, marks: [{ type: 'highlight', attrs: { color: '#fff59d' } }] },
      { type: 'text', n: 2, marks: [{ type: 'textStyle', attrs: { fontFamily: 'Lora, serif', fontSize: '14pt', color: '#c8102e' } }] },
    ],
    out: [
      { sel: 'mark', attrs: { 'data-color': '#fff59d' } },
      { sel: 'span[style]', style: { color: '#c8102e', 'font-size': '14pt', 'font-family': 'Lora, serif' } },
      { sel: 'a', attrs: { href: 'https://haliwen.invalid/' } },
      { sel: 'br', count: 1 },
    ],
  },
  {
    name: 'colours written in rgb() by a browser read as hex',
    html: '<p><span style="color: rgb(200, 16, 46)">đỏ</span> <mark style="background-color: rgb(255, 245, 157)">vàng</mark></p><table><tbody><tr><td style="background-color: rgb(255, 243, 196)">ô</td></tr></tbody></table>',
    nodes: [
      { type: 'text', n: 0, marks: [{ type: 'textStyle', attrs: { color: '#c8102e' } }] },
      { type: 'text', n: 2, marks: [{ type: 'highlight', attrs: { color: '#fff59d' } }] },
      { type: 'tableCell', attrs: { background: '#fff3c4' } },
    ],
    out: [{ sel: 'mark', attrs: { 'data-color': '#fff59d' } }],
  },
  {
    name: 'the marks and lists',
    html: '<p><strong>b</strong><b>b</b><em>i</em><i>i</i><u>u</u><s>s</s><sub>2</sub><sup>3</sup></p><ul><li><p>một</p></li></ul><ol><li><p>hai</p></li></ol><blockquote><p>trích</p></blockquote>',
    nodes: [{ type: 'bulletList' }, { type: 'orderedList' }, { type: 'blockquote' }],
    out: [
      { sel: 'strong', count: 1, text: 'bb' }, { sel: 'em', count: 1, text: 'ii' }, { sel: 'u', count: 1 }, { sel: 's', count: 1 },
      { sel: 'sub', count: 1 }, { sel: 'sup', count: 1 }, { sel: 'ul li', count: 1 }, { sel: 'ol li', count: 1 }, { sel: 'blockquote p', count: 1 },
    ],
  },
];

/**
 * Walks the tree depth first, a parent before its children, and counts matches from 0 in document
 * order. Answers undefined when the document holds n or fewer nodes of the type, which the caller
 * reports as a failure.
 */
function nthNode(json: DocumentJson, type: string, n: number): DocumentJson | undefined {
  // Lives outside `walk` so that the count runs on across all levels of the recursion instead of
  // starting again under each parent.
  let seen = 0;
  let found: DocumentJson | undefined;
  const walk = (node: DocumentJson) => {
    // forEach cannot be stopped early, so siblings after the match are still visited; this makes
    // those visits end at once.
    if (found) return;
    // The type test comes first so that only nodes of the wanted type raise the counter. The
    // comparison uses the value before the increment: for n = 2 the first two matches compare 0
    // and 1, and the third compares 2 and is kept.
    if (node.type === type && seen++ === n) {
      found = node;
      return;
    }
    // Leaf nodes such as text may have no `content`, hence the optional call.
    node.content?.forEach(walk);
  };
  walk(json);
  return found;
}

/**
 * The word boundary decides the length: in `#fff3c4` the three-digit branch stops before another
 * word character, fails, and the six-digit branch matches. Runs of 4, 5 or 8 digits match neither
 * branch and stay as they are. The shared global regex is fine with `replace`, which starts from
 * the beginning each time; `test` or `exec` would carry a position from one call to the next.
 */
const hexColour = /#([0-9a-f]{3}|[0-9a-f]{6})\b/gi;

/** One spelling for a CSS value: hex colours as rgb(), no spaces after commas, 0px as 0. */
export function normalizeCssValue(v: string): string {
  // The result is meant for comparison only, since lower-casing also changes font names. The hex
  // step must come before the comma step, because it writes commas followed by spaces: `#C8102E`
  // becomes `rgb(200, 16, 46)` and then `rgb(200,16,46)`, the same as a browser's own rgb() text.
  // Named colours are not converted, so `red` and `#ff0000` remain different.
  return v
    .trim()
    .toLowerCase()
    .replace(hexColour, (_m, hex: string) => {
      // The short form doubles each digit, so `abc` becomes `aabbcc` and the slices below can take
      // two digits per channel.
      const h = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
      // For `fff3c4` the pairs ff, f3 and c4 give 255, 243 and 196.
      return `rgb(${parseInt(h.slice(0, 2), 16)}, ${parseInt(h.slice(2, 4), 16)}, ${parseInt(h.slice(4, 6), 16)})`;
    })
    .replace(/\s*,\s*/g, ',')
    .replace(/\b0px\b/g, '0')
    .replace(/\s+/g, ' ');
}

/**
 * Reads the attribute text rather than the `style` object, so no DOM expands shorthands at this
 * point: `margin: 0 auto` is found under `margin`, and a check on `margin-left` would not see it.
 * When a property occurs twice, the later declaration wins. An element without a style attribute
 * gives an empty map.
 */
function styleMap(el: Element): Map<string, string> {
  const map = new Map<string, string>();
  for (const decl of (el.getAttribute('style') ?? '').split(';')) {
    // Only the first colon separates name from value, so a value with a colon of its own stays
    // whole.
    const i = decl.indexOf(':');
    // Skips pieces with no colon or no name, such as the empty one after a closing semicolon.
    if (i > 0) map.set(decl.slice(0, i).trim().toLowerCase(), normalizeCssValue(decl.slice(i + 1)));
  }
  return map;
}

/**
 * Deep comparison by JSON text, which lets arrays such as `colwidth: [120]` match by content. Key
 * order counts, and properties that are undefined vanish, so callers turn a missing value into
 * null before comparing.
 */
function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The failures of one case, as readable lines; empty when it passes. */
export function checkHtmlCase(c: HtmlCase, roundTrip: (html: string) => RoundTrip): string[] {
  // Failures are collected rather than thrown, so one run shows every mismatch of the case.
  const fail: string[] = [];
  const first = roundTrip(c.html);
  for (const want of c.nodes ?? []) {
    const node = nthNode(first.json, want.type, want.n ?? 0);
    // Reported once and then skipped, as there are no attributes or marks to compare on a node
    // that was not found.
    if (!node) {
      fail.push(`no node ${want.type}#${want.n ?? 0}`);
      continue;
    }
    for (const [k, v] of Object.entries(want.attrs ?? {})) {
      // A missing attribute counts as null, so an expected null passes both when the node stores
      // null and when it has no such attribute at all.
      if (!same(node.attrs?.[k] ?? null, v)) fail.push(`${want.type}.${k} = ${JSON.stringify(node.attrs?.[k])}, want ${JSON.stringify(v)}`);
    }
    for (const mark of want.marks ?? []) {
      const got = node.marks?.find((m) => m.type === mark.type);
      // The loop below still runs for a missing mark, but its `got &&` test keeps it from adding a
      // line per attribute.
      if (!got) fail.push(`${want.type}#${want.n ?? 0} has no ${mark.type} mark`);
      for (const [k, v] of Object.entries(mark.attrs ?? {})) {
        if (got && !same(got.attrs?.[k] ?? null, v)) fail.push(`${mark.type}.${k} = ${JSON.stringify(got.attrs?.[k])}, want ${JSON.stringify(v)}`);
      }
    }
  }
  // Markup parsed into a template belongs to an inert document, so pictures such as `x.png` are
  // not fetched while the cases run.
  const template = document.createElement('template');
  template.innerHTML = first.html;
  for (const check of c.out) {
    const found = Array.from(template.content.querySelectorAll(check.sel));
    // Compared with undefined, not by truthiness, because 0 is a real expectation: the page break
    // case demands that no `div` remains.
    if (check.count !== undefined ? found.length !== check.count : found.length === 0) {
      fail.push(`${check.sel}: ${found.length} found in ${first.html}`);
      continue;
    }
    const el = found[0];
    // Reached without an element when a count of 0 was expected and met.
    if (!el) continue;
    for (const [k, v] of Object.entries(check.attrs ?? {})) {
      // getAttribute answers null for an absent attribute, so an expected null needs no special
      // handling.
      if (el.getAttribute(k) !== v) fail.push(`${check.sel}[${k}] = ${JSON.stringify(el.getAttribute(k))}, want ${JSON.stringify(v)}`);
    }
    const styles = styleMap(el);
    for (const [k, v] of Object.entries(check.style ?? {})) {
      const got = styles.get(k) ?? null;
      // An expected null means the property must be absent. Any other value is normalized like the
      // found one, so `#fff3c4` in a case matches `rgb(255, 243, 196)` in the written style.
      if (got !== (v === null ? null : normalizeCssValue(v))) fail.push(`${check.sel} style ${k} = ${JSON.stringify(got)}, want ${JSON.stringify(v)}`);
    }
    // An empty string is an expectation too: the display formula must be written as a span without
    // text.
    if (check.text !== undefined && el.textContent !== check.text) fail.push(`${check.sel} text ${JSON.stringify(el.textContent)}`);
  }
  // Reads the written HTML again and compares whole documents, which also catches drift in
  // attributes that the case does not list. JSON is compared instead of HTML, and this runs even
  // when earlier checks have failed.
  const second = roundTrip(first.html);
  if (!same(second.json, first.json)) fail.push(`written HTML does not read back the same: ${first.html}`);
  return fail;
}
