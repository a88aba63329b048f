/*
 * Checks which trailing word is offered for rewriting and when null refuses it. The cases cover
 * ordinary prose, code-like tokens touching the word, the edge of the look-behind window, and open
 * or closed LaTeX arguments.
 */
import { describe, expect, it } from 'vitest';
import { imeWordBeforeCaret } from './word';

describe('imeWordBeforeCaret', () => {
  it.each([
    ['tieeng', 'tieeng'],
    ['Hà Nội ddi', 'ddi'],
    ['đườn', 'đườn'],
    ['Đ', 'Đ'],
    ['(hoa', 'hoa'],
    ['[“«"\'hoa', 'hoa'],
    ['a.b', 'b'],
    ['xyzabcdefghijk', 'xyzabcdefghijk'],
    ['\uFFFChoa', 'hoa'],
    ['', null],
    ['hoa ', null],
    ['hoa.', null],
    ['\\alpha', null],
    ['12ab', null],
    ['x_ab', null],
    ['x^ab', null],
    ['x=ab', null],
    ['(a+b', null],
    ['f(x)', null],
    ['$ab', null],
    ['a|b', null],
    ['3.5kg', null],
    ['\\begin{ab', null],
    ['\\begin{my text', null],
    ['\\begin*{my text', null],
    ['\\node[draw, fill=red]{my text', null],
    ['\\includegraphics[width=3cm]{hinh', null],
    ['\\begin{center} text', 'text'],
    ['\\textbf{my text', 'text'],
  ])('%j → %j', (text, expected) => {
    expect(imeWordBeforeCaret(text)).toBe(expected);
  });

  it('looks back 40 characters before the word, no further', () => {
    const gap = (n: number) => ' '.repeat(n);
    // The command opener is 7 characters, so 33 spaces keep its backslash as the first of the 40
    // in view; one more space pushes it out and the command is no longer recognised.
    expect(imeWordBeforeCaret('\\begin{' + gap(33) + 'ab')).toBeNull();
    expect(imeWordBeforeCaret('\\begin{' + gap(34) + 'ab')).toBe('ab');
    expect(imeWordBeforeCaret('=' + '.'.repeat(39) + 'ab')).toBeNull();
    expect(imeWordBeforeCaret('=' + '.'.repeat(40) + 'ab')).toBe('ab');
  });

  it('judges an opener cut by the window edge as part of the token', () => {
    // The 41 characters before the word leave the bracket first in the window with no token start
    // in sight, so it is kept and blocks. In the next case the space at index 0 shows where the
    // token starts, and the bracket is dropped as an opener.
    expect(imeWordBeforeCaret('x(' + '.'.repeat(39) + 'ab')).toBeNull();
    expect(imeWordBeforeCaret(' (' + '.'.repeat(38) + 'ab')).toBe('ab');
  });

  // Inside the open argument of these commands nothing is rewritten; once it is closed, typing is Vietnamese again.
  it.each([
    'begin', 'end', 'usepackage', 'documentclass', 'usetikzlibrary', 'input', 'include', 'includegraphics',
    'label', 'ref', 'cite', 'newcommand', 'renewcommand', 'def', 'tikzset', 'pgfplotsset', 'color', 'textcolor',
    'definecolor', 'draw', 'node', 'fill', 'coordinate', 'path',
  ])('\\%s{…', (name) => {
    expect(imeWordBeforeCaret(`\\${name}{ab`)).toBeNull();
    // The space before the word empties its token, so only the open-argument pattern can refuse
    // here.
    expect(imeWordBeforeCaret(`\\${name}*[x]{my ab`)).toBeNull();
    expect(imeWordBeforeCaret(`\\${name}{x} ab`)).toBe('ab');
  });
});
