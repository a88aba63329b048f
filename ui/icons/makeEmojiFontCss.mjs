// Writes the colour emoji faces beside this file from the unicode ranges of @fontsource/noto-color-emoji:
//   emojiFont.css    that package's vector (COLRv1) faces, woff2 only (the page's browser reads it)
//   emojiBitmap.css  the same ranges in bitmap (CBDT) form from assets/emoji, for browsers that draw no COLRv1
// Each face loads only when a character of its range shows. Run again after the package is updated:
//   node ui/icons/makeEmojiFontCss.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const pkg = join(here, '..', '..', 'node_modules', '@fontsource', 'noto-color-emoji');
const ranges = Object.entries(JSON.parse(readFileSync(join(pkg, 'unicode.json'), 'utf8'))).map(([key, range]) => [key.replace(/[[\]]/g, ''), range]);

const face = (src, range) => `@font-face {
  font-family: 'Noto Color Emoji';
  font-style: normal;
  font-display: swap;
  font-weight: 400;
  src: url('${src}') format('woff2');
  unicode-range: ${range};
}
`;

const note = (what) => `/* ${what} Made by makeEmojiFontCss.mjs; do not edit by hand. */\n`;
writeFileSync(
  join(here, 'emojiFont.css'),
  note("The colour emoji of the interface's icons and labels, so they draw the same without a system emoji font.") +
    ranges.map(([n, range]) => face(`../../node_modules/@fontsource/noto-color-emoji/files/noto-color-emoji-${n}-400-normal.woff2`, range)).join('\n'),
);
writeFileSync(
  join(here, 'emojiBitmap.css'),
  note('The same emoji as bitmaps, added by emojiFont.ts where the vector faces draw nothing.') +
    ranges.map(([n, range]) => face(`../../assets/emoji/emoji-bitmap-${n}.woff2`, range)).join('\n'),
);
