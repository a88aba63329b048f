/*
 * Takes formulas through the custom properties of a file and back, then feeds the reader damaged
 * or foreign properties. The round trip must lose nothing, and input that fails a check must yield
 * an empty map instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { keptFormulaProperties, readKeptFormulas, type KeptFormulas } from './keptFormulas';

/**
 * Turns plain nested objects into the nested maps the module works with; the cast skips the
 * pairing of kind and value that the type demands.
 */
const kept = (entries: Record<string, Record<string, [string, 'n' | 's' | 'b' | 'e', number | string | boolean]>>): KeptFormulas =>
  new Map(Object.entries(entries).map(([name, cells]) => [name, new Map(Object.entries(cells).map(([a, [formula, t, v]]) => [a, { formula, cell: { t, v } as never }]))]));

describe('formulas kept in a file', () => {
  it('travel as short plain-ASCII pieces and read back the same', () => {
    // The accented sheet name and texts exercise the escaping, and the 80-fold text forces the
    // JSON across several pieces.
    const given = kept({ 'Bảng lương': { B2: ['=DOCSO(C2;"đồng")', 's', 'Một trăm đồng'], C9: ['=TUOI(A9)', 'n', 41] }, T: { A1: ['=THU(45292)', 's', 'Thứ Hai'.repeat(80)] } });
    const props = keptFormulaProperties(given);
    expect(Object.keys(props).length).toBeGreaterThan(2);
    for (const piece of Object.values(props)) expect(piece).toMatch(/^[\x20-\x7e]{1,240}$/);
    expect(readKeptFormulas(props)).toEqual(given);
  });

  it('nothing kept writes nothing', () => {
    expect(keptFormulaProperties(new Map([['T', new Map()]]))).toEqual({});
  });

  // Each row stops at a different check. Reading starts at piece 1, so a lone second piece is
  // never looked at, and A0 fails because a row number cannot begin with 0.
  it.each<[string, unknown]>([
    ['no properties', undefined],
    ['not JSON', { HaliwenFormulas1: '{"sheets":' }],
    ['a missing first piece', { HaliwenFormulas2: '{"v":1,"sheets":{}}' }],
    ['a formula that is no formula', { HaliwenFormulas1: '{"sheets":{"T":{"A1":["rm -rf","s","x"]}}}' }],
    ['an address that is no address', { HaliwenFormulas1: '{"sheets":{"T":{"__proto__":["=1","n",1],"A0":["=1","n",1]}}}' }],
    ['a value of the wrong kind', { HaliwenFormulas1: '{"sheets":{"T":{"A1":["=1","n","1"]}}}' }],
  ])('a file with %s brings nothing back', (_n, props) => {
    expect(readKeptFormulas(props)).toEqual(new Map());
  });
});
