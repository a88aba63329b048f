/*
 * Runs FormulaEngine over small maps of cells and checks the values it gives back, including
 * errors, cycles, ranges and very deep or long input. Most tests go through engineOf, which builds
 * an engine with the minimal functions plus ARGS; evaluate adds one formula at Z1 and returns its
 * value. Tests that need their own function or very many cells build the map themselves. An engine
 * keeps the values it has computed, so the order in which a test asks for cells can matter, above
 * all around cycles.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEngine } from './evaluator';
import { toText } from './coerce';
import { SheetError } from './errors';
import { minimalFunctions } from './testing/minimalFunctions';
import type { Cell, FormulaValue } from './types';

/**
 * A plain string is short for a cell without style; pass a whole Cell when the format affects how
 * the text is read.
 */
function engineOf(cells: Record<string, string | Cell>): FormulaEngine {
  const map = new Map<string, Cell>();
  for (const [addr, c] of Object.entries(cells)) map.set(addr, typeof c === 'string' ? { v: c } : c);
  return new FormulaEngine(map, functions);
}

/** Shows how many arguments arrived and their text forms. */
const functions = new Map(minimalFunctions).set('ARGS', { name: 'ARGS', call: (args) => `${args.length}:${args.map(toText).join('|')}` });

/** The value of one formula typed into Z1 over the given cells; errors as their code text. */
function evaluate(formula: string, cells: Record<string, string | Cell> = {}): FormulaValue | string {
  // Z1 is spread last, so it replaces a Z1 among the given cells.
  const v = engineOf({ ...cells, Z1: formula }).value('Z1');
  return v instanceof SheetError ? v.code : v;
}

describe('formula results', () => {
  // Several rows fix operator binding. Unary minus binds tighter than ^, so -2^2 is 4; ^ groups
  // from the right, so 2^3^2 is 2^9 = 512; & binds looser than +, so 1+2&3 joins 3 and 3. When
  // both operands fail, the left error wins. ARGS(;1;;2;) has four separators and therefore five
  // arguments, blanks included.
  it.each<[string, FormulaValue | string, Record<string, string>?]>([
    ['=', '#LỖI!'],
    ['=1+', '#LỖI!'],
    ['=(1', '#LỖI!'],
    ['=1)', '#LỖI!'],
    ['=SUM(', '#LỖI!'],
    ['=A1 B1', '#LỖI!'],
    ['=SUM (A1)', '#TÊN?'],
    ['=foo', '#TÊN?'],
    ['=FOO(1)', '#TÊN?'],
    ['=A1%', '#LỖI!'],
    ['={1;2}', '#LỖI!'],
    ['=SUM(B:B)', '#TÊN?'],
    ['=-2^2', 4],
    ['=2^3^2', 512],
    ['=2^-1', 0.5],
    ['=1+2&3', '33'],
    ['=1<2=TRUE', true],
    ['=2*3+4*5-6/3', 24],
    ['=50%', 0.5],
    ['=1.5e3', 1500],
    ['="a"="A"', true],
    ['=A1=0', false],
    ['=A1=""', true],
    ['=1="1"', true],
    ['=10<"9"', true],
    ['=A1:A2>10', true, { A1: '9' }],
    ['=A1:A2+1', 10, { A1: '9' }],
    ['="abc', 'abc'],
    ['="say ""hi"""', 'say "hi"'],
    ['=1/0&A9', '#DIV/0!'],
    ['=TRUE&A9', 'TRUE'],
    ['=A1&""', '1.5', { A1: '1.5' }],
    ['=(0.1+0.2)&""', '0.3'],
    ['=1/0', '#DIV/0!'],
    ['=1/0+"x"', '#DIV/0!'],
    ['="x"+1/0', '#GIÁ TRỊ!'],
    ['=-"abc"', '#GIÁ TRỊ!'],
    ['=1/0=1/0', true],
    ['=TRUE=1', false],
    ['="a"<"B"', true],
    ['=1&2=12', true],
    ['=đúng', true],
    ['=sai', false],
    ['=ĐÚNG', true],
    ['=đu\u0301ng', true],
    ['=a1+b1', 3, { A1: '1', B1: '2' }],
    ['=$A$1', 7, { A1: '7' }],
    ['=A1', null],
    ['=A0', null],
    ['=10^400', '#SỐ!'],
    ['=ROW(A5)', 5],
    ['=COLUMN(C2)', 3],
    ['=COLUMNS(A1:F1)', 6],
    ['=ROWS(B9:A2)', 8],
    ['=ROW()', '#GIÁ TRỊ!'],
    ['=ROW(5)', '#REF!'],
    ['=IFERROR(ROW(5);0)', 0],
    ['=ROW(A5;1/0)', 5],
    ['=NEU(TRUE;1;1/0)', 1],
    ['=IF(TRUE;1;1/0)', 1],
    ['=TONG(1;1/0)', '#DIV/0!'],
    ['=DEM(1;0;A9;1/0)', 3],
    ['=SUM(1;"2";TRUE)', 4],
    ['=SUM(1;"x")', '#GIÁ TRỊ!'],
    ['=SUM(A1:A3)', 1, { A1: '1', A2: 'abc', A3: '=TRUE' }],
    ['=SUM(A1:A2)', '#N/A', { A1: '1', A2: '=FAILS()' }],
    ['=IF(1;)', ''],
    ['=ARGS()', '0:'],
    ['=ARGS(;)', '2:|'],
    ['=ARGS(;1;;2;)', '5:|1||2|'],
    ['=ARGS(A1;"x")', '2:|x'],
    ['=BOOM()', '#GIÁ TRỊ!'],
    ['=FAILS()', '#N/A'],
    ['=ISERROR(1/0)', true],
    ['=A1:B2', 4, { A1: '4' }],
  ])('%s gives %s', (formula, expected, cells) => {
    expect(evaluate(formula, cells)).toEqual(expected);
  });
});

describe('cell values', () => {
  // A single dot is a decimal point, so 1.000 is 1, while repeated dots group thousands. Dates are
  // read day first, and the text format keeps 007 from becoming 7.
  it.each<[Cell, FormulaValue]>([
    [{ v: '1.000' }, 1],
    [{ v: '1.000.000' }, 1000000],
    [{ v: '5 đ' }, 5],
    [{ v: '1e5' }, '1e5'],
    [{ v: '15/8/2024' }, 45519],
    [{ v: '007', s: { f: 'text' } }, '007'],
    [{ v: '007' }, 7],
    [{ v: '' }, null],
    [{ v: 'xin chào' }, 'xin chào'],
  ])('%j reads as %j', (cell, expected) => {
    expect(engineOf({ A1: cell }).value('A1')).toEqual(expected);
  });

  it('answers the raw text and empty for a missing cell', () => {
    const e = engineOf({ A1: '=1+1' });
    expect(e.raw('A1')).toBe('=1+1');
    expect(e.raw('B1')).toBe('');
    expect(e.value('B1')).toBeNull();
  });

  it('evaluates each cell once and keeps its value', () => {
    let calls = 0;
    const fns = new Map(minimalFunctions);
    fns.set('COUNTCALLS', { name: 'COUNTCALLS', call: () => ++calls });
    // A1 is needed three times, twice by B1 and once by the range in C1. COUNTCALLS returns a new
    // number on each call, so evaluating A1 again would also change the sum 1 + 2 = 3.
    const e = new FormulaEngine(new Map([['A1', { v: '=COUNTCALLS()' }], ['B1', { v: '=A1+A1' }], ['C1', { v: '=SUM(A1:B1)' }]]), fns);
    expect(e.value('C1')).toBe(3);
    expect(e.value('A1')).toBe(1);
    expect(calls).toBe(1);
  });

  it('reads a plain record of cells as well as a Map', () => {
    expect(new FormulaEngine({ A1: { v: '2' }, B1: { v: '=A1*3' } }, minimalFunctions).value('B1')).toBe(6);
  });
});

describe('cycles', () => {
  // The last loop closes through a range: A1 reads B1, B1 sums C1:C2, and C2 reads A1. Each stored
  // cell on the loop must show the error, not just the one asked first.
  it.each<[string, Record<string, string>, string[]]>([
    ['two cells pointing at each other', { A1: '=B1', B1: '=A1' }, ['A1', 'B1']],
    ['a cell pointing at itself', { A1: '=A1+1' }, ['A1']],
    ['a sum over its own column', { A1: '1', A3: '=SUM(A1:A5)' }, ['A3']],
    ['a loop of three through a range', { A1: '=B1', B1: '=SUM(C1:C2)', C2: '=A1' }, ['A1', 'B1', 'C2']],
  ])('%s shows "#VÒNG!"', (_name, cells, cyclic) => {
    const e = engineOf(cells);
    for (const addr of cyclic) expect(e.value(addr)).toEqual(new SheetError('#VÒNG!'));
    // The stack must be empty again once the values are returned, even when a cycle cut the
    // evaluation short.
    expect(e.stack.size).toBe(0);
  });

  it('lets a cell outside the loop take the loop\'s error through IFERROR', () => {
    // C1 reads the loop but nothing in the loop reads C1, so it gets A1's error as an ordinary
    // value that IFERROR can replace.
    const e = engineOf({ A1: '=B1', B1: '=A1', C1: '=IFERROR(A1;"vòng")' });
    expect(e.value('C1')).toBe('vòng');
  });
});

describe('ranges', () => {
  it('reads an open-ended range over the data only and cuts nothing', () => {
    // The formula sits in row 100000, one below the range's last row 99999; inside the range it
    // would be summing itself.
    const e = engineOf({ A1: '1', A9000: '2', C70000: '4', A100000: '=SUM(A1:ZZZ99999)' });
    expect(e.value('A100000')).toBe(7);
    const g = e.range('A1', 'ZZZ99999');
    // The grid reports the size as named, with ZZZ as column 26³ + 26² + 26 = 18278, while its
    // data stops at the last stored row, 70000, and column, C.
    expect([g.rows, g.cols]).toEqual([99999, 18278]);
    expect(g.data.length).toBe(70000);
    expect(g.data[0].length).toBe(3);
  });

  it('keeps the named size, with the stored block at the top left', () => {
    // The corners are given in reverse and still yield A1:C3. Gaps before the last stored cell are
    // filled with null; a range with no stored cells keeps its size but has no rows of data.
    const g = engineOf({ B2: '5', C3: 'x' }).range('C3', 'A1');
    expect(g).toEqual({ rows: 3, cols: 3, data: [[null, null, null], [null, 5, null], [null, null, 'x']] });
    expect(engineOf({}).range('A1', 'B2')).toEqual({ rows: 2, cols: 2, data: [] });
  });

  it('throws "#REF!" for an address that cannot be read', () => {
    expect(() => engineOf({}).range('A1', 'B')).toThrow(SheetError);
  });

  it('evaluates cells stored outside the shown grid like any other', () => {
    expect(evaluate('=SUM(A1:A300)', { A250: '=2*3', A299: '4' })).toBe(10);
  });
});

describe('range reuse', () => {
  it('reads a range again after a cycle went through it, never its passing "#VÒNG!"', () => {
    // A1 must be asked first. It is then still under evaluation when B1 sums A1:A2, so that read
    // sees the cycle error and IFERROR turns it into 7. C1 names the same range later and must get
    // 7 + 1 = 8, which fails if the values from the first read are reused.
    const engine = engineOf({ A1: '=IFERROR(B1;7)', B1: '=SUM(A1:A2)', C1: '=SUM(A1:A2)', A2: '1' });
    expect(engine.value('A1')).toBe(7);
    expect((engine.value('B1') as SheetError).code).toBe('#VÒNG!');
    expect(engine.value('C1')).toBe(8);
  });

  it('answers a range read twice with the same values', () => {
    const engine = engineOf({ A1: '2', A2: '3', B1: '=SUM(A1:A2)', B2: '=SUM(A1:A2)*2' });
    expect([engine.value('B1'), engine.value('B2')]).toEqual([5, 10]);
  });
});

describe('deep chains', () => {
  it('evaluates 100,000 cells each pointing at the next without a false "#LỖI!"', () => {
    const cells = new Map<string, Cell>();
    const n = 100_000;
    // Each cell adds 1 to the next and the last holds 1, so cell i is n - i + 1: A1 gives 100000
    // and A50000 gives 50001.
    for (let i = 1; i < n; i++) cells.set(`A${i}`, { v: `=A${i + 1}+1` });
    cells.set(`A${n}`, { v: '1' });
    const e = new FormulaEngine(cells, minimalFunctions);
    expect(e.value('A1')).toBe(n);
    expect(e.value('A50000')).toBe(n - 49999);
    // Looks through the whole cache, so an error left in the middle of the chain is found even
    // though only two cells were asked for.
    expect([...e.cache.values()].filter((v) => typeof v !== 'number')).toEqual([]);
  });

  it('evaluates a long loop of references as a cycle', () => {
    const cells = new Map<string, Cell>();
    // The remainder wraps the last cell, B50000, back to B1, which closes the loop.
    for (let i = 1; i <= 50_000; i++) cells.set(`B${i}`, { v: `=B${(i % 50_000) + 1}` });
    expect(new FormulaEngine(cells, minimalFunctions).value('B1')).toEqual(new SheetError('#VÒNG!'));
  });

  it('evaluates deeply nested formulas', () => {
    const depth = 20_000;
    expect(evaluate('='.concat('('.repeat(depth), '1', ')'.repeat(depth)))).toBe(1);
    // 20,001 minus signs are an odd number, so the result is negative.
    expect(evaluate('='.concat('-'.repeat(depth + 1), '2'))).toBe(-2);
    expect(evaluate('=' + Array(depth).fill('1').join('+'))).toBe(depth);
    expect(evaluate('='.concat('SUM('.repeat(depth), '1', ')'.repeat(depth)))).toBe(1);
  });
});

describe('long texts', () => {
  it('stops a text that doubles from cell to cell at a cell\'s 32,767 characters', () => {
    const cells = new Map<string, Cell>([['A1', { v: '="' + 'a'.repeat(20_000) + '"' }]]);
    // A2 would hold 40,000 characters and becomes the error. Its code has 9 characters, so A3 has
    // 18 and the doubling starts afresh until it passes the limit again.
    for (let i = 2; i <= 40; i++) cells.set(`A${i}`, { v: `=A${i - 1}&A${i - 1}` });
    const e = new FormulaEngine(cells, minimalFunctions);
    expect(e.value('A2')).toEqual(new SheetError('#GIÁ TRỊ!'));
    // later cells join the error's code text, so they stay short
    expect((e.value('A40') as string).length).toBeLessThan(32_768 * 2);
  });

  it('keeps a joined text of exactly 32,767 characters and refuses a function result one longer', () => {
    expect((evaluate('="' + 'a'.repeat(32_766) + '"&"b"') as string).length).toBe(32_767);
    // ARGS puts "1:" before the text, so 32,766 characters become 32,768, one above the limit.
    expect(evaluate('=ARGS("' + 'a'.repeat(32_766) + '")')).toBe('#GIÁ TRỊ!');
  });
});

describe('ev', () => {
  it('gives a grid for a range node and throws errors it meets outside a cell', () => {
    const e = engineOf({ A1: '1', A2: '2' });
    expect(e.ev({ k: 'range', a: 'A1', b: 'A2' })).toEqual({ rows: 2, cols: 1, data: [[1], [2]] });
    // "1" is no cell address. No cell is being evaluated here to take the error as its value, so
    // ev lets it reach the caller.
    expect(() => e.ev({ k: 'range', a: '1', b: 'A2' })).toThrow(SheetError);
  });
});

