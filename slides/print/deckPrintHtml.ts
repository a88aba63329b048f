// The deck's standalone print page: one 960 × 540 page per slide, painted by the theme rule, for the host to
// print or turn into PDF. Received decks are not trusted: text-box HTML goes through the allow-list, pictures
// must be bitmap data URLs, every attribute is escaped, and the page's own policy runs no script and loads
// nothing but the application's fonts and inline pictures.
import { escapeHtml } from '../../base/html';
import { collectFontFaceCss } from '../../writer/page/fontFaceCss';
import {
  accentBar, canvasHeight, canvasWidth, pictureRadius, safePictureSrc, sanitizeSlideHtml, slideListCss, slideLook, textLook, themeById,
  type Deck, type Slide, type SlideElement, type SlideTheme,
} from '../model';

type Declarations = Record<string, string | number | undefined>;

const unitless = new Set(['font-weight', 'line-height', 'opacity']);

/** A style attribute's text from declarations; numbers are pixels except for the unitless properties. */
function css(decls: Declarations): string {
  return Object.entries(decls)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}:${typeof v === 'number' && !unitless.has(k) ? `${v}px` : v}`)
    .join(';');
}

const attr = (decls: Declarations) => `style="${escapeHtml(css(decls))}"`;

function elementHtml(el: SlideElement, slide: Slide, theme: SlideTheme): string {
  const place = { position: 'absolute', left: el.x, top: el.y, width: el.w };
  if (el.type === 'image') {
    const src = safePictureSrc(el.src);
    if (!src) return '';
    const box = attr({ ...place, height: el.h, overflow: 'hidden', 'border-radius': pictureRadius });
    const img = attr({ width: '100%', height: '100%', 'object-fit': 'cover', display: 'block', 'border-radius': pictureRadius });
    return `<div ${box}><img src="${escapeHtml(src)}" alt="" ${img}></div>`;
  }
  const look = textLook(el, slide, theme);
  const style = attr({
    ...place, 'font-size': look.fontSize, 'text-align': look.textAlign, 'line-height': look.lineHeight, color: look.color,
    'font-family': look.fontFamily, 'font-weight': look.fontWeight,
  });
  return `<div ${style}>${sanitizeSlideHtml(el.html)}</div>`;
}

function slideHtml(slide: Slide, theme: SlideTheme): string {
  const look = slideLook(slide, theme);
  const style = attr({
    position: 'relative', width: canvasWidth, height: canvasHeight, overflow: 'hidden', background: look.background,
    'font-family': look.fontFamily, color: look.color,
  });
  const bar = look.accentBar
    ? `<div ${attr({ position: 'absolute', left: accentBar.x, top: accentBar.y, width: accentBar.w, height: accentBar.h, 'border-radius': accentBar.radius, background: theme.accent })}></div>`
    : '';
  return `<section ${style}>${bar}${slide.els.map((el) => elementHtml(el, slide, theme)).join('')}</section>`;
}

/** The origins the font rules load from: the application's own, never the deck's. */
function fontOrigins(fontCss: string): string[] {
  const origins = new Set<string>();
  for (const m of fontCss.matchAll(/url\("([^"]*)"\)/g)) {
    try {
      const url = new URL(m[1]);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // a relative or broken address reaches nothing
    }
  }
  return [...origins];
}

export function deckPrintHtml(deck: Deck, title: string, fontCss: string = collectFontFaceCss()): string {
  const theme = themeById(deck.theme);
  const fonts = ["'self'", ...fontOrigins(fontCss), 'data:'].join(' ');
  const policy = `default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src ${fonts}; base-uri 'none'; form-action 'none'`;
  const style = [
    fontCss,
    `@page { size: ${canvasWidth}px ${canvasHeight}px; margin: 0; }`,
    'html, body { margin: 0; padding: 0; }',
    'section { break-after: page; page-break-after: always; }',
    // a break after the last page would print a blank one
    'section:last-child { break-after: auto; page-break-after: auto; }',
    slideListCss('section', theme.accent),
  ].join('\n');
  const slides = deck.slides.map((s) => slideHtml(s, theme)).join('\n');
  return '<!DOCTYPE html>\n<html lang="vi"><head><meta charset="utf-8">'
    + `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">`
    + `<title>${escapeHtml(String(title).replace(/</g, ''))}</title>`
    + `<style>\n${style.replace(/<\/style/gi, '<\\/style')}\n</style></head><body>\n${slides}\n</body></html>\n`;
}
