// Column widths of a Word table as Word lays them out: the grid, else the cells' preferred widths,
// fitted to the table's own width, and each column at least as wide as its longest word, so a narrow
// column never breaks a syllable inside. Widths are tenths of a point; words are measured by a table of
// advance widths, so no measuring device is needed.

export interface ColumnInput {
  /** Widths of `w:tblGrid`, 0 where a column has none. */
  grid: number[];
  /** The largest preferred width (`w:tcW`) of the single-column cells of each column, 0 where none. */
  preferred: number[];
  /** The table's own width (`w:tblW`), or null when it leaves the width to its columns. */
  tableWidth: number | null;
  /** Width of the page's text area. */
  textWidth: number;
  /** The narrowest each column may be: its longest word and the cell's padding. */
  minimum: number[];
}

/** The width of every column, or null when the file gives no width at all (the editor then shares the page). */
export function layoutColumns(input: ColumnInput): number[] | null {
  const n = Math.max(input.grid.length, input.preferred.length, input.minimum.length);
  if (n === 0) return null;
  const widths = Array.from({ length: n }, (_, c) => (input.grid[c] > 0 ? input.grid[c] : input.preferred[c] > 0 ? input.preferred[c] : 0));
  if (widths.every((w) => w === 0) && input.tableWidth === null) return null;
  const target = input.tableWidth ?? input.textWidth;
  const unknown = widths.filter((w) => w === 0).length;
  if (unknown) {
    const known = widths.reduce((a, b) => a + b, 0);
    const share = known < target ? (target - known) / unknown : target / n;
    for (let c = 0; c < n; c++) if (widths[c] === 0) widths[c] = share;
  }
  let total = widths.reduce((a, b) => a + b, 0);
  if (input.tableWidth !== null && input.tableWidth > 0 && total > 0) {
    const scale = input.tableWidth / total;
    for (let c = 0; c < n; c++) widths[c] *= scale;
    total = input.tableWidth;
  }
  fitMinimums(widths, input.minimum.map((m) => m || 0), Math.max(total, input.textWidth));
  return widths.map((w) => Math.max(1, Math.round(w)));
}

/** Widens the columns below their minimum, first out of the others' room, then up to the limit. */
function fitMinimums(widths: number[], minimum: number[], limit: number): void {
  const need = widths.reduce((sum, w, c) => sum + Math.max(0, (minimum[c] ?? 0) - w), 0);
  if (need <= 0) return;
  const room = widths.reduce((sum, w, c) => sum + Math.max(0, w - (minimum[c] ?? 0)), 0);
  const taken = Math.min(need, room);
  for (let c = 0; c < widths.length; c++) {
    const min = minimum[c] ?? 0;
    if (widths[c] < min) widths[c] = min;
    else if (room > 0) widths[c] -= (taken * (widths[c] - min)) / room;
  }
  const total = widths.reduce((a, b) => a + b, 0);
  // Words wider than the whole page allows: every column gives up the same share.
  if (total > limit) for (let c = 0; c < widths.length; c++) widths[c] *= limit / total;
}

// Advance widths in thousandths of an em, by character, of the widest text face the editor may draw with
// (its own Noto Serif, where the system lacks the document's face); 600 for any other character.
const faceWidths: ReadonlyMap<string, number> = new Map(
  (
    [
      [260, ' '], [280, "',."], [330, '/:;!ijl|'], [370, '()[]-tfJ'], [390, 'I'], [440, 'r"'], [490, 'sz?'],
      [510, 'c'], [540, 'vxy'], [560, 'aegk0123456789#$*_+<=>'], [590, 'FLS'], [610, 'bdhnopqTZ'], [630, 'uY'],
      [650, 'EPX'], [680, 'BCKRV'], [710, 'A'], [770, 'DGw'], [800, 'HNOQU&'], [840, '%'], [940, 'm@'], [960, 'M'], [1030, 'W'],
    ] as [number, string][]
  ).flatMap(([w, chars]) => [...chars].map((c) => [c, w] as [string, number])),
);
const asciiWidths = Uint16Array.from({ length: 128 }, (_, c) => faceWidths.get(String.fromCharCode(c)) ?? 600);
const otherWidths = new Map<number, number>();

/** Width of one character: a Vietnamese letter as its base letter, a combining mark none. */
function charEms(code: number): number {
  if (code < 128) return asciiWidths[code];
  let width = otherWidths.get(code);
  if (width === undefined) {
    const ch = String.fromCodePoint(code);
    const base = ch === 'đ' ? 'd' : ch === 'Đ' ? 'D' : ch.normalize('NFD')[0];
    width = /\p{M}/u.test(base) ? 0 : (faceWidths.get(base) ?? 600);
    otherWidths.set(code, width);
  }
  return width;
}

/** Width of a word in thousandths of an em. */
export function wordEms(word: string): number {
  let ems = 0;
  for (const ch of word) ems += charEms(ch.codePointAt(0)!);
  return ems;
}

/** Cell padding and border of the editor's table cells, in tenths of a point (7 px each side and a 1 px line). */
const cellPadding = 113;

// Tags that end a word: line breaks, tabs, paragraphs and the parts of a table.
const breakingTag = /^<\/?(?:br|p|h\d|td|tr|table|tbody|colgroup|col)\b|^<span class="hl-tab"/;

/**
 * The narrowest a cell may be: its longest word at the largest size it uses, bold being wider, plus the
 * cell's padding. One pass over the cell's HTML; a line may break at white space and after a hyphen or dash.
 */
export function cellMinimum(html: string, baseSize: number): number {
  let size = baseSize;
  if (html.includes('font-size:')) for (const m of html.matchAll(/font-size:([\d.]+)pt/g)) size = Math.max(size, Number(m[1]));
  let widest = 0;
  let word = 0;
  const end = () => {
    if (word > widest) widest = word;
    word = 0;
  };
  for (let i = 0; i < html.length; i++) {
    const c = html.charCodeAt(i);
    if (c === 60) {
      const close = html.indexOf('>', i);
      if (close < 0) break;
      if (breakingTag.test(html.slice(i, Math.min(close + 1, i + 24)))) end();
      i = close;
    } else if (c === 38) {
      // An entity stands for one character.
      const semi = html.indexOf(';', i);
      word += 600;
      if (semi > i && semi - i < 10) i = semi;
    } else if (c <= 5) {
      // A marker of the walk (a placeholder runs to its closing mark).
      end();
      if (c === 1 || c === 4) {
        const close = html.indexOf(String.fromCharCode(c), i + 1);
        if (close > i) i = close;
      }
    } else if (c === 32 || c === 9 || c === 10 || c === 13) end();
    else {
      const code = html.codePointAt(i)!;
      if (code > 0xffff) i++;
      word += charEms(code);
      if (c === 45 || c === 0x2013 || c === 0x2014) end();
    }
  }
  end();
  if (widest === 0) return 0;
  // Bold runs wider; the rest is room for kerning and rounding in the editor.
  const face = (html.includes('<strong>') ? 1.08 : 1) * 1.04;
  return Math.ceil((widest * size * 10 * face) / 1000) + cellPadding;
}
