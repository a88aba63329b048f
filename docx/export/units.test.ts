/*
 * Tables of inputs and expected results pin down how lengths, colours, text and line spacing are
 * turned into what the Word package holds. Each row runs as its own test, with the row's values
 * put into its title. Unreadable input is listed beside valid input, because the converters must
 * answer it with 0, an empty string or null and not throw.
 */
import { describe, expect, it } from 'vitest';
import { lineSpacing } from './paragraphs';
import { cssColorToHex, cssLengthToPt } from './units';
import { xmlChars, xmlEscape } from './xml';

describe('cssLengthToPt', () => {
  it.each([
    ['16px', 12],
    ['1cm', 28.35],
    ['10mm', 28.35],
    ['0.5in', 36],
    ['6pt', 6],
    ['6', 6],
    ['-1cm', -28.35],
    ['.5pt', 0.5],
    ['12 pt', 12],
    ['3vw', 3],
    // em and % are read against the font size, never as points
    ['1.5em', 18],
    ['150%', 18],
    ['', 0],
    ['auto', 0],
    ['1.2.3pt', 0],
    [undefined, 0],
  ])('%s is %s points', (css, pt) => {
    // The font size is left at its default of 12 points, hence 18 for both 1.5em and 150%.
    // Closeness is used because products such as 10 × 2.835 are floating-point values.
    expect(cssLengthToPt(css)).toBeCloseTo(pt, 6);
  });
});

describe('cssColorToHex accepts only hex and rgb() integers', () => {
  it.each([
    ['#ff0', 'FFFF00'],
    ['#1d4ed8', '1D4ED8'],
    [' #ABCDEF ', 'ABCDEF'],
    ['rgb(253, 224, 71)', 'FDE047'],
    ['rgba(0,0,0,0.5)', '000000'],
    ['RGB( 1 , 2 , 3 )', '010203'],
    ['red', ''],
    ['#ff00', ''],
    ['#ff000080', ''],
    ['#12345g', ''],
    ['rgb(256, 0, 0)', ''],
    ['rgb(1.5, 2, 3)', ''],
    ['rgb(1 2 3)', ''],
    ['#fff"/><w:b/>', ''],
    ['rgb(1,2,3)" w:x="', ''],
    [42, ''],
  ])('%s gives "%s"', (css, hex) => {
    expect(cssColorToHex(css)).toBe(hex);
  });
});

describe('xmlEscape', () => {
  it('escapes the markup characters', () => {
    expect(xmlEscape('a < b & "c" > d')).toBe('a &lt; b &amp; &quot;c&quot; &gt; d');
  });

  it.each([
    ['C0 controls', 'a\u0000b\u0001c\u0008d\u000Be\u000Cf\u000Dg\u001Fh', 'abcdefgh'],
    ['tab and line feed stay', 'a\tb\nc', 'a\tb\nc'],
    ['the two non-characters', 'x\uFFFEy\uFFFFz', 'xyz'],
    ['lone surrogates', 'a\uD800b\uDC00c', 'abc'],
    ['a surrogate pair stays', 'số 😀 đẹp', 'số 😀 đẹp'],
  ])('removes what XML 1.0 forbids: %s', (_name, input, output) => {
    expect(xmlChars(input)).toBe(output);
    // None of these inputs holds a markup character, so escaping must give the same result as
    // removal alone.
    expect(xmlEscape(input)).toBe(output);
  });
});

describe('lineSpacing', () => {
  it.each([
    ['1.5', { line: 313, rule: 'auto' }],
    [1.15, { line: 240, rule: 'auto' }],
    ['150%', { line: 313, rule: 'auto' }],
    ['1.5em', { line: 313, rule: 'auto' }],
    ['24pt', { line: 480, rule: 'exact' }],
    ['normal', null],
    ['0', null],
    ['-2', null],
    ['', null],
  ])('%s', (css, spacing) => {
    // A plain 1.5 gives 313, which is 240 × 1.5 / 1.15 rounded, while 24pt gives 480, its length
    // in twentieths of a point.
    expect(lineSpacing(css, 13)).toEqual(spacing);
  });
});
