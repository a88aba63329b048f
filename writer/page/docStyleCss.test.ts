/*
 * Checks the style text built from page settings, one rule at a time, by plain string comparison
 * and without a DOM. Each case overrides a few default settings, builds the CSS for a scope and
 * looks up a rule by its selector. The last table checks the font lists that the built rules
 * embed.
 */
import { describe, expect, test } from 'vitest';
import { buildDocStyleCss } from './docStyleCss';
import { fontStack } from './fonts';
import { defaultPageSettings } from './settings';

/**
 * Relies on the builder writing one rule per line. The brace after the selector keeps `body` from
 * matching `body h1{`, and a missing rule gives "".
 */
const rule = (css: string, sel: string) => css.split('\n').find((l) => l.startsWith(sel + '{')) ?? '';

describe('document style CSS', () => {
  // From 14 pt: 14 × 1.5 = 21, 14 × 1.25 = 17.5 rounds up to 18, and 14 × 1.1 = 15.4 rounds down
  // to 15.
  test('size 14 gives headings of 21, 18 and 15 pt; empty heading font inherits', () => {
    const css = buildDocStyleCss({ ...defaultPageSettings, size: 14, hFont: '' }, 'body');
    expect(rule(css, 'body h1')).toContain('font-size:21pt');
    expect(rule(css, 'body h2')).toContain('font-size:18pt');
    expect(rule(css, 'body h3')).toContain('font-size:15pt');
    expect(rule(css, 'body h1')).toContain('font-family:inherit');
    expect(rule(css, 'body')).toBe('body{font-family:"Times New Roman","Noto Serif",serif,"Noto Color Emoji";font-size:14pt;line-height:1.5;}');
  });

  test('indent 0 writes no text-indent; indent and justify when set', () => {
    expect(rule(buildDocStyleCss({ ...defaultPageSettings, indent: 0 }, '.ed'), '.ed p')).toBe('.ed p{margin:0 0 6pt;}');
    expect(rule(buildDocStyleCss({ ...defaultPageSettings, indent: 1, justify: true }, '.ed'), '.ed p')).toBe('.ed p{margin:0 0 6pt;text-indent:1cm;text-align:justify;}');
  });

  test('heading font and colour', () => {
    const css = buildDocStyleCss({ ...defaultPageSettings, hFont: 'Montserrat', hColor: '#1d4ed8' }, 'body');
    expect(rule(css, 'body h2')).toContain('font-family:"Montserrat",serif;color:#1d4ed8;');
  });

  test('a hostile font name or colour from a file cannot leave its declaration', () => {
    const css = buildDocStyleCss({ ...defaultPageSettings, font: 'X";}</style><script>', hFont: 'a\\', hColor: 'red;}body{display:none' }, 'body');
    expect(css).not.toContain('</style');
    expect(css).not.toContain('display:none');
    // Six rules, one opening brace each: the font names stay inside quoted strings with `"`, `<`
    // and the backslash as hex escapes, and the colour fails its check, so its declaration is left
    // out.
    expect(css.split('\n')).toHaveLength(6);
    for (const line of css.split('\n')) expect(line.match(/\{/g)).toHaveLength(1);
  });

  test.each([
    ['Times New Roman', '"Times New Roman","Noto Serif",serif'],
    ['Arial', 'Arial,"Be Vietnam Pro",sans-serif'],
    ['Lora', '"Lora",serif'],
  ])('fontStack %s', (name, want) => {
    expect(fontStack(name)).toBe(want);
  });
});
