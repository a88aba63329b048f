// Tables: grid widths, borders, header cells, spans and merges, nested tables, and the paragraph Word
// needs after a table only where it needs one.
import { describe, expect, it } from 'vitest';
import type { XmlElement } from '../xml/xml';
import { blocks, childNames, doc, exported, first, math, outer, p, table, td, text, th, tr } from './testing/documents';

/**
 * The table is the whole document, and the arguments are those of the table helper: the rows, then
 * optional attributes.
 */
const firstTable = async (...rows: Parameters<typeof table>) => first((await exported(doc(table(...rows)))).body, 'w:tbl')!;
/**
 * Looks at direct children, so the grid of a nested table is not picked up by mistake.
 */
const gridOf = (tbl: XmlElement) => tbl.children.find((c) => c.tagName === 'w:tblGrid')!.children.map((c) => Number(c.getAttribute('w:w')));
/** Each row as its cells: text, or the merge and span of a continuation. */
const cellsOf = (tbl: XmlElement) =>
  tbl.children.filter((c) => c.tagName === 'w:tr').map((row) =>
    row.children.filter((c) => c.tagName === 'w:tc').map((cell) => {
      // The export writes gridSpan just for spans above one, so an ordinary cell gets no span
      // prefix.
      const span = first(cell, 'w:gridSpan')?.getAttribute('w:val');
      const merge = first(cell, 'w:vMerge');
      // A vMerge without a value means continue. The labels keep their trailing space, so an empty
      // continuation reads "continue ", while a plain empty cell reads as an empty string.
      const label = merge ? (merge.getAttribute('w:val') === 'restart' ? 'restart ' : 'continue ') : '';
      return label + (span ? `span${span} ` : '') + cell.getElementsByTagName('w:t').map((t) => t.text).join('');
    }));

describe('tables', () => {
  it('spreads the text width over the columns by the first row’s widths', async () => {
    const tbl = await firstTable([tr(td('a', { colwidth: [100] }), td('b', { colwidth: [300] })), tr(td('c'), td('d'))]);
    // A quarter and three quarters of about 9354.3 twips give 2338.6 and 7015.7. Columns are
    // rounded one by one, so their sum can differ from the table width by a twip, as here.
    expect(gridOf(tbl)).toEqual([2339, 7016]);
    expect(first(tbl, 'w:tblW')?.attrs).toEqual({ 'w:w': '9354', 'w:type': 'dxa' });
    expect(first(first(tbl, 'w:tc')!, 'w:tcW')?.getAttribute('w:w')).toBe('2339');
  });

  it.each([
    ['no widths', [tr(td('a'), td('b'), td('c'))], [3118, 3118, 3118]],
    ['a width on one column only', [tr(td('a', { colwidth: [200] }), td('b'))], [4677, 4677]],
    ['a spanning cell with one total width', [tr(td('a', { colspan: 2, colwidth: [300] }), td('b', { colwidth: [150] }))], [3118, 3118, 3118]],
    ['widths from a later row where the first spans', [tr(td('a', { colspan: 2 })), tr(td('b', { colwidth: [100] }), td('c', { colwidth: [300] }))], [2339, 7016]],
  ])('columns with %s', async (_name, rows, grid) => {
    // A column without a width takes the average of the known ones, so 200 beside nothing gives
    // two halves. One width on a spanning cell is divided over its columns: 300 over two is 150
    // each, equal to the third column.
    expect(gridOf(await firstTable(rows))).toEqual(grid);
  });

  it('writes borders, the fixed layout and the cell margins in the schema order', async () => {
    const tblPr = first(await firstTable([tr(td('a'))]), 'w:tblPr')!;
    // The schema fixes the order of these elements, so the names are compared as an ordered list.
    expect(childNames(tblPr)).toEqual(['w:tblW', 'w:tblBorders', 'w:tblLayout', 'w:tblCellMar']);
    expect(childNames(first(tblPr, 'w:tblBorders'))).toEqual(['w:top', 'w:left', 'w:bottom', 'w:right', 'w:insideH', 'w:insideV']);
    expect(first(tblPr, 'w:insideV')?.attrs).toMatchObject({ 'w:val': 'single', 'w:sz': '4', 'w:color': '555555' });
    const borderless = first(await firstTable([tr(td('a'))], { borderless: true }), 'w:tblBorders')!;
    expect(borderless.children.map((b) => b.getAttribute('w:val'))).toEqual(['nil', 'nil', 'nil', 'nil', 'nil', 'nil']);
  });

  it('fills header cells without a background in a bordered table only, and a cell with its own background', async () => {
    // A cell without shading reads as an empty string here. The four cells cover the default
    // header fill, a header's own colour, an rgb() colour and a colour name, which yields no fill.
    const fills = async (borderless: boolean) =>
      (await firstTable([tr(th('h'), th('g', { background: '#fff2cc' }), td('c', { background: 'rgb(1, 2, 3)' }), td('d', { background: 'red' }))], { borderless }))
        .getElementsByTagName('w:tc').map((c) => first(c, 'w:shd')?.getAttribute('w:fill') ?? '');
    expect(await fills(false)).toEqual(['F2EFE9', 'FFF2CC', '010203', '']);
    expect(await fills(true)).toEqual(['', 'FFF2CC', '010203', '']);
  });

  it('makes header text bold once, its own bold and its formulas included, and repeats the header row', async () => {
    const tbl = await firstTable([tr(th([p(text('đậm', 'bold'), ' thường', math('x'))])), tr(td('c'))]);
    const header = tbl.getElementsByTagName('w:tc')[0];
    // Bold is a flag in the run's look, so a bold mark inside a header cell still gives one
    // element. The formula takes another path, where the bold is inserted after its font element.
    expect(header.getElementsByTagName('w:rPr').map((r) => childNames(r))).toEqual([['w:b'], ['w:b'], ['w:rFonts', 'w:b']]);
    // Row properties come first in a row, and here they mark it as a repeating header. The second
    // row is needed for this, since the last row of a table is not marked.
    expect(childNames(tbl.getElementsByTagName('w:tr')[0])[0]).toBe('w:trPr');
    expect(childNames(tbl.getElementsByTagName('w:tr')[1])[0]).toBe('w:tc');
  });

  it('begins the next row with a continuation cell under a cell that spans two rows', async () => {
    const tbl = await firstTable([tr(td('a', { rowspan: 2 }), td('b')), tr(td('c'))]);
    // The covered column is filled before the row's own cells are placed, so "c" lands in the
    // second column although it is the first cell of its row.
    expect(cellsOf(tbl)).toEqual([['restart a', 'b'], ['continue ', 'c']]);
    expect(childNames(first(tbl.getElementsByTagName('w:tc')[0], 'w:tcPr'))).toEqual(['w:tcW', 'w:vMerge']);
  });

  it('continues a cell spanning columns and rows with one continuation of the same span per covered row', async () => {
    const tbl = await firstTable([
      tr(td('a', { colspan: 2, rowspan: 3, background: '#ffeeaa' }), td('b')),
      tr(td('c')),
      tr(td('d')),
      tr(td('e'), td('f'), td('g')),
    ]);
    // A rowspan of 3 leaves two rows to cover, counted down by one per row, so the fourth row is
    // free again and holds three cells of its own.
    expect(cellsOf(tbl)).toEqual([['restart span2 a', 'b'], ['continue span2 ', 'c'], ['continue span2 ', 'd'], ['e', 'f', 'g']]);
    const continuation = tbl.getElementsByTagName('w:tr')[1].children[0];
    // Without given widths the columns are 3118 twips each, so two make 6236. The fill is repeated
    // from the cell above, and the order of the properties follows the schema.
    expect(outer(first(continuation, 'w:tcPr'))).toBe(
      '<w:tcPr><w:tcW w:w="6236" w:type="dxa"></w:tcW><w:gridSpan w:val="2"></w:gridSpan><w:vMerge></w:vMerge><w:shd w:val="clear" w:color="auto" w:fill="FFEEAA"></w:shd></w:tcPr>',
    );
  });

  it('keeps covered columns after a row’s own cells in place', async () => {
    const tbl = await firstTable([tr(td('a'), td('b'), td('c', { rowspan: 2 })), tr(td('d'))]);
    // After "d" the row has no cells left, but column three is still covered. An empty filler
    // holds column two; without it the continuation would slide left and no longer sit under "c".
    expect(cellsOf(tbl)).toEqual([['a', 'b', 'restart c'], ['d', '', 'continue ']]);
  });

  it('gives a nested table its cell’s width as its text width', async () => {
    const outerTable = await firstTable([tr(td([table([tr(td('x'), td('y'))])], { colwidth: [100] }), td('z', { colwidth: [100] }))]);
    const inner = first(first(outerTable, 'w:tc')!, 'w:tbl')!;
    // Equal widths give the outer cell 4677 twips, and its two side margins of 100 leave 4477.
    // Half of that is 2238.5, which rounds up to 2239 for both inner columns.
    expect(first(inner, 'w:tblW')?.getAttribute('w:w')).toBe('4477');
    expect(gridOf(inner)).toEqual([2239, 2239]);
  });

  it('adds an empty paragraph only after a table that ends the body or a cell, or meets another table', async () => {
    // Reduces the body to its sequence of blocks; a paragraph with no children counts as empty.
    const shape = async (...content: Parameters<typeof doc>) =>
      blocks((await exported(doc(...content))).body).map((b) => (b.tagName === 'w:tbl' ? 'table' : b.children.length ? 'p' : 'empty'));
    const one = table([tr(td('a'))]);
    expect(await shape(one)).toEqual(['table', 'empty']);
    expect(await shape(one, p('b'))).toEqual(['table', 'p']);
    // Word joins two tables that touch into one, so a paragraph has to stand between them.
    expect(await shape(one, one, p('b'))).toEqual(['table', 'empty', 'table', 'p']);
    // The document's own empty paragraph already follows the table, so no second one is added.
    expect(await shape(p('b'), one, p(''))).toEqual(['p', 'table', 'empty']);
    const cell = first(first((await exported(doc(table([tr(td([one]))]), p('x')))).body, 'w:tbl')!, 'w:tc')!;
    // A cell must end with a paragraph, even when its content is just a table.
    expect(childNames(cell)).toEqual(['w:tcPr', 'w:tbl', 'w:p']);
  });

  it('writes nothing for a table without rows and an empty cell as one paragraph', async () => {
    const pkg = await exported(doc(table([]), table([tr({ type: 'tableCell', attrs: {}, content: [] })])));
    // The table without rows leaves no element at all, so the one found is the second table.
    expect(pkg.body.getElementsByTagName('w:tbl')).toHaveLength(1);
    expect(childNames(first(pkg.body, 'w:tc'))).toEqual(['w:tcPr', 'w:p']);
  });
});
