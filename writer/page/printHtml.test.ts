// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { buildPrintHtml } from './printHtml';
import { defaultPageSettings } from './settings';

/**
 * Parsing shows the tree a browser would build from the page, so the tests can query elements
 * instead of matching raw HTML.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * One sample of each special case: a tab span, a page break, a display formula, an inline formula
 * without `data-display`, and a borderless table whose cell has its own background. The doubled
 * backslash is a single one in the HTML.
 */
const body = '<p>Một<span class="hl-tab" data-tab="1">\t</span>hai</p><hr class="page-break"><p>x <span class="hl-math" data-math="\\frac{1}{2}" data-display="1"></span> và <span class="hl-math" data-math="x^2"></span></p><table class="nb"><tbody><tr><td style="background-color: #fff3c4;"><p>ô</p></td></tr></tbody></table>';

describe('print page', () => {
  test('a complete page in Vietnamese with the page rule, the number box and the document style', () => {
    // Landscape swaps A4's 210 × 297 to 297mm 210mm, and `br` selects the bottom-right margin box.
    const html = buildPrintHtml(body, { ...defaultPageSettings, orient: 'land', pageNum: 'br' }, 'Báo <cáo>');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(html);
    expect(doc.documentElement.lang).toBe('vi');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    // The title loses its "<" characters and nothing else, so the closing ">" stays.
    expect(doc.title).toBe('Báo cáo>');
    const styles = doc.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent ?? '';
    expect(css).toContain('@page{size:297mm 210mm;margin:20mm 15mm 20mm 30mm;}');
    expect(css).toContain('@bottom-right{content:counter(page);font:11pt "Times New Roman",serif;}');
    expect(css).toContain('body{font-family:"Times New Roman","Noto Serif",serif,"Noto Color Emoji";font-size:13pt;line-height:1.5;}');
    expect(css).toContain('hr.page-break{border:none;margin:0;height:0;break-after:page;');
    expect(css).toContain('table.nb td,table.nb th{border:none;background:none;}');
    expect(css).toContain('span.hl-tab{white-space:pre;}');
    expect(css).toContain('p,h1,h2,h3{white-space:pre-wrap;}');
    expect(css).toContain('p:empty::before');
    expect(css).toContain('.katex');
    // KaTeX's relative font addresses would not resolve from a print file, so none may be left in
    // the style.
    expect(css).not.toMatch(/url\(fonts\//);
    expect(css.indexOf('@page{size')).toBeLessThan(css.indexOf('html,body{'));
  });

  test.each([
    ['none', null],
    ['bc', '@bottom-center'],
    ['tc', '@top-center'],
  ] as const)('page number %s', (pageNum, box) => {
    const css = parse(buildPrintHtml('<p>a</p>', { ...defaultPageSettings, pageNum })).querySelector('style')?.textContent ?? '';
    if (box) expect(css).toContain(`@page{${box}{content:counter(page)`);
    else expect(css).not.toContain('counter(page)');
  });

  test('formula spans are filled with rendered math, the rest of the body is unchanged', () => {
    const doc = parse(buildPrintHtml(body, defaultPageSettings));
    const [display, inline] = Array.from(doc.querySelectorAll('span[data-math]'));
    expect(display.querySelector('.katex-display')).not.toBeNull();
    expect(inline.querySelector('.katex')).not.toBeNull();
    // Display layout depends on `data-display` being "1"; the second span lacks it and stays
    // inline.
    expect(inline.querySelector('.katex-display')).toBeNull();
    expect(doc.querySelector('span.hl-tab')?.textContent).toBe('\t');
    expect(doc.querySelectorAll('hr.page-break')).toHaveLength(1);
    expect(doc.querySelector('td')?.getAttribute('style')).toContain('#fff3c4');
    // No title was passed, so the default is used.
    expect(doc.title).toBe('Haliwen');
  });

  test('formula LaTeX cannot add markup of its own', () => {
    // Inside the quoted attribute the `<img` is only text. The case checks that it does not become
    // an element once the formula is rendered into the span.
    const doc = parse(buildPrintHtml('<p><span data-math="\\href{javascript:alert(1)}{x}<img src=x onerror=alert(1)>"></span></p>', defaultPageSettings));
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.querySelector('a[href^="javascript"]')).toBeNull();
  });
});

test('a formula the renderer rejects prints as its red source text, and a macro bomb does not stall the page', () => {
  // Each \a expands to two more, so expansion would not end without the renderer's bound.
  const bomb = '\\def\\a{\\a\\a}\\a';
  const doc = new DOMParser().parseFromString(
    buildPrintHtml(`<p><span data-math="\\frac{1}{"></span> <span data-math="${bomb}"></span></p>`, defaultPageSettings),
    'text/html',
  );
  const [broken, bombed] = Array.from(doc.querySelectorAll('span[data-math]'));
  // The unclosed brace makes the formula invalid; its source is shown unchanged within a coloured
  // inner span.
  expect(broken.textContent).toBe('\\frac{1}{');
  expect(broken.querySelector('span')?.getAttribute('style')).toContain('#c8102e');
  // Hitting the bound counts as a rejection, so no KaTeX output appears; that the test finishes at
  // all shows the page is not held up.
  expect(bombed.querySelector('.katex')).toBeNull();
});
