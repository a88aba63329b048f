import { describe, expect, it } from 'vitest';
import { sortedCellPositions, type PositionedCells } from '../engine/cellIndex';
import { FormulaEngine } from '../engine/evaluator';
import type { Cell, CellRecord } from '../engine/types';
import { sheetFunctions } from './library';

// A small range is read address by address until a large one has built the sorted index; both
// ways must find the same cells in the same order.
describe('ranges read with and without the sorted index', () => {
  const data: CellRecord = {
    A1: { v: '1' }, B2: { v: '2' }, C3: { v: 'chữ' }, C1: { v: '4' },
    // not a canonical address: no formula can name it
    a2: { v: '100' },
    W9000: { v: '7' },
  };
  it.each([
    ['=SUM(A1:C3)', 7],
    ['=COUNTA(C3:A1)', 4],
    ['=INDEX(A1:C3;1;3)', 4],
    ['=SUM(A1:A1)', 1],
    ['=COUNTA(D1:F3)', 0],
  ])('%s', (formula, expected) => {
    const small = new FormulaEngine({ ...data, X1: { v: formula } }, sheetFunctions);
    expect(small.value('X1')).toBe(expected);
    const indexed = new FormulaEngine({ ...data, X1: { v: formula }, Y1: { v: '=SUM(A1:W9999)' } }, sheetFunctions);
    expect(indexed.value('Y1')).toBe(14);
    expect(indexed.value('X1')).toBe(expected);
  });
});

describe('a cells map that keeps its own sorted positions', () => {
  it('gives the range index its positions instead of being sorted again', () => {
    const entries: [string, Cell][] = [['A1', { v: '1' }], ['B5000', { v: '2' }], ['C2', { v: '=SUM(A1:B9999)' }]];
    let asked = 0;
    class Positioned extends Map<string, Cell> implements PositionedCells {
      sortedPositions() {
        asked++;
        return sortedCellPositions(this.keys());
      }
    }
    const engine = new FormulaEngine(new Positioned(entries), sheetFunctions);
    expect(engine.value('C2')).toBe(3);
    expect(asked).toBe(1);
  });
});
