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

/** Width of a word in thousandths of an em: Vietnamese letters as their base letters, marks take none. */
export function wordEms(word: string): number {
  let ems = 0;
  for (const ch of word) {
    const base = ch < '\u0080' ? ch : ch === 'đ' ? 'd' : ch === 'Đ' ? 'D' : ch.normalize('NFD')[0];
    if (base >= '\u0300' && /\p{M}/u.test(base)) continue;
    ems += faceWidths.get(base) ?? 600;
  }
  return ems;
}

/** Cell padding and border of the editor's table cells, in tenths of a point (7 px each side and a 1 px line). */
const cellPadding = 113;

const entities = /&(?:amp|lt|gt|quot|#\d+|#x[0-9a-f]+);/gi;

/** The narrowest a cell may be: its longest word at the largest size it uses, bold being wider, plus the cell's padding. */
export function cellMinimum(html: string, baseSize: number): number {
  let size = baseSize;
  for (const m of html.matchAll(/font-size:([\d.]+)pt/g)) size = Math.max(size, Number(m[1]));
  const text = html.replace(/<br>|<span class="hl-tab"[^>]*>/g, ' ').replace(/<[^>]*>/g, '');
  const words = text.replace(/\u0001I\d+\u0001|\u0004\d+\u0004|[\u0001-\u0005]/g, ' ').replace(entities, 'x');
  let widest = 0;
  for (const word of words.split(/\s+/)) {
    if (!word) continue;
    // A line may break after a hyphen or a dash.
    for (const piece of word.split(/(?<=[-\u2013\u2014])/)) widest = Math.max(widest, wordEms(piece));
  }
  if (widest === 0) return 0;
  // Bold runs wider; the rest is room for kerning and rounding in the editor.
  const face = (html.includes('<strong>') ? 1.08 : 1) * 1.04;
  return Math.ceil((widest * size * 10 * face) / 1000) + cellPadding;
}
