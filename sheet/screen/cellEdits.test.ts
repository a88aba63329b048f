/*
 * Checks the edits that turn typed text, styles, clears and pastes into new cell records, and the
 * lower layer that writes into a record in place. The first group runs the edits on small records
 * and compares the results, once by identity, since an unchanged record must come back as the same
 * object. The second group follows writeCells, whose returned map is itself a valid set of writes,
 * and checks the sorted positions after it. Records are keyed by addresses such as A1, while
 * selections use zero-based rows and columns.
 */
import { describe, expect, it } from 'vitest';
import type { CellRecord } from '../engine/types';
import { sortedCellPositions } from '../engine/cellIndex';
import { cellPositions, markOwned, ownCells, writeCells } from './cellPatch';
import { clearSelection, clearWrites, commitCellText, hasDecimalComma, normalizeSelection, pasteBlock, styleSelection, toggleSelection } from './cellEdits';

const all = { r0: 0, c0: 0, r1: 0, c1: 1 };

describe('cell edits', () => {
  // Each row types one text into A1 of a small record. A format is added where the text reads as a
  // date or a percent and the cell has none; the vnd row shows that a format chosen before wins.
  it.each([
    ['a new text makes a cell', {}, 'x', { A1: { v: 'x' } }],
    ['an emptied cell without style goes', { A1: { v: 'x' } }, '', {}],
    ['an emptied cell with a style stays', { A1: { v: 'x', s: { b: true } } }, '', { A1: { v: '', s: { b: true } } }],
    ['the style is kept', { A1: { v: 'x', s: { i: true } } }, 'y', { A1: { v: 'y', s: { i: true } } }],
    ['a typed date takes the date format', {}, '15/8/2024', { A1: { v: '15/8/2024', s: { f: 'date' } } }],
    ['a typed percent takes the percent format beside the other styles', { A1: { v: '', s: { b: true } } }, '5%', { A1: { v: '5%', s: { b: true, f: 'pct' } } }],
    ['a percent with a decimal comma takes the percent format too', {}, '12,5%', { A1: { v: '12,5%', s: { f: 'pct' } } }],
    ['a negative in brackets reads as a number, with no format of its own', {}, '(1.234,5)', { A1: { v: '(1.234,5)' } }],
    ['a format chosen before is kept', { A1: { v: '', s: { f: 'vnd' } } }, '15/8/2024', { A1: { v: '15/8/2024', s: { f: 'vnd' } } }],
    ['a date-like text that is no date stays plain', {}, '45/13/2024 lớp', { A1: { v: '45/13/2024 lớp' } }],
    ['a plain number stays plain', {}, '1.500.000', { A1: { v: '1.500.000' } }],
    ['a formula stays plain', {}, '=DATE(2024;8;15)', { A1: { v: '=DATE(2024;8;15)' } }],
  ] as [string, CellRecord, string, CellRecord][])('commit: %s', (_n, cells, text, expected) => {
    expect(commitCellText(cells, 'A1', text)).toEqual(expected);
  });

  // The true rows have a comma between the digits of one number. The false ones include a comma
  // after a cell reference, inside quotes, after a number that already has a point, and in a text
  // without the leading equals sign.
  it.each([
    ['=XEPLOAI(8,5)', true], ['=ROUND(B4*1,25;1)', true], ['=B2*0,1', true],
    ['=SUM(A1,2)', false], ['=ROUND(B4*1.25;1)', false], ['=IF(A1>1;"8,5";"")', false], ['=SUM($B$2,3)', false], ['8,5', false], ['=A1+1.5,2', false],
  ])('a decimal comma in %s is %s', (text, expected) => {
    expect(hasDecimalComma(text)).toBe(expected);
  });

  it('committing the same text gives the same map, so no undo step is made', () => {
    const cells = { A1: { v: 'x' } };
    expect(commitCellText(cells, 'A1', 'x')).toBe(cells);
    expect(commitCellText({}, 'B2', '')).toEqual({});
  });

  it('toggles invert cell by cell; a patch field left undefined removes it', () => {
    const cells: CellRecord = { A1: { v: '1', s: { b: true, bg: '#fff3c4' } } };
    // A1 was bold and loses it, while the missing B1 becomes bold, so a mixed selection does not
    // end up uniform. B1 has to be stored with an empty text to hold its style.
    const toggled = toggleSelection(cells, all, 'b');
    expect(toggled).toEqual({ A1: { v: '1', s: { bg: '#fff3c4' } }, B1: { v: '', s: { b: true } } });
    expect(styleSelection(toggled, all, { bg: undefined, al: 'center' })).toEqual({ A1: { v: '1', s: { al: 'center' } }, B1: { v: '', s: { b: true, al: 'center' } } });
  });

  it('clearing keeps styled cells with empty texts and removes the rest', () => {
    const cells: CellRecord = { A1: { v: '1', s: { u: true } }, B1: { v: '2' }, C1: { v: '3' } };
    expect(clearSelection(cells, all)).toEqual({ A1: { v: '', s: { u: true } }, C1: { v: '3' } });
  });

  it('paste keeps each target style and writes empty texts as cells', () => {
    const cells: CellRecord = { B2: { v: 'old', s: { f: 'vnd' } } };
    // The block starts at B2. Its second row has one text, so C3 is not written, while the empty
    // text in the first row does make C2.
    expect(pasteBlock(cells, { r: 1, c: 1 }, [['5', ''], ['x']])).toEqual({ B2: { v: '5', s: { f: 'vnd' } }, C2: { v: '' }, B3: { v: 'x' } });
  });

  it('pasted dates and percents take their format unless the target has one', () => {
    const cells: CellRecord = { A1: { v: '', s: { f: 'num' } }, B1: { v: '', s: { b: true } } };
    expect(pasteBlock(cells, { r: 0, c: 0 }, [['01/02/2021', '01/02/2021', '12,5%', '12.5%']])).toEqual({
      A1: { v: '01/02/2021', s: { f: 'num' } }, B1: { v: '01/02/2021', s: { b: true, f: 'date' } }, C1: { v: '12,5%', s: { f: 'pct' } }, D1: { v: '12.5%', s: { f: 'pct' } },
    });
  });

  it('a selection dragged up and left is normalized', () => {
    expect(normalizeSelection({ r0: 5, c0: 3, r1: 1, c1: 0 })).toEqual({ r0: 1, c0: 0, r1: 5, c1: 3 });
  });

  it('a whole-sheet clear visits the stored cells only and matches a small one', () => {
    const cells: CellRecord = { A1: { v: '1' }, B4000: { v: '2', s: { b: true } }, Z9: { v: '3' } };
    // The range spans 5000 rows by 200 columns, a million addresses, against three stored cells.
    expect(clearSelection(cells, { r0: 0, c0: 0, r1: 4999, c1: 199 })).toEqual({ B4000: { v: '', s: { b: true } } });
    // Row 8 and column 25 are Z9, so the corner itself is cleared; B4000 lies below the range.
    expect([...clearWrites(cells, { r0: 0, c0: 0, r1: 8, c1: 25 }).keys()].sort()).toEqual(['A1', 'Z9']);
  });
});

describe('cell writes in place', () => {
  it('answer the writes that undo them, and those answer the writes that redo them', () => {
    const cells: CellRecord = markOwned({ A1: { v: '1' }, B1: { v: '2' } });
    // An undefined entry removes its cell. Undoing must therefore bring B1 back and take C1 away
    // again.
    const undo = writeCells(cells, new Map([['A1', { v: 'x' }], ['B1', undefined], ['C1', { v: '3' }]]));
    expect(cells).toEqual({ A1: { v: 'x' }, C1: { v: '3' } });
    const redo = writeCells(cells, undo);
    expect(cells).toEqual({ A1: { v: '1' }, B1: { v: '2' } });
    writeCells(cells, redo);
    expect(cells).toEqual({ A1: { v: 'x' }, C1: { v: '3' } });
  });

  it('a record from outside is copied once before it is written; an own one is not', () => {
    const outside: CellRecord = { A1: { v: '1' } };
    const own = ownCells(outside);
    expect(own).not.toBe(outside);
    expect(own).toEqual(outside);
    // The copy counts as owned, so asking again makes no second copy.
    expect(ownCells(own)).toBe(own);
  });

  it('keep the sorted cell positions that the range index reads equal to a fresh sort', () => {
    const cells: CellRecord = markOwned({ B2: { v: '1' }, A10: { v: '2' }, AA1: { v: '3' }, a5: { v: 'not canonical' } });
    expect(cellPositions(cells)).toEqual(sortedCellPositions(Object.keys(cells)));
    // C1 to C100, holding "0" to "99"; C2 is already there from the first step and is rewritten.
    const many = new Map(Array.from({ length: 100 }, (_, i) => [`C${i + 1}`, { v: String(i) }]));
    const steps: [string, Map<string, { v: string } | undefined>][] = [
      ['cells added between others', new Map([['A2', { v: 'x' }], ['C2', { v: 'y' }], ['A1', { v: 'z' }]])],
      ['a cell removed and one rewritten', new Map([['A10', undefined], ['B2', { v: 'new' }]])],
      ['a write of a missing cell removes nothing', new Map([['Q7', undefined]])],
      ['a non-canonical address stays out', new Map([['b3', { v: 'x' }]])],
      ['many cells at once', many],
      ['after the many, a small write again', new Map([['D1', { v: '1' }], ['C50', undefined]])],
    ];
    // The steps build on one record, so their order matters: the last one removes C50, which an
    // earlier step added. Passing `name` makes a failure say which step it was.
    for (const [name, writes] of steps) {
      writeCells(cells, writes);
      expect(cellPositions(cells), name).toEqual(sortedCellPositions(Object.keys(cells)));
    }
  });
});
