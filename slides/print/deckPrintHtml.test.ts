/*
 * Checks the print page as plain text: decks go into deckPrintHtml with a title and fixed font
 * rules, and the assertions look for exact pieces of the returned string. Because styles are
 * compared as text, the order of declarations and the escaping of quotes matter as much as the
 * values. The cases cover page count and breaks, the theme rule, the title, what is dropped from a
 * deck, and pictures.
 */
import { describe, expect, it } from 'vitest';
import { deckFromOutline, type Deck } from '../model';
import { deckPrintHtml } from './deckPrintHtml';

/**
 * Passed in by each test, so the default collectFontFaceCss() is not called; its https origin is
 * what the font-src check expects.
 */
const fonts = '@font-face{font-family:"Inter";src:url("https://app.haliwen.invalid/assets/inter.woff2")}\n';
const sections = (html: string) => html.match(/<section /g)?.length ?? 0;

/**
 * One element for each path: two text boxes for the allow-list, one picture with a network
 * address, and one data URL whose quote would close the src attribute. The theme id carries a
 * quote too.
 */
const hostile: Deck = {
  theme: 'toigian" onload="x',
  slides: [
    {
      id: 'a', layout: 'title', els: [
        { id: 't', type: 'text', role: 'title', x: 1, y: 2, w: 3, h: 4, html: 'Tựa<img src="http://127.0.0.1:9/x.png" onerror="fetch(1)"><script>alert(1)</script>' },
        { id: 'l', type: 'text', role: 'body', x: 0, y: 0, w: 10, h: 10, html: '<a href="javascript:alert(1)">bấm</a><svg onload="alert(1)"><image href="http://x/y"/></svg>' },
        { id: 'i', type: 'image', x: 0, y: 0, w: 10, h: 10, src: 'http://127.0.0.1:9/pic.png' },
        { id: 'j', type: 'image', x: 0, y: 0, w: 10, h: 10, src: 'data:image/png;base64,AAA"><script>x</script>' },
      ],
    },
  ],
};

describe('deckPrintHtml', () => {
  it('prints one page of 960 × 540 per slide, with no break after the last', () => {
    const html = deckPrintHtml(deckFromOutline('Bài', [{ title: 'Một', lines: ['a'] }]), 'Bài', fonts);
    // One outline item gives three slides, and so three sections.
    expect(sections(html)).toBe(3);
    expect(html).toContain('@page { size: 960px 540px; margin: 0; }');
    expect(html).toContain('section:last-child { break-after: auto; page-break-after: auto; }');
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="vi"><head><meta charset="utf-8">')).toBe(true);
    expect(html.indexOf(fonts.trim())).toBeLessThan(html.indexOf('@page'));
  });

  it('draws the bar on content slides only and titles by the theme rule', () => {
    const deck = { ...deckFromOutline('Bài', [{ title: 'Một', lines: ['a'] }]), theme: 'toigian' };
    const html = deckPrintHtml(deck, 'x', fonts);
    // The piece before the first section is the head; it is dropped so that pages[0] is the first
    // slide.
    const pages = html.split('<section ').slice(1);
    // Follows the order in which slideHtml lists the declarations; reordering them there breaks
    // this match.
    const bar = 'left:60px;top:118px;width:90px;height:5px;border-radius:3px;background:#111827';
    expect(pages.map((p) => p.includes(bar))).toEqual([false, true, false]);
    expect(pages[0]).toContain('color:#111827;font-family:&quot;Inter&quot;, sans-serif;font-weight:800');
    expect(html).toContain('li::marker { color: #111827; }');
  });

  it('draws an unknown theme as dongson and takes "<" out of the title', () => {
    const html = deckPrintHtml({ theme: 'zzz', slides: [{ id: 'a', els: [] }] }, 'a<b> & c', fonts);
    // The "<" is removed first and the rest escaped afterwards, so ">" and "&" arrive as entities.
    expect(html).toContain('<title>ab&gt; &amp; c</title>');
    expect(html).toContain('background:radial-gradient(circle at 85% 110%');
  });

  it('runs nothing and reaches nothing outside the application', () => {
    const html = deckPrintHtml(hostile, 'x"><script>', fonts);
    expect(html).not.toMatch(/<script|onerror|onload|javascript:|<svg|<img src="http|127\.0\.0\.1|<a /i);
    expect(html).toContain('Tựa');
    expect(html).toContain('bấm');
    const policy = `default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src data:; `
      + `font-src 'self' https://app.haliwen.invalid data:; base-uri 'none'; form-action 'none'`;
    // escapeHtml writes the policy's single quotes as entities, so the expected text gets the same
    // replacement.
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}">`);
    expect(html).not.toContain('theme');
  });

  it('keeps bitmap pictures with cover fitting and rounded corners', () => {
    const src = 'data:image/png;base64,iVBORw0KGgo=';
    const html = deckPrintHtml({ theme: 'bien', slides: [{ id: 'a', els: [{ id: 'i', type: 'image', x: 570, y: 140, w: 330, h: 330, src }] }] }, 'x', fonts);
    expect(html).toContain(`<img src="${src}" alt="" style="width:100%;height:100%;object-fit:cover;display:block;border-radius:14px">`);
    expect(html).toContain('left:570px;top:140px;width:330px;height:330px;overflow:hidden;border-radius:14px');
  });
});
