// `FormulaEngine`: the lazy, memoised evaluator over one sheet's cells. It walks formula trees
// and chains of references with its own work stack, never the call stack, so no depth of
// nesting or of references can overflow it. It never evaluates text as code.

import { cellAddress, parseCellAddress } from './address';
import { CellIndex, type CellPosition } from './cellIndex';
import { scalarOf } from './coerce';
import { errorCodes, SheetError } from './errors';
import type { FunctionTable, SheetFunction } from './functionTable';
import { parseNumberText } from './numberText';
import { applyBinary, applyNegation, boundedText, finiteOrError } from './operators';
import { parseFormula } from './parser';
import { tokenizeFormula } from './tokenizer';
import { storedText } from './workbook';
import type { Cell, CellRecord, FormulaGrid, FormulaNode, FormulaValue } from './types';

/** Marks a step that handed work to a new frame instead of answering. */
const WAIT = Symbol('wait');
type Step = FormulaValue | typeof WAIT;

interface CellFrame { t: 'cell'; addr: string; node: FormulaNode }
interface CallFrame { t: 'node'; node: Extract<FormulaNode, { k: 'neg' | 'bin' | 'fn' }>; args: FormulaNode[]; vals: FormulaValue[]; fn: SheetFunction | null }
interface RangeFrame { t: 'range'; key: string; cyclesBefore: number; top: number; left: number; rows: number; cols: number; cells: CellPosition[]; vals: FormulaValue[] }
type Frame = CellFrame | CallFrame | RangeFrame;

/** Parsed formulas by text, shared by every engine: a tree never changes once built. */
const parsedFormulas = new Map<string, FormulaNode | SheetError>();
const parsedFormulasLimit = 250_000;

function parseCached(text: string): FormulaNode | SheetError {
  let parsed = parsedFormulas.get(text);
  if (parsed !== undefined) return parsed;
  try {
    parsed = parseFormula(tokenizeFormula(text));
  } catch (e) {
    parsed = e instanceof SheetError ? e : new SheetError(errorCodes.formula);
  }
  if (parsedFormulas.size >= parsedFormulasLimit) parsedFormulas.clear();
  parsedFormulas.set(text, parsed);
  return parsed;
}

/** A cell's raw text; a stored value that is not a text (a damaged file) is read as its text. */
const cellText = (cell: Cell | undefined): string => (typeof cell?.v === 'string' ? cell.v : storedText(cell?.v));

/** Rectangles up to this many addresses are read without the sorted index of the sheet's cells. */
const smallRangeArea = 4096;

/** ROW, COLUMN and their kin read the reference written as their first argument, never its value. */
function fromReference(read: NonNullable<SheetFunction['fromReference']>, args: readonly FormulaNode[]): FormulaValue {
  const first = args[0];
  if (!first) return new SheetError(errorCodes.value);
  const corners = first.k === 'ref' ? [first.v, first.v] : first.k === 'range' ? [first.a, first.b] : null;
  const a = corners && parseCellAddress(corners[0]);
  const b = corners && parseCellAddress(corners[1]);
  if (!a || !b) return new SheetError(errorCodes.ref);
  return read(a, b);
}

function callFunction(fn: SheetFunction, args: FormulaValue[]): FormulaValue {
  if (!fn.takesErrors) {
    for (const a of args) if (a instanceof SheetError) return a;
  }
  try {
    const result = fn.call(args);
    if (result === undefined) return new SheetError(errorCodes.value);
    return typeof result === 'number' ? finiteOrError(result) : typeof result === 'string' ? boundedText(result) : result;
  } catch (e) {
    return e instanceof SheetError ? e : new SheetError(errorCodes.value);
  }
}

export class FormulaEngine {
  /** The sheet's cells, read only. */
  readonly grid: ReadonlyMap<string, Cell>;
  /** Values of the cells evaluated so far; never cleared. */
  readonly cache = new Map<string, FormulaValue>();
  /** Addresses whose formulas are being evaluated right now. */
  readonly stack = new Set<string>();
  /** The functions formulas may call, handed in by the caller. */
  readonly functions: FunctionTable;
  private readonly frames: Frame[] = [];
  private index: CellIndex | null = null;
  /** Grids of the ranges read so far, by corners: cell values never change within an engine. */
  private readonly ranges = new Map<string, FormulaGrid>();
  /** Counts "#VÒNG!" answers, which are not cached, so a range that met one is not cached either. */
  private cyclesMet = 0;

  constructor(cells: ReadonlyMap<string, Cell> | CellRecord, functions: FunctionTable) {
    this.grid = cells instanceof Map ? cells : new Map(Object.entries(cells as CellRecord));
    this.functions = functions;
  }

  raw(address: string): string {
    return cellText(this.grid.get(address));
  }

  /** The cell's value, never a grid; nothing that happens while evaluating escapes. */
  value(address: string): FormulaValue {
    const base = this.frames.length;
    const v = this.cellValue(address);
    return v === WAIT ? this.drive(base) : v;
  }

  /** The grid of the rectangle between two addresses; throws "#REF!" for an unreadable address. */
  range(first: string, second: string): FormulaGrid {
    return this.ev({ k: 'range', a: first, b: second }) as FormulaGrid;
  }

  /** The value of one node; a range gives a grid. May throw a `SheetError`. */
  ev(node: FormulaNode): FormulaValue {
    const base = this.frames.length;
    const v = this.nodeValue(node);
    return v === WAIT ? this.drive(base) : v;
  }

  /** Runs the frames above `base` until they have all answered; the last answer is the result. */
  private drive(base: number): FormulaValue {
    let incoming: Step = WAIT;
    while (this.frames.length > base) {
      const frame = this.frames[this.frames.length - 1];
      try {
        incoming = frame.t === 'cell' ? this.stepCell(frame, incoming) : frame.t === 'node' ? this.stepCall(frame, incoming) : this.stepRange(frame, incoming);
      } catch (e) {
        incoming = this.unwind(e, base);
      }
    }
    return incoming as FormulaValue;
  }

  /** A failure ends the innermost cell being evaluated; outside any cell it is thrown on. */
  private unwind(e: unknown, base: number): FormulaValue {
    const error = e instanceof SheetError ? e : new SheetError(errorCodes.formula);
    while (this.frames.length > base) {
      const frame = this.frames.pop()!;
      if (frame.t === 'cell') return this.finishCell(frame, error);
    }
    throw error;
  }

  private cellValue(address: string): Step {
    const cached = this.cache.get(address);
    if (cached !== undefined) return cached;
    if (this.stack.has(address)) {
      this.cyclesMet++;
      return new SheetError(errorCodes.cycle);
    }
    const cell = this.grid.get(address);
    const raw = cellText(cell);
    let v: FormulaValue;
    if (raw.startsWith('=')) {
      const parsed = parseCached(raw.slice(1));
      if (!(parsed instanceof SheetError)) {
        this.stack.add(address);
        this.frames.push({ t: 'cell', addr: address, node: parsed });
        return WAIT;
      }
      v = parsed;
    } else if (raw === '') {
      v = null;
    } else if (cell?.s?.f === 'text') {
      v = raw;
    } else {
      v = parseNumberText(raw) ?? raw;
    }
    this.cache.set(address, v);
    return v;
  }

  private finishCell(frame: CellFrame, v: FormulaValue): FormulaValue {
    const value = scalarOf(v);
    this.stack.delete(frame.addr);
    this.cache.set(frame.addr, value);
    return value;
  }

  private stepCell(frame: CellFrame, incoming: Step): Step {
    const v = incoming === WAIT ? this.nodeValue(frame.node) : incoming;
    if (v === WAIT) return WAIT;
    this.frames.pop();
    return this.finishCell(frame, v);
  }

  /** Literals and ready cells answer at once; anything else gets a frame of its own. */
  private nodeValue(node: FormulaNode): Step {
    switch (node.k) {
      case 'num':
      case 'str':
      case 'bool':
        return node.v;
      case 'ref':
        return this.cellValue(node.v);
      case 'range':
        return this.startRange(node.a, node.b);
      case 'neg':
        this.frames.push({ t: 'node', node, args: [node.e], vals: [], fn: null });
        return WAIT;
      case 'bin':
        this.frames.push({ t: 'node', node, args: [node.l, node.r], vals: [], fn: null });
        return WAIT;
      case 'fn': {
        const fn = this.functions.get(node.n);
        if (!fn) return new SheetError(errorCodes.name);
        if (fn.fromReference) return fromReference(fn.fromReference, node.args);
        this.frames.push({ t: 'node', node, args: node.args, vals: [], fn });
        return WAIT;
      }
    }
  }

  private stepCall(frame: CallFrame, incoming: Step): Step {
    if (incoming !== WAIT) frame.vals.push(incoming);
    while (frame.vals.length < frame.args.length) {
      const v = this.nodeValue(frame.args[frame.vals.length]);
      if (v === WAIT) return WAIT;
      frame.vals.push(v);
    }
    this.frames.pop();
    const node = frame.node;
    if (node.k === 'neg') return applyNegation(frame.vals[0]);
    if (node.k === 'bin') return applyBinary(node.op, frame.vals[0], frame.vals[1]);
    return callFunction(frame.fn!, frame.vals);
  }

  private startRange(first: string, second: string): Step {
    const a = parseCellAddress(first);
    const b = parseCellAddress(second);
    if (!a || !b) throw new SheetError(errorCodes.ref);
    const top = Math.min(a.r, b.r);
    const left = Math.min(a.c, b.c);
    const bottom = Math.max(a.r, b.r);
    const right = Math.max(a.c, b.c);
    const key = `${top}:${left}:${bottom}:${right}`;
    const known = this.ranges.get(key);
    if (known) return known;
    const cells = this.storedCellsIn(top, left, bottom, right);
    const frame: RangeFrame = { t: 'range', key, cyclesBefore: this.cyclesMet, top, left, rows: bottom - top + 1, cols: right - left + 1, cells, vals: [] };
    this.frames.push(frame);
    return this.stepRange(frame, WAIT);
  }

  /**
   * The stored cells of a rectangle, row by row. A small one is walked address by address, so a
   * fresh engine over a large sheet (one per edit) sorts every cell only once a large range is read.
   */
  private storedCellsIn(top: number, left: number, bottom: number, right: number): CellPosition[] {
    const t = Math.max(0, top);
    const l = Math.max(0, left);
    if (!this.index && (bottom - t + 1) * (right - l + 1) <= smallRangeArea) {
      const out: CellPosition[] = [];
      for (let r = t; r <= bottom; r++) {
        for (let c = l; c <= right; c++) {
          const addr = cellAddress(r, c);
          if (this.grid.has(addr)) out.push({ r, c, addr });
        }
      }
      return out;
    }
    this.index ??= new CellIndex(this.grid);
    return this.index.cellsIn(top, left, bottom, right);
  }

  private stepRange(frame: RangeFrame, incoming: Step): Step {
    if (incoming !== WAIT) frame.vals.push(incoming);
    while (frame.vals.length < frame.cells.length) {
      const v = this.cellValue(frame.cells[frame.vals.length].addr);
      if (v === WAIT) return WAIT;
      frame.vals.push(v);
    }
    this.frames.pop();
    const grid = buildGrid(frame);
    if (this.cyclesMet === frame.cyclesBefore) this.ranges.set(frame.key, grid);
    return grid;
  }
}

/** Past this many positions the stored block keeps each row only as long as its own cells. */
const denseBlockLimit = 4_000_000;
const emptyRow: readonly FormulaValue[] = Object.freeze([]);

/**
 * The stored block reaches only as far as the last stored cell in each direction. Cells far
 * apart (A1 and ZZZ99999) would make that block enormous, so then each row stops at its own
 * last cell and rows without cells share one empty row: every reader treats a missing position
 * as empty.
 */
function buildGrid(frame: RangeFrame): FormulaGrid {
  let height = 0;
  let width = 0;
  for (const p of frame.cells) {
    height = Math.max(height, p.r - frame.top + 1);
    width = Math.max(width, p.c - frame.left + 1);
  }
  const dense = height * width <= denseBlockLimit;
  const rowWidths = new Map<number, number>();
  if (!dense) for (const p of frame.cells) rowWidths.set(p.r - frame.top, Math.max(rowWidths.get(p.r - frame.top) ?? 0, p.c - frame.left + 1));
  const data: (readonly FormulaValue[])[] = [];
  for (let r = 0; r < height; r++) {
    const w = dense ? width : (rowWidths.get(r) ?? 0);
    data.push(w === 0 && !dense ? emptyRow : new Array<FormulaValue>(w).fill(null));
  }
  frame.cells.forEach((p, i) => {
    (data[p.r - frame.top] as FormulaValue[])[p.c - frame.left] = frame.vals[i];
  });
  return { rows: frame.rows, cols: frame.cols, data };
}
