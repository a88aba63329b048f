// Fills the formula spans of a document's HTML with drawn formulas for the print page, which the host
// shows with scripts disabled; also the style rules that markup needs there. Changes nothing else.
import katexCss from 'katex/dist/katex.min.css?raw';
import { renderLatexMarkup } from './render';

const startTag = /<span\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
const attribute = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

function attributesOf(inner: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of inner.matchAll(attribute)) out.set(m[1].toLowerCase(), decodeEntities(m[2] ?? m[3] ?? m[4] ?? ''));
  return out;
}

/** Index just past the `</span>` that closes a span whose content starts at `from`, or -1. */
function closingEnd(html: string, from: number): number {
  const tags = /<span\b(?:[^>"']|"[^"]*"|'[^']*')*>|<\/span\s*>/gi;
  tags.lastIndex = from;
  let depth = 1;
  for (let m = tags.exec(html); m; m = tags.exec(html)) {
    if (m[0][1] !== '/') depth++;
    else if (--depth === 0) return m.index + m[0].length;
  }
  return -1;
}

/** The HTML with every `span[data-math]` holding its drawn formula (display when `data-display` is "1"). */
export function renderMathInHtml(html: string): string {
  let out = '';
  let at = 0;
  startTag.lastIndex = 0;
  for (let m = startTag.exec(html); m; m = startTag.exec(html)) {
    const attrs = attributesOf(m[1]);
    if (!attrs.has('data-math')) continue;
    const contentStart = m.index + m[0].length;
    const end = closingEnd(html, contentStart);
    const markup = renderLatexMarkup(attrs.get('data-math') ?? '', attrs.get('data-display') === '1');
    out += html.slice(at, contentStart) + markup + '</span>';
    at = end < 0 ? contentStart : end;
    startTag.lastIndex = at;
  }
  return out + html.slice(at);
}

/**
 * The style rules of drawn formulas for a page without scripts: the renderer's rules without its
 * font faces (the page's own font faces, with absolute addresses, come from its font collector), and the
 * placing of display and inline formulas.
 */
export const mathPrintCss: string =
  katexCss.replace(/@font-face\s*\{[^}]*\}/g, '') +
  '\nspan[data-math][data-display="1"]{display:block;text-align:center;margin:6px 0}' +
  '\nspan[data-math][data-display="1"] .katex-display{margin:0}' +
  '\nspan[data-math]:not([data-display="1"]) .katex{vertical-align:baseline}\n';
