// What a deck may carry, since decks arrive by mail and chat: text-box HTML cut down to an allow-list
// (paragraphs, line breaks, bold, italic, underline, lists, tables and the few styles the editor writes),
// pictures only as bitmap data URLs, and every field of a record read defensively.
// Never evaluates anything; text is re-escaped and every kept tag is written anew.
import type { Deck, Slide, SlideElement } from './types';
import { transitions, type Transition } from './types';
import { newSlideId } from './ids';

const allowedTags = new Set([
  'p', 'div', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
]);
const voidTags = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'param', 'source', 'track', 'wbr']);
/** Elements whose whole content goes with them. */
const droppedWithContent = new Set([
  'script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext',
  'svg', 'math', 'object', 'template', 'select', 'head', 'frameset', 'canvas', 'video', 'audio',
]);
const rawText = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);

const allowedStyles = new Set([
  'font-weight', 'font-style', 'text-decoration', 'text-decoration-line', 'text-align', 'padding', 'border-bottom',
  'border-collapse', 'width', 'opacity',
]);
// Colours, lengths, keywords and numbers; nothing that can fetch (url), escape (\) or nest rules.
const safeStyleValue = /^[#a-z0-9 .,%()-]+$/i;

const escapeText = (s: string) => s.replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Text with its character references kept and every stray "&" escaped. */
const cleanText = (s: string) => escapeText(s).replace(/&(?!(?:[a-z][a-z0-9]*|#[0-9]{1,7}|#x[0-9a-f]{1,6});)/gi, '&amp;');

function cleanStyle(value: string): string {
  const kept: string[] = [];
  for (const part of value.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const v = part.slice(colon + 1).trim();
    if (allowedStyles.has(name) && safeStyleValue.test(v) && !/url|expression|var/i.test(v)) kept.push(`${name}:${v}`);
  }
  return kept.join(';');
}

function cleanAttributes(tag: string, attrs: Map<string, string>): string {
  let out = '';
  const style = attrs.get('style');
  if (style !== undefined) {
    const css = cleanStyle(style);
    if (css) out += ` style="${escapeAttr(css)}"`;
  }
  if (tag === 'td' || tag === 'th') {
    for (const name of ['colspan', 'rowspan']) {
      const n = attrs.get(name);
      if (n !== undefined && /^\d{1,3}$/.test(n.trim())) out += ` ${name}="${Number(n.trim())}"`;
    }
  }
  return out;
}

const tagPattern = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)/;
const attrPattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/** The end of a tag that starts at `from` ("<" included), quotes respected; -1 when the tag never ends. */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from + 1; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      // a quote only opens inside an attribute value, right after "="
      if (/=\s*$/.test(html.slice(Math.max(from, i - 20), i))) quote = c;
    } else if (c === '>') return i;
  }
  return -1;
}

function parseAttributes(text: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const m of text.matchAll(attrPattern)) {
    const name = m[1].toLowerCase();
    if (!attrs.has(name)) attrs.set(name, m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** Text-box HTML reduced to the allow-list; balanced, so one box can never reach into the next. */
export function sanitizeSlideHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  const open: string[] = [];
  let skip: { tag: string; depth: number } | null = null;
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const textEnd = lt < 0 ? html.length : lt;
    if (textEnd > i) {
      if (!skip) out += cleanText(html.slice(i, textEnd));
      i = textEnd;
      continue;
    }
    // a comment, a doctype or a processing instruction: dropped whole
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    const m = tagPattern.exec(html.slice(i, i + 80));
    if (!m) {
      if (/^<[!?/]/.test(html.slice(i, i + 2))) {
        const end = html.indexOf('>', i);
        i = end < 0 ? html.length : end + 1;
      } else {
        if (!skip) out += '&lt;';
        i += 1;
      }
      continue;
    }
    const end = tagEnd(html, i);
    if (end < 0) break;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    const inner = html.slice(i + m[0].length, end);
    const selfClosed = /\/\s*$/.test(inner);
    i = end + 1;

    if (skip) {
      if (tag === skip.tag) {
        if (closing) skip.depth--;
        else if (!selfClosed) skip.depth++;
        if (skip.depth === 0) skip = null;
      }
      continue;
    }
    if (!closing && droppedWithContent.has(tag)) {
      if (rawText.has(tag)) {
        const close = html.toLowerCase().indexOf('</' + tag, i);
        if (close < 0) break;
        const after = html.indexOf('>', close);
        i = after < 0 ? html.length : after + 1;
      } else if (!selfClosed) skip = { tag, depth: 1 };
      continue;
    }
    if (!allowedTags.has(tag)) continue;
    if (closing) {
      const at = open.lastIndexOf(tag);
      if (at < 0) continue;
      while (open.length > at) out += `</${open.pop()}>`;
      continue;
    }
    out += `<${tag}${cleanAttributes(tag, parseAttributes(inner))}>`;
    if (!voidTags.has(tag)) open.push(tag);
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}

const picturePattern = /^data:image\/(?:png|jpeg|gif|webp)(?:;[a-z0-9=.+-]*)*,[a-z0-9+/=%._~-]*$/i;

/** `src` when it is a bitmap picture as a data URL, else null: no address that reaches outside, no SVG. */
export function safePictureSrc(src: unknown): string | null {
  return typeof src === 'string' && picturePattern.test(src) ? src : null;
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
// Far enough off the canvas for any drag; a hostile file cannot ask the page to lay out a planet.
const coordLimit = 20_000;
const whole = (v: unknown, fallback: number, min = -coordLimit) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.min(coordLimit, Math.max(min, Math.round(v))) : fallback;
const idOf = (v: unknown) => (typeof v === 'string' && /^[a-z0-9]{1,32}$/i.test(v) ? v : newSlideId());

function readElement(raw: unknown): SlideElement | null {
  if (!isObject(raw)) return null;
  const box = { id: idOf(raw.id), x: whole(raw.x, 0), y: whole(raw.y, 0), w: whole(raw.w, 300, 1), h: whole(raw.h, 60, 1) };
  if (raw.type === 'image') {
    const src = safePictureSrc(raw.src);
    return src === null ? null : { ...box, type: 'image', src };
  }
  if (raw.type !== 'text') return null;
  const el: SlideElement = {
    ...box,
    type: 'text',
    role: raw.role === 'title' || raw.role === 'sub' ? raw.role : 'body',
    html: sanitizeSlideHtml(raw.html),
  };
  if (typeof raw.size === 'number' && Number.isFinite(raw.size) && raw.size >= 1) el.size = Math.min(400, Math.round(raw.size));
  if (raw.align === 'left' || raw.align === 'center') el.align = raw.align;
  return el;
}

function readSlide(raw: unknown): Slide | null {
  if (!isObject(raw)) return null;
  const els = Array.isArray(raw.els) ? raw.els.map(readElement).filter((e): e is SlideElement => e !== null) : [];
  return raw.layout === 'title' ? { id: idOf(raw.id), layout: 'title', els } : { id: idOf(raw.id), els };
}

/**
 * A deck record as it may come from a file or a message, made safe to draw: unknown fields dropped, numbers
 * whole and bounded, text-box HTML on the allow-list, pictures only when bitmap data URLs. Null when it holds no slide.
 */
export function sanitizeDeck(data: unknown): Deck | null {
  if (!isObject(data) || !Array.isArray(data.slides)) return null;
  const slides = data.slides.map(readSlide).filter((s): s is Slide => s !== null);
  if (slides.length === 0) return null;
  const deck: Deck = { theme: typeof data.theme === 'string' ? data.theme.slice(0, 40) : '', slides };
  if (transitions.includes(data.trans as Transition)) deck.trans = data.trans as Transition;
  return deck;
}
