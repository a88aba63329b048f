// The sheet screen's state: the workbook being edited, the current cell and the selection, the cell
// being typed into, undo and redo, zoom and the finder. Plain TypeScript, no React and no DOM: the
// view subscribes and draws, and asks the host for what only a page can do (focus, scrolling, toasts).

import { cellAddress } from '../engine/address';
import { FormulaEngine } from '../engine/evaluator';
import type { CellPos } from '../engine/functionTable';
import type { CellRecord, Sheet, Workbook } from '../engine/types';
import { loadWorkbook, maxCols, minColumnWidth, newSheet, sheetCols, sheetNameAt, sheetRows, shownColumnLimit, shownRowLimit } from '../engine/workbook';
import { sheetFunctions } from '../functions/library';
import { shiftFormulaRefs } from '../functions/shift';
import type { CellRange, ToolInput, ToolResult } from '../tools/types';
import { applySuggestion } from './autocomplete';
import {
  clearWrites, commitCellWrites, hasDecimalComma, normalizeSelection, pasteWrites, styleWrites, toggleWrites, writeCellWrites,
  type CellSelection, type StylePatch, type ToggleKey,
} from './cellEdits';
import { cellsVersion, markOwned, ownCells, writeCells, type CellWrites } from './cellPatch';
import { CellsView } from './cellsView';
import { parseClipboardText, rangeToClipboardText } from './clipboardText';
import { sheetTexts } from './texts';
import { emptyStacks, recordStep, redoStep, undoStep, type UndoStacks } from './undoStack';

/** The cell an edit belongs to: its text goes there even when the current cell has moved on. */
export interface EditTarget {
  sheet: number;
  address: string;
  /** Counts edits, so a late blur knows whether the edit it saw is still the one going on. */
  session: number;
}

export interface SessionState {
  readonly sheets: Sheet[];
  readonly active: number;
  readonly cur: CellPos;
  /** Anchor (r0, c0) and moving corner (r1, c1); `selection()` gives it normalized. */
  readonly sel: CellSelection;
  /** The text being typed into a cell, or null. */
  readonly edit: string | null;
  readonly editAt: EditTarget | null;
  /** The highlighted function suggestion. */
  readonly highlight: number;
  readonly zoom: number;
  readonly finder: boolean;
}

/** What the session asks of the page it runs in. */
export interface SessionHost {
  /** The whole workbook after a change the user made. */
  report(workbook: Workbook): void;
  toast(text: string): void;
  /** Scroll the cell into sight. */
  reveal(r: number, c: number): void;
  focusGrid(): void;
  /** The in-cell editor takes the focus with the caret at the end, as soon as it is drawn. */
  focusEditor(): void;
}

/** The page's internal clipboard: the copied text and the top-left cell it came from. */
export interface CopiedBlock {
  text: string;
  r: number;
  c: number;
}

/** One undo or redo entry: the sheet list to show again, and for an edit written in place the writes that bring its record back. */
interface HistoryEntry {
  sheets: Sheet[];
  patch?: { cells: CellRecord; writes: CellWrites };
}

// rows that PageDown and PageUp move by: about one screen of the grid at 100%
const pageRows = 20;

const withCells = (list: Sheet[], index: number, cells: CellRecord) => list.map((s, i) => (i === index ? { ...s, cells } : s));

export class SheetSession {
  private state: SessionState;
  private stacks: UndoStacks<HistoryEntry> = emptyStacks();
  private readonly listeners = new Set<() => void>();
  private edits = 0;
  private built: { cells: CellRecord; version: number; engine: FormulaEngine } | null = null;

  constructor(data: Partial<Workbook> | null | undefined, private readonly host: SessionHost) {
    const { sheets, active } = loadWorkbook(data);
    this.state = { sheets, active, cur: { r: 0, c: 0 }, sel: { r0: 0, c0: 0, r1: 0, c1: 0 }, edit: null, editAt: null, highlight: 0, zoom: 1, finder: false };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): SessionState => this.state;

  private set(patch: Partial<SessionState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  // ── what the state says ──

  activeIndex(): number {
    return Math.min(this.state.active, this.state.sheets.length - 1);
  }

  sheet(): Sheet {
    return this.state.sheets[this.activeIndex()];
  }

  cells(): CellRecord {
    return this.sheet().cells ?? {};
  }

  rows(): number {
    return sheetRows(this.sheet());
  }

  cols(): number {
    return sheetCols(this.sheet());
  }

  selection(): CellRange {
    return normalizeSelection(this.state.sel);
  }

  address(): string {
    return cellAddress(this.state.cur.r, this.state.cur.c);
  }

  editing(): boolean {
    return this.state.edit !== null;
  }

  rawAt(address: string): string {
    const cells = this.cells();
    return Object.hasOwn(cells, address) ? (cells[address].v ?? '') : '';
  }

  workbook(): Workbook {
    return { sheets: this.state.sheets, active: this.state.active };
  }

  /** The engine over the shown sheet, made anew whenever its cells change and kept while they do not. */
  engine(): FormulaEngine {
    const cells = this.cells();
    const version = cellsVersion(cells);
    if (this.built?.cells !== cells || this.built.version !== version) {
      this.built = { cells, version, engine: new FormulaEngine(new CellsView(cells), sheetFunctions) };
    }
    return this.built.engine;
  }

  toolInput(): ToolInput {
    return { cells: this.cells(), cur: this.state.cur, sel: this.selection(), rows: this.rows(), cols: this.cols(), engine: this.engine() };
  }

  // ── changes to the workbook, each one undo step ──

  private report(): void {
    this.host.report(this.workbook());
  }

  /** One undo step: the shown list is kept, the new one shown and reported. */
  record(next: Sheet[], at = this.state.active, patch?: HistoryEntry['patch']): void {
    this.stacks = recordStep(this.stacks, { sheets: this.state.sheets, patch });
    this.set({ sheets: next, active: at });
    this.report();
  }

  private recordCells(cells: CellRecord): void {
    this.record(withCells(this.state.sheets, this.activeIndex(), cells));
  }

  /** A cell change as one undo step, written into the sheet's own record instead of a copy of it. */
  recordWrites(writes: CellWrites, index = this.activeIndex(), size?: Pick<Sheet, 'rows' | 'cols'>): void {
    const before = this.state.sheets[index].cells ?? {};
    const cells = ownCells(before);
    const undoWrites = writeCells(cells, writes);
    const list = withCells(this.state.sheets, index, cells);
    if (size) list[index] = { ...list[index], ...size };
    this.record(list, this.state.active, cells === before ? { cells, writes: undoWrites } : undefined);
  }

  /** Runs a data tool on the shown sheet as one recorded change; its message goes to a toast and is answered. */
  runTool(tool: (input: ToolInput) => ToolResult): string | undefined {
    const result = tool(this.toolInput());
    if (result.edit !== undefined) {
      this.startEdit(result.edit);
      return result.message;
    }
    if (result.writes) this.recordWrites(result.writes);
    else {
      if (result.cells !== this.cells()) markOwned(result.cells);
      this.recordCells(result.cells);
    }
    if (result.message) this.host.toast(result.message);
    return result.message;
  }

  /** Writes a text keeping the cell's style, even an empty one (the assistant's `formula` and `value`). */
  writeCurrent(text: string): string {
    const address = this.address();
    this.recordWrites(writeCellWrites(this.cells(), address, text));
    return sheetTexts.written(address);
  }

  style(patch: StylePatch): void {
    this.recordWrites(styleWrites(this.cells(), this.selection(), patch));
  }

  toggle(key: ToggleKey): void {
    this.recordWrites(toggleWrites(this.cells(), this.selection(), key));
  }

  clear(): void {
    this.recordWrites(clearWrites(this.cells(), this.selection()));
  }

  /** The selection as clipboard text and where it starts. */
  copyBlock(): CopiedBlock {
    const sel = this.selection();
    return { text: rangeToClipboardText(this.cells(), sel), r: sel.r0, c: sel.c0 };
  }

  /**
   * Writes clipboard text from the current cell down and right. The page's own copy, recognised by
   * its text, has its references moved by the distance it travelled; text from elsewhere is kept.
   */
  paste(text: string, copied: CopiedBlock | undefined): void {
    const { cur } = this.state;
    const internal = !!copied && copied.text === text;
    const block = parseClipboardText(text);
    const dr = internal ? cur.r - copied.r : 0;
    const dc = internal ? cur.c - copied.c : 0;
    const writes = pasteWrites(this.cells(), cur, block, internal ? (t) => shiftFormulaRefs(t, dr, dc) : undefined);
    this.recordWrites(writes, this.activeIndex(), this.sizeToFit(block));
  }

  /** A pasted block that reaches past the grid grows the sheet, or its lower rows would stay out of sight. */
  private sizeToFit(block: string[][]): Pick<Sheet, 'rows' | 'cols'> | undefined {
    const { cur } = this.state;
    const rows = this.rows();
    const cols = this.cols();
    const needRows = Math.min(cur.r + block.length, shownRowLimit);
    const needCols = Math.min(cur.c + block.reduce((n, line) => Math.max(n, line.length), 0), shownColumnLimit);
    if (needRows <= rows && needCols <= cols) return undefined;
    return { rows: Math.max(rows, needRows), cols: Math.max(cols, needCols) };
  }

  addRows(): void {
    this.resize({ rows: this.rows() + 100 });
  }

  addColumns(): void {
    const cols = this.cols();
    this.resize({ cols: Math.max(cols, Math.min(maxCols, cols + 10)) });
  }

  private resize(patch: Partial<Sheet>): void {
    const index = this.activeIndex();
    this.record(this.state.sheets.map((s, i) => (i === index ? { ...s, ...patch } : s)));
  }

  /** A column width while its handle is dragged: shown at once, reported by `reportWidths` on release. */
  dragColumnWidth(c: number, width: number): void {
    const index = this.activeIndex();
    const w = Math.max(minColumnWidth, width);
    this.set({ sheets: this.state.sheets.map((s, i) => (i === index ? { ...s, colW: { ...s.colW, [String(c)]: w } } : s)) });
  }

  reportWidths(): void {
    this.report();
  }

  undo(): void {
    this.travel('undo');
  }

  redo(): void {
    this.travel('redo');
  }

  /** Brings back the top entry of one stack; the shown list, with the writes that redo it, goes on the other. */
  private travel(from: 'undo' | 'redo'): void {
    const top = this.stacks[from].at(-1);
    if (!top) return;
    const patch = top.patch ? { cells: top.patch.cells, writes: writeCells(top.patch.cells, top.patch.writes) } : undefined;
    const shown: HistoryEntry = { sheets: this.state.sheets, patch };
    const step = from === 'undo' ? undoStep(this.stacks, shown) : redoStep(this.stacks, shown);
    if (!step) return;
    this.stacks = step.stacks;
    const list = step.state.sheets;
    this.set({ sheets: list, active: Math.min(this.state.active, list.length - 1) });
    this.report();
  }

  // ── sheets ──

  /** Shows another sheet; reported, but no undo step. */
  showSheet(i: number): void {
    if (i === this.state.active) return;
    if (this.editing()) this.commit(0, 0);
    this.set({ active: i, cur: { r: 0, c: 0 }, sel: { r0: 0, c0: 0, r1: 0, c1: 0 } });
    this.report();
  }

  renameSheet(i: number, name: string | null | undefined): void {
    const clean = name?.trim();
    if (!clean) return;
    this.record(this.state.sheets.map((s, j) => (j === i ? { ...s, name: clean } : s)));
  }

  addSheet(): void {
    const list = this.state.sheets;
    this.record([...list, newSheet(sheetNameAt(list.length + 1))], list.length);
  }

  // ── the current cell and the selection ──

  private clamp(r: number, c: number): CellPos {
    return { r: Math.max(0, Math.min(this.rows() - 1, r)), c: Math.max(0, Math.min(this.cols() - 1, c)) };
  }

  /** Makes a cell current and the selection, scrolled into sight. */
  moveTo(r: number, c: number): void {
    const at = this.clamp(r, c);
    this.set({ cur: at, sel: { r0: at.r, c0: at.c, r1: at.r, c1: at.c } });
    this.host.reveal(at.r, at.c);
  }

  moveBy(dr: number, dc: number): void {
    this.moveTo(this.state.cur.r + dr, this.state.cur.c + dc);
  }

  movePage(direction: 1 | -1): void {
    this.moveBy(direction * pageRows, 0);
  }

  /** Moves the selection's moving corner; the current cell stays. */
  extendBy(dr: number, dc: number): void {
    const { sel } = this.state;
    const corner = this.clamp(sel.r1 + dr, sel.c1 + dc);
    this.set({ sel: { ...sel, r1: corner.r, c1: corner.c } });
    this.host.reveal(corner.r, corner.c);
  }

  selectAll(): void {
    this.set({ sel: { r0: 0, c0: 0, r1: this.rows() - 1, c1: this.cols() - 1 } });
  }

  /** A mouse press on a cell: it becomes current, or with Shift the selection reaches it. An edit is committed first. */
  pressCell(r: number, c: number, extend: boolean): void {
    if (this.editing()) this.commit(0, 0);
    if (extend) this.set({ sel: { ...this.state.sel, r1: r, c1: c } });
    else this.set({ cur: { r, c }, sel: { r0: r, c0: c, r1: r, c1: c } });
  }

  /** The selection follows the mouse while its button is held. */
  dragTo(r: number, c: number): void {
    const { sel } = this.state;
    if (sel.r1 !== r || sel.c1 !== c) this.set({ sel: { ...sel, r1: r, c1: c } });
  }

  selectColumn(c: number): void {
    if (this.editing()) this.commit(0, 0);
    this.set({ cur: { r: 0, c }, sel: { r0: 0, c0: c, r1: this.rows() - 1, c1: c } });
  }

  selectRow(r: number): void {
    if (this.editing()) this.commit(0, 0);
    this.set({ cur: { r, c: 0 }, sel: { r0: r, c0: 0, r1: r, c1: this.cols() - 1 } });
  }

  // ── typing into a cell ──

  /** Starts editing a cell (the current one unless given) with a text or its raw text. */
  startEdit(text?: string, focus = true, at: CellPos = this.state.cur): void {
    const address = cellAddress(at.r, at.c);
    const editAt = { sheet: this.state.active, address, session: ++this.edits };
    this.set({ cur: at, edit: text ?? this.rawAt(address), editAt, highlight: 0 });
    if (focus) this.host.focusEditor();
  }

  setEdit(text: string): void {
    this.set({ edit: text, highlight: 0 });
  }

  /** Text that arrives without a key of its own (an operating-system input method): it starts or continues the edit. */
  typeText(text: string): void {
    if (this.state.edit === null) this.startEdit(text);
    else this.setEdit(this.state.edit + text);
  }

  /** Ends the edit: the text goes to the cell it was started in, then the current cell moves by (dr, dc). */
  commit(dr = 1, dc = 0): void {
    const { edit: text, editAt: target } = this.state;
    if (text === null || !target) return;
    this.set({ edit: null, editAt: null, highlight: 0 });
    const index = Math.min(target.sheet, this.state.sheets.length - 1);
    const writes = commitCellWrites(this.state.sheets[index].cells ?? {}, target.address, text);
    if (writes.size) this.recordWrites(writes, index);
    if (writes.size && hasDecimalComma(text)) this.host.toast(sheetTexts.decimalCommaHint);
    if (dr || dc) this.moveBy(dr, dc);
    this.host.focusGrid();
  }

  /** Commits an edit and moves, or only moves when nothing is being edited. */
  commitOrMove(dr: number, dc: number): void {
    if (this.editing()) this.commit(dr, dc);
    else this.moveBy(dr, dc);
  }

  cancelEdit(): void {
    this.set({ edit: null, editAt: null, highlight: 0 });
    this.host.focusGrid();
  }

  /** Moves the suggestion highlight round a list of `count` rows. */
  moveHighlight(step: 1 | -1, count: number): void {
    if (count > 0) this.set({ highlight: (this.state.highlight + step + count) % count });
  }

  /** Replaces the trailing letters of the formula being typed with a function name and "(". */
  pickSuggestion(name: string): void {
    if (this.state.edit === null) return;
    this.setEdit(applySuggestion(this.state.edit, name));
    this.host.focusEditor();
  }

  // ── the finder and zoom ──

  setFinder(open: boolean): void {
    if (this.state.finder !== open) this.set({ finder: open });
  }

  /** A function picked in the finder: the finder closes and the current cell starts the call. */
  pickFunction(name: string): void {
    this.setFinder(false);
    this.moveBy(0, 0);
    this.startEdit('=' + name + '(');
  }

  /** Zoom by a step (rounded to two decimals, 0.5 … 2), or back to 100% with no step. */
  zoom(step?: number): void {
    const z = step === undefined ? 1 : Math.min(2, Math.max(0.5, Math.round((this.state.zoom + step) * 100) / 100));
    this.set({ zoom: z });
  }
}
