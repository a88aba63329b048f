// Writes emojiFont.css beside this file from the installed @fontsource/noto-color-emoji: one face per subset,
// woff2 only (the page's browser reads it), each loaded only when a character of its unicode range shows.
// Run again after the package is updated: node ui/icons/makeEmojiFontCss.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const pkg = join(here, '..', '..', 'node_modules', '@fontsource', 'noto-color-emoji');
const ranges = JSON.parse(readFileSync(join(pkg, 'unicode.json'), 'utf8'));
const faces = Object.entries(ranges).map(([key, range]) => {
  const n = key.replace(/[[\]]/g, '');
  return `@font-face {
  font-family: 'Noto Color Emoji';
  font-style: normal;
  font-display: swap;
  font-weight: 400;
  src: url('../../node_modules/@fontsource/noto-color-emoji/files/noto-color-emoji-${n}-400-normal.woff2') format('woff2');
  unicode-range: ${range};
}
`;
});
writeFileSync(
  join(here, 'emojiFont.css'),
  `/* The colour emoji of the interface's icons and labels, so they draw the same on a machine without an emoji
   font. Made by makeEmojiFontCss.mjs from @fontsource/noto-color-emoji; do not edit by hand. */
${faces.join('\n')}`,
);
