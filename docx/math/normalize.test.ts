import { describe, expect, it } from 'vitest';
import { normalizeLatex, trimLatexEnd } from './normalize';

describe('normalizeLatex', () => {
  it.each([
    ['  a   +\n b ', 'a + b'],
    ['x ^ { 2 } _ i', 'x^{2}_i'],
    ['\\sin x', '\\sin x'],
    ['3,5 + 1,25', '3{,}5 + 1{,}25'],
    ['1,2,3', '1{,}2{,}3'],
    ['a, b', 'a, b'],
    ['3{,}5', '3{,}5'],
    // an escaped space is one token: the blank in it is never dropped or merged
    ['a\\ {b}', 'a\\ {b}'],
    ['x\\ ', 'x\\ '],
    ['=\\ 1', '=\\ 1'],
    ['\\\\ {b}', '\\\\{b}'],
    // the words of a text argument keep their spaces
    ['\\text{ khi }  x', '\\text{ khi }x'],
    ['\\text{x=1  khi y=2}', '\\text{x=1  khi y=2}'],
    ['a \\text{ b {c} } d', 'a \\text{ b {c} }d'],
    ['\\text{2,5 cm}', '\\text{2{,}5 cm}'],
    ['\\text{a\\} b}', '\\text{a\\} b}'],
  ])('%j gives %j', (input, output) => {
    expect(normalizeLatex(input)).toBe(output);
  });
});

describe('trimLatexEnd', () => {
  it.each([
    ['x\\ \\ ', 'x'],
    ['x\\,', 'x'],
    ['x\\ \\,', 'x'],
    ['x\\ \\', 'x'],
    ['x\\', 'x'],
    ['x\\\\', 'x\\\\'],
    ['x\\\\\\', 'x\\\\'],
    ['1,', '1,'],
    ['\\ x', '\\ x'],
  ])('%j gives %j', (input, output) => {
    expect(trimLatexEnd(input)).toBe(output);
  });
});
