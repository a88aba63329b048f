// Every table of a document as rows of cell texts, for the sheet conversion and the outline.
// Reads the document only. A merged cell fills its first grid slot; the slots it covers are empty texts.
import type { Node as PmNode } from '@tiptap/pm/model';
import { TableMap } from '@tiptap/pm/tables';

/** Rows of trimmed cell texts, laid on the table's grid so row and column spans keep later cells in place. */
export function tableRows(table: PmNode): string[][] {
  let map: TableMap;
  try {
    map = TableMap.get(table);
  } catch {
    return [];
  }
  const rows: string[][] = [];
  for (let r = 0; r < map.height; r++) {
    const row: string[] = [];
    for (let c = 0; c < map.width; c++) {
      const index = r * map.width + c;
      const pos = map.map[index];
      const cell = table.nodeAt(pos);
      // A cell's text goes in its top-left slot (its first in reading order); covered and missing slots stay empty.
      const isCell = cell?.type.spec.tableRole === 'cell' || cell?.type.spec.tableRole === 'header_cell';
      row.push(isCell && map.map.indexOf(pos) === index ? cellText(cell) : '');
    }
    rows.push(row);
  }
  return rows;
}

function cellText(cell: PmNode | null): string {
  return cell ? cell.textBetween(0, cell.content.size, ' ', ' ').trim() : '';
}

/** The document's tables in order; tables inside cells are not listed apart. */
export function documentTables(doc: PmNode): string[][][] {
  const out: string[][][] = [];
  doc.descendants((node) => {
    if (node.type.name === 'table') {
      out.push(tableRows(node));
      return false;
    }
    return true;
  });
  return out;
}
