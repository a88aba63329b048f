// Formulas that other spreadsheets cannot compute travel in a workbook file as their values, and the
// formulas themselves in the file's custom properties, cut into small pieces, where this suite reads
// them back. A cell gets its formula back only while it still holds the value written: an edit made in
// another program wins. What a file claims here is data only, checked piece by piece; nothing is run.

/** The kind and value of the cell written in a formula's place: number, text, boolean or error code. */
export type KeptCell = { t: 'n' | 'e'; v: number } | { t: 's'; v: string } | { t: 'b'; v: boolean };

/** By sheet name as written in the file, then by A1 address: the formula and the cell written for it. */
export type KeptFormulas = Map<string, Map<string, { formula: string; cell: KeptCell }>>;

const propertyPrefix = 'HaliwenFormulas';
const pieceLength = 240;
/** What a file may bring back at most; past it the cells simply stay values. */
const maxPieces = 8192;
const maxFormulaLength = 32_767;

/** The custom properties that carry the formulas; none when nothing is kept. */
export function keptFormulaProperties(kept: KeptFormulas): Record<string, string> {
  const sheets: Record<string, Record<string, [string, string, number | string | boolean]>> = {};
  for (const [name, cells] of kept) {
    if (!cells.size) continue;
    const out: Record<string, [string, string, number | string | boolean]> = {};
    for (const [address, { formula, cell }] of cells) out[address] = [formula, cell.t, cell.v];
    sheets[name] = out;
  }
  if (!Object.keys(sheets).length) return {};
  // plain ASCII: the properties part of a file is not read back as UTF-8 by every program
  const text = JSON.stringify({ v: 1, sheets }).replace(/[\u007f-\uffff]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
  const pieces = Math.ceil(text.length / pieceLength);
  if (pieces > maxPieces) return {};
  const props: Record<string, string> = {};
  for (let i = 0; i < pieces; i++) props[`${propertyPrefix}${i + 1}`] = text.slice(i * pieceLength, (i + 1) * pieceLength);
  return props;
}

function keptCell(t: unknown, v: unknown): KeptCell | null {
  if ((t === 'n' || t === 'e') && typeof v === 'number' && Number.isFinite(v)) return { t, v };
  if (t === 's' && typeof v === 'string') return { t, v };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  return null;
}

/** The kept formulas of a file's custom properties; whatever does not read is left out. */
export function readKeptFormulas(props: unknown): KeptFormulas {
  const kept: KeptFormulas = new Map();
  if (!props || typeof props !== 'object') return kept;
  const pieces: string[] = [];
  for (let i = 1; i <= maxPieces; i++) {
    const piece = Object.hasOwn(props, `${propertyPrefix}${i}`) ? (props as Record<string, unknown>)[`${propertyPrefix}${i}`] : undefined;
    if (typeof piece !== 'string') break;
    pieces.push(piece);
  }
  let data: unknown;
  try {
    data = JSON.parse(pieces.join(''));
  } catch {
    return kept;
  }
  const sheets = data && typeof data === 'object' ? (data as { sheets?: unknown }).sheets : undefined;
  if (!sheets || typeof sheets !== 'object') return kept;
  for (const [name, cells] of Object.entries(sheets)) {
    if (!cells || typeof cells !== 'object') continue;
    const out = new Map<string, { formula: string; cell: KeptCell }>();
    for (const [address, entry] of Object.entries(cells as Record<string, unknown>)) {
      if (!Array.isArray(entry) || !/^[A-Z]{1,3}[1-9]\d*$/.test(address)) continue;
      const [formula, t, v] = entry as unknown[];
      const cell = keptCell(t, v);
      if (typeof formula === 'string' && formula.startsWith('=') && formula.length <= maxFormulaLength && cell) out.set(address, { formula, cell });
    }
    if (out.size) kept.set(name, out);
  }
  return kept;
}

/** Whether a cell read from a file still holds what was written in a kept formula's place. */
export function stillHolds(kept: KeptCell, t: unknown, v: unknown): boolean {
  return kept.t === t && kept.v === v;
}
