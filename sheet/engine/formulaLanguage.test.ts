/*
 * Checks the formula language in stages: text to tokens, text to tree, and random text through to
 * a cell's value. Tables of examples fix the exact tokens and trees, and others fix the error code
 * that malformed text gives. The random test takes two routes for one text, parsing it directly
 * and evaluating it as a cell's formula, and requires them to agree on what is refused.
 */
import { describe, expect, it } from 'vitest';
import { SheetError } from './errors';
import { FormulaEngine } from './evaluator';
import { parseFormula } from './parser';
import { minimalFunctions } from './testing/minimalFunctions';
import { tokenizeFormula } from './tokenizer';
import type { FormulaNode } from './types';

const tokens = (text: string) => tokenizeFormula(text).map((t) => `${t.t}:${t.v}`);
const tree = (text: string): FormulaNode => parseFormula(tokenizeFormula(text));
/**
 * Answers a string in every case, so a missing throw or a foreign exception shows up as a readable
 * mismatch with the expected code.
 */
const codeOf = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return e instanceof SheetError ? e.code : 'not a sheet error';
  }
  return 'no error';
};

describe('tokenizeFormula', () => {
  it.each<[string, string[]]>([
    ['1+2.5e-3%', ['num:1', 'op:+', 'num:2.5e-3%']],
    ['$a$1:b$2', ['range:A1:B2']],
    ['sum(A1;B2,C3)', ['fn:SUM', '(:(', 'ref:A1', 'sep:;', 'ref:B2', 'sep:,', 'ref:C3', '):)']],
    ['LOG10(2)', ['fn:LOG10', '(:(', 'num:2', '):)']],
    ['DEC2BIN(5)', ['fn:DEC2BIN', '(:(', 'num:5', '):)']],
    ['tuổi(A1)', ['fn:TUỔI', '(:(', 'ref:A1', '):)']],
    ['a<=b1<>c2>=3', []],
    ['"x""y"&"', ['str:x"y', 'op:&', 'str:']],
    ['1<=2<>3>=4', ['num:1', 'op:<=', 'num:2', 'op:<>', 'num:3', 'op:>=', 'num:4']],
    ['  TRUE  ,  sai ', ['bool:1', 'sep:,', 'bool:0']],
    ['1e', []],
  ])('%s', (text, expected) => {
    // An empty expected list marks text the tokenizer must refuse, such as "1e".
    if (expected.length) expect(tokens(text)).toEqual(expected);
    else expect(codeOf(() => tokenizeFormula(text))).toBe('#TÊN?');
  });

  it.each([
    ['ABCD1', '#TÊN?'],
    ['A1B', '#TÊN?'],
    ['B:B', '#TÊN?'],
    ['Sheet1!A1', '#TÊN?'],
    ['A1%', '#LỖI!'],
    ['.5', '#LỖI!'],
    ['{1}', '#LỖI!'],
    ['A1:', '#LỖI!'],
    ['1!', '#LỖI!'],
  ])('%s throws %s', (text, code) => {
    expect(codeOf(() => tokenizeFormula(text))).toBe(code);
  });
});

describe('parseFormula', () => {
  // Negation binds tighter than "^", so -2^2 is (-2)^2, or 4. Powers group from the right (2^9 for
  // 2^3^2), subtraction from the left.
  it.each<[string, FormulaNode]>([
    ['-2^2', { k: 'bin', op: '^', l: { k: 'neg', e: { k: 'num', v: 2 } }, r: { k: 'num', v: 2 } }],
    ['2^3^2', { k: 'bin', op: '^', l: { k: 'num', v: 2 }, r: { k: 'bin', op: '^', l: { k: 'num', v: 3 }, r: { k: 'num', v: 2 } } }],
    ['1-2-3', { k: 'bin', op: '-', l: { k: 'bin', op: '-', l: { k: 'num', v: 1 }, r: { k: 'num', v: 2 } }, r: { k: 'num', v: 3 } }],
    ['+A1', { k: 'ref', v: 'A1' }],
    ['1&2=3', { k: 'bin', op: '=', l: { k: 'bin', op: '&', l: { k: 'num', v: 1 }, r: { k: 'num', v: 2 } }, r: { k: 'num', v: 3 } }],
    ['F(,)', { k: 'fn', n: 'F', args: [{ k: 'str', v: '' }, { k: 'str', v: '' }] }],
    ['F()', { k: 'fn', n: 'F', args: [] }],
    ['F(A1:B2;-(1))', { k: 'fn', n: 'F', args: [{ k: 'range', a: 'A1', b: 'B2' }, { k: 'neg', e: { k: 'num', v: 1 } }] }],
    ['5%', { k: 'num', v: 0.05 }],
  ])('%s', (text, expected) => {
    expect(tree(text)).toEqual(expected);
  });

  // An empty argument is allowed, as "F(,)" shows above, but an operator without its operand is
  // not, so "F(1+;2)" fails.
  it.each(['', '1+', '(1', '1)', 'F(', 'F(1', 'F(1;', '()', '1 2', '*1', 'F(1+;2)', '(;)', '-'])('"%s" throws "#LỖI!"', (text) => {
    expect(codeOf(() => tree(text))).toBe('#LỖI!');
  });
});

/** A small seeded generator, so a failure can be replayed. */
function randomSource(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result over 2^32 stays below 1, so an index scaled from it never reaches
    // the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pieces = ['1', '2.5', 'A1', 'B2', 'A1:B3', '$C$4', 'SUM(', 'IF(', 'X(', 'ROW(', ')', '(', ';', ',', '+', '-', '*', '/', '^', '&', '=', '<', '>', '<=', '<>', '"', '"a"', '%', ':', '!', '{', ' ', 'TRUE', 'đúng', 'foo', 'é', '\u0301', 'e', '.', '$', '\n', 'Z9', 'A0'];

describe('any text', () => {
  it('never makes the parser or the engine fail with anything but an error value', () => {
    const random = randomSource(20240210);
    for (let n = 0; n < 3000; n++) {
      let text = '';
      const len = 1 + Math.floor(random() * 14);
      for (let i = 0; i < len; i++) text += pieces[Math.floor(random() * pieces.length)];
      let parsed: unknown;
      try {
        parsed = tree(text);
      } catch (e) {
        expect(e, text).toBeInstanceOf(SheetError);
      }
      // A fresh engine is needed because values stay cached. The text can form a cycle through
      // "$C$4" directly, or through "A1:B3", which covers A2 and so leads back to C4.
      const e = new FormulaEngine(new Map([['A1', { v: '2' }], ['B2', { v: '=A1*2' }], ['C4', { v: '=' + text }], ['A2', { v: '=C4' }]]), minimalFunctions);
      const v = e.value('C4');
      const ok = v === null || ['number', 'string', 'boolean'].includes(typeof v) || v instanceof SheetError;
      expect(ok, text).toBe(true);
      // `parsed` stays undefined only when parsing threw, and the cell must then show an error
      // too.
      if (parsed === undefined) expect(v, text).toBeInstanceOf(SheetError);
      // An address left here without a cached value would read as a cycle later.
      expect(e.stack.size, text).toBe(0);
    }
  });
});
