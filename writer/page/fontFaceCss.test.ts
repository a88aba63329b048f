// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { collectFontFaceCss, rewriteFontUrls } from './fontFaceCss';

// The base lies in /assets/, so `./` stays there, `../` climbs to the root and a leading slash
// starts from the root. A data: address is already absolute and ignores the base. Whatever the
// quoting going in, double quotes come out.
test.each([
  ['url(./files/a.woff2)', 'url("https://app.haliwen.invalid/assets/files/a.woff2")'],
  ["url('../f/b.woff')", 'url("https://app.haliwen.invalid/f/b.woff")'],
  ['url("/c.ttf")', 'url("https://app.haliwen.invalid/c.ttf")'],
  ['url(data:font/woff2;base64,AAAA)', 'url("data:font/woff2;base64,AAAA")'],
])('font address %s becomes absolute', (src, want) => {
  expect(rewriteFontUrls(`@font-face { font-family: X; src: ${src} format("woff2"); }`, 'https://app.haliwen.invalid/assets/app.css')).toBe(
    `@font-face { font-family: X; src: ${want} format("woff2"); }`,
  );
});

// URL throws on such a base and the raw address is returned, though still put in double quotes.
test('an address that cannot be resolved is kept as written', () => {
  expect(rewriteFontUrls('src: url(x.woff)', 'not a base')).toBe('src: url("x.woff")');
});

test('collects only the font-face rules of the page', () => {
  const style = document.createElement('style');
  style.textContent = '@font-face { font-family: "Lora"; src: url(./lora.woff2); } p { color: red; }';
  document.head.append(style);
  const css = collectFontFaceCss();
  expect(css).toContain('Lora');
  // An inline sheet has no href, so the base is the document's own address; the pattern accepts
  // whatever scheme the test environment uses.
  expect(css).toMatch(/url\("[a-z]+:\/\/[^"]*lora\.woff2"\)/);
  expect(css).not.toContain('color: red');
  style.remove();
});
