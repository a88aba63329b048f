// Reading a pasted list (a spreadsheet's copy, or a ";" or "," separated text) into column names and rows.
// Pure text work. A quoted cell keeps its separators, doubled quotes and line breaks as one value; a
// quote that never closes is read as a plain character, so it can never swallow the rest of the list.

export type MergeSeparator = '\t' | ';' | ',';

export interface MergeList {
  separator: MergeSeparator;
  /** The first row's cells, trimmed. */
  columns: string[];
  /** The other rows, blank lines left out; a row may be shorter or longer than the header. */
  rows: string[][];
  /** Where each row (header first) ends in the text, just before its line break. */
  rowEnds: number[];
}

/** The first line that holds more than white space, with its quoted parts taken out. */
function firstLineOutsideQuotes(text: string): string {
  const line = text.split(/\r?\n/).find((l) => l.trim() !== '') ?? '';
  return line.replace(/"(?:[^"]|"")*"/g, '');
}

function separatorOf(text: string): MergeSeparator {
  const line = firstLineOutsideQuotes(text);
  return line.includes('\t') ? '\t' : line.includes(';') ? ';' : ',';
}

/**
 * The end of the quoted cell opening at `start` (the index after its closing quote) and its value, or
 * null when it is not one: no closing quote, or something other than blanks between it and the next
 * separator or line end.
 */
function quotedCell(text: string, start: number, sep: string): { end: number; value: string } | null {
  let value = '';
  for (let k = start + 1; k < text.length; k++) {
    const c = text[k];
    if (c !== '"') {
      value += c;
      continue;
    }
    if (text[k + 1] === '"') {
      value += '"';
      k++;
      continue;
    }
    let end = k + 1;
    while (end < text.length && (text[end] === ' ' || (text[end] === '\t' && sep !== '\t'))) end++;
    const next = text[end];
    return next === undefined || next === sep || next === '\n' || next === '\r' ? { end, value } : null;
  }
  return null;
}

export function parseMergeList(text: string): MergeList {
  const separator = separatorOf(text);
  const lines: { cells: string[]; end: number }[] = [];
  let cells: string[] = [];
  let cell = '';
  let i = 0;
  let atCellStart = true;
  const endLine = (end: number) => {
    cells.push(cell.trim());
    if (cells.some((c) => c !== '')) lines.push({ cells, end });
    cells = [];
    cell = '';
    atCellStart = true;
  };
  while (i < text.length) {
    const c = text[i];
    if (atCellStart && c !== '"' && c !== separator && c !== '\n' && c !== '\r' && /\s/.test(c)) {
      i++;
      continue;
    }
    if (atCellStart && c === '"') {
      const quoted = quotedCell(text, i, separator);
      if (quoted) {
        cell = quoted.value;
        i = quoted.end;
        atCellStart = false;
        continue;
      }
    }
    atCellStart = false;
    if (c === separator) {
      cells.push(cell.trim());
      cell = '';
      atCellStart = true;
      i++;
    } else if (c === '\n' || c === '\r') {
      endLine(i);
      i += c === '\r' && text[i + 1] === '\n' ? 2 : 1;
    } else {
      cell += c;
      i++;
    }
  }
  endLine(text.length);
  const [header, ...rows] = lines;
  return {
    separator,
    columns: header ? header.cells : [],
    rows: rows.map((r) => r.cells),
    rowEnds: lines.map((l) => l.end),
  };
}
