/*
 * Pins the symbol tables and the small string helpers that turn characters and names into LaTeX.
 * Table checks cover the sizes, the spacing rule and the reverse lookup; the helper checks compare
 * exact strings. KaTeX acts as the judge of whether table values and escaped text really parse.
 */
import { describe, expect, it } from 'vitest';
import {
  accentChars,
  delimiterChars,
  latexForChar,
  latexFunctionName,
  latexText,
  latexToUnicode,
  localFunctionNames,
  naryChars,
  standardFunctionNames,
  unicodeToLatex,
} from './symbols';
import { assertKatex } from './testing/support';

describe('symbol tables', () => {
  // Exact counts make an added, dropped or duplicated key show up here, so a deliberate change to
  // a table must change its number too.
  it('have their documented sizes', () => {
    expect(Object.keys(unicodeToLatex)).toHaveLength(137);
    expect(standardFunctionNames.size).toBe(28);
    expect(Object.keys(localFunctionNames)).toHaveLength(7);
    expect(Object.keys(naryChars)).toHaveLength(11);
    expect(Object.keys(accentChars)).toHaveLength(15);
    expect(Object.keys(delimiterChars)).toHaveLength(21);
  });

  it('end command values with one space, and only those', () => {
    for (const [ch, value] of Object.entries(unicodeToLatex)) {
      // `\le ` needs its space, while `\mathbb{N}`, `\%` and `-` must have none.
      expect(/[A-Za-z]$/.test(value.trimEnd()) && !value.endsWith('}') ? value.endsWith(' ') : !value.endsWith(' ')).toBe(true);
      expect(value.endsWith('  ')).toBe(false);
      expect(ch.length).toBeLessThanOrEqual(2);
    }
  });

  it('every LaTeX value parses in KaTeX', () => {
    // The `x` gives `^\circ ` and the primes a base, and the `y` would fuse with a command lacking
    // its space, as in `\ley`.
    for (const value of Object.values(unicodeToLatex)) assertKatex('x' + value + 'y');
  });

  it.each([
    ['cdot', '\u00B7'],
    ['Delta', '\u0394'],
    ['langle', '\u27E8'],
    ['mid', '|'],
    ['le', '≤'],
    ['leq', '≤'],
    ['varnothing', '∅'],
    ['sum', '∑'],
    ['hbar', 'ℏ'],
    ['nleq', '≰'],
  ])('latexToUnicode %s is %s', (name, ch) => {
    // Where two characters share a command the first row wins, so `cdot` gives U+00B7, not U+22C5.
    // The overlay then has the last word: `mid` gives `|`, not U+2223.
    expect(latexToUnicode[name]).toBe(ch);
  });

  it('reads no command from a compound value or an inherited name', () => {
    expect(latexToUnicode['not']).toBeUndefined();
    expect(latexToUnicode['mathbb']).toBeUndefined();
    expect(latexToUnicode['constructor']).toBeUndefined();
    expect(accentChars['toString']).toBeUndefined();
  });
});

describe('LaTeX helpers', () => {
  it.each([
    ['\uF020', ''],
    ['≤', '\\le '],
    ['°', '^\\circ '],
    ['\u00A0', '\\,'],
    ['\u2009', '\\,'],
    ['\\', '\\backslash '],
    ['^', '\\hat{}'],
    ['~', '\\sim '],
    ['%', '\\%'],
    ['x', 'x'],
    ['ư', 'ư'],
    ['\u2061', ''],
    ['\u2062', ''],
    ['\u200B', ''],
    ['\uFEFF', ''],
  ])('latexForChar %j is %j', (ch, latex) => {
    expect(latexForChar(ch)).toBe(latex);
  });

  it.each([
    ['sin', '\\sin '],
    [' log ', '\\log '],
    ['tg', '\\operatorname{tg} '],
    ['foo', '\\operatorname{foo}'],
  ])('latexFunctionName %j is %j', (name, latex) => {
    expect(latexFunctionName(name)).toBe(latex);
  });

  it.each([
    ['50%', '\\text{50\\%}'],
    ['a{b}', '\\text{a\\{b\\}}'],
    ['#&$_', '\\text{\\#\\&\\$\\_}'],
    ['C:\\x', '\\text{C:\\textbackslash{}x}'],
    ['a^b~c', '\\text{a\\textasciicircum{}b\\textasciitilde{}c}'],
    ['khi và chỉ khi', '\\text{khi và chỉ khi}'],
  ])('latexText %j is %j and parses', (text, latex) => {
    // Escapes end in `{}` so that the `x` after `\textbackslash` isn't read as part of the command
    // name.
    expect(latexText(text)).toBe(latex);
    assertKatex(latex);
  });
});
