// The screen of a `sheet` tab: ribbon, formula bar, grid, sheet tabs with the status summary, and
// the function finder and help beside the grid. Every change the user makes is one undo step and
// is reported whole through `onChange`; mounting or showing the sheet reports nothing.

import { useCallback, useEffect, useMemo, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { HelpAside, type HelpTopic } from '../../assistant/help';
import { shortcutAction } from '../../ui/keys';
import { askText } from '../../ui/prompts/prompts';
import type { EditorProps, SheetEditorApi } from '../../ui/screen';
import { imeAppendKey } from '../../ui/ime/cell';
import { functionCatalogue } from '../catalogue/catalogue';
import { FunctionFinder } from '../catalogue/FunctionFinder';
import { cellAddress } from '../engine/address';
import { FormulaEngine } from '../engine/evaluator';
import type { CellRecord, Sheet, Workbook } from '../engine/types';
import { columnWidth, loadWorkbook, maxCols, minColumnWidth, newSheet, sheetCols, sheetNameAt, sheetRows, shownColumnLimit, shownRowLimit } from '../engine/workbook';
import { sheetFunctions } from '../functions/library';
import { shiftFormulaRefs } from '../functions/shift';
import { sheetHtmlTable, sheetPrintHtml } from '../print/sheetHtml';
import {
  deleteColumn, deleteRow, fillDown, insertColumn, insertRow, quickSum, removeDuplicateRows, sortRows, splitNames, textExtent,
  type ToolInput, type ToolResult,
} from '../tools';
import { applySuggestion, suggestFunctions } from './autocomplete';
import {
  clearWrites, commitCellWrites, hasDecimalComma, normalizeSelection, pasteWrites, styleWrites, toggleWrites, writeCellWrites, type CellSelection, type StylePatch,
} from './cellEdits';
import { cellsVersion, markOwned, ownCells, writeCells, type CellWrites } from './cellPatch';
import { typeVietnameseKey } from './cellTyping';
import { CellsView } from './cellsView';
import { parseClipboardText, rangeToClipboardText } from './clipboardText';
import { filteredRows } from './rowFilter';
import { SheetGrid, type GridHandle } from './SheetGrid';
import { SheetRibbon, type RibbonTab } from './SheetRibbon';
import { statusText, summarizeSelection } from './statusSummary';
import { sheetTexts } from './texts';
import { emptyStacks, recordStep, redoStep, undoStep, type UndoStacks } from './undoStack';
import './sheet.css';

// the cell typing rules belong to the input method; offered here beside the screen that uses them
export { imeAppendKey, imeCellKeyDown } from '../../ui/ime/cell';

/**
 * One undo or redo entry: the sheet list to show again. A cell edit written in place leaves that
 * list pointing at the edited record, so it also holds the writes that bring the record back.
 */
interface HistoryEntry {
  sheets: Sheet[];
  patch?: { cells: CellRecord; writes: CellWrites };
}

// rows that PageDown and PageUp move by: about one screen of the grid at 100%
const pageRows = 20;

/** A key that belongs to a composition of the operating system's input method, not to the sheet. */
function fromInputMethod(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229;
}

export function SheetEditor({ data, title, apiRef, toast, onFile, onChange }: EditorProps<Workbook, SheetEditorApi<Workbook>>) {
  const start = useMemo(() => loadWorkbook(data), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [sheets, setSheetsState] = useState<Sheet[]>(start.sheets);
  const [active, setActiveState] = useState(start.active);
  const sheetsRef = useRef(sheets);
  const activeRef = useRef(active);
  const [cur, setCur] = useState({ r: 0, c: 0 });
  const [selRaw, setSel] = useState<CellSelection>({ r0: 0, c0: 0, r1: 0, c1: 0 });
  const [edit, setEditState] = useState<string | null>(null);
  const editRef = useRef<string | null>(null);
  const editAt = useRef<{ sheet: number; address: string; session: number } | null>(null);
  const session = useRef(0);
  const stacks = useRef<UndoStacks<HistoryEntry>>(emptyStacks());
  const [tab, setTab] = useState<RibbonTab>('home');
  const [finder, setFinder] = useState(false);
  const [help, setHelp] = useState<HelpTopic | null>(null);
  const [filter, setFilter] = useState('');
  const [zoom, setZoom] = useState(1);
  const [highlight, setHighlight] = useState(0);
  const dragging = useRef(false);
  const grid = useRef<GridHandle>(null);
  const bar = useRef<HTMLInputElement>(null);
  const pendingPaste = useRef<ReturnType<typeof setTimeout> | null>(null);

  const sheet = sheets[Math.min(active, sheets.length - 1)];
  const rows = sheetRows(sheet);
  const cols = sheetCols(sheet);
  const version = cellsVersion(sheet.cells ?? {});
  const engine = useMemo(() => new FormulaEngine(new CellsView(sheet.cells ?? {}), sheetFunctions), [sheet.cells, version]);
  const sel = normalizeSelection(selRaw);

  const setSheets = (next: Sheet[]) => {
    sheetsRef.current = next;
    setSheetsState(next);
  };
  const setActive = (i: number) => {
    activeRef.current = i;
    setActiveState(i);
  };
  const setEdit = (text: string | null) => {
    editRef.current = text;
    setEditState(text);
    setHighlight(0);
  };

  const report = (next: Sheet[], at: number) => onChange({ sheets: next, active: at });

  /** One undo step: the shown list is kept, the new one shown and reported. */
  const record = (next: Sheet[], at = activeRef.current, patch?: HistoryEntry['patch']) => {
    stacks.current = recordStep(stacks.current, { sheets: sheetsRef.current, patch });
    setSheets(next);
    if (at !== activeRef.current) setActive(at);
    report(next, at);
  };

  const withCells = (list: Sheet[], index: number, cells: CellRecord) => list.map((s, i) => (i === index ? { ...s, cells } : s));
  const recordCells = (cells: CellRecord, index = activeRef.current) => record(withCells(sheetsRef.current, index, cells));
  /** A cell edit as one undo step, written into the sheet's own record instead of a copy of it. */
  const recordWrites = (writes: CellWrites, index = activeRef.current, size?: Pick<Sheet, 'rows' | 'cols'>) => {
    const before = sheetsRef.current[index].cells ?? {};
    const cells = ownCells(before);
    const undoWrites = writeCells(cells, writes);
    const list = withCells(sheetsRef.current, index, cells);
    if (size) list[index] = { ...list[index], ...size };
    record(list, activeRef.current, cells === before ? { cells, writes: undoWrites } : undefined);
  };
  const activeCells = () => sheetsRef.current[activeRef.current]?.cells ?? {};

  const focusGrid = () => grid.current?.focus();
  useEffect(() => {
    focusGrid();
  }, [active]);

  const clampCell = (r: number, c: number) => ({ r: Math.max(0, Math.min(rows - 1, r)), c: Math.max(0, Math.min(cols - 1, c)) });

  const moveTo = (r: number, c: number) => {
    const at = clampCell(r, c);
    setCur(at);
    setSel({ r0: at.r, c0: at.c, r1: at.r, c1: at.c });
    requestAnimationFrame(() => grid.current?.scrollToCell(at.r, at.c));
  };

  const rawOf = (address: string) => {
    const cells = activeCells();
    return Object.hasOwn(cells, address) ? (cells[address].v ?? '') : '';
  };

  const focusEditorAtEnd = () => {
    setTimeout(() => {
      const input = grid.current?.editorElement();
      if (!input) return;
      input.focus({ preventScroll: true });
      const end = input.value.length;
      input.setSelectionRange(end, end);
    }, 0);
  };

  const startEdit = (text?: string, focusCell = true, at = cur) => {
    const address = cellAddress(at.r, at.c);
    editAt.current = { sheet: activeRef.current, address, session: ++session.current };
    if (!focusCell) {
      setEdit(text ?? rawOf(address));
      return;
    }
    // drawn and focused at once, so the next keys already land in the editor
    flushSync(() => setEdit(text ?? rawOf(address)));
    const input = grid.current?.editorElement();
    if (input) {
      input.focus({ preventScroll: true });
      input.setSelectionRange(input.value.length, input.value.length);
    } else focusEditorAtEnd();
  };

  /** Ends the edit; the text goes to the cell it was started in, then the current cell moves. */
  const commit = (dr = 1, dc = 0) => {
    const text = editRef.current;
    const target = editAt.current;
    if (text === null || !target) return;
    editAt.current = null;
    setEdit(null);
    const index = Math.min(target.sheet, sheetsRef.current.length - 1);
    const writes = commitCellWrites(sheetsRef.current[index].cells ?? {}, target.address, text);
    if (writes.size) recordWrites(writes, index);
    if (writes.size && hasDecimalComma(text)) toast(sheetTexts.decimalCommaHint);
    if (dr || dc) moveTo(cur.r + dr, cur.c + dc);
    focusGrid();
  };

  const cancelEdit = () => {
    editAt.current = null;
    setEdit(null);
    focusGrid();
  };

  const toolInput = (): ToolInput => ({ cells: activeCells(), cur, sel, rows, cols, engine });
  const runTool = (tool: (input: ToolInput) => ToolResult) => {
    const result = tool(toolInput());
    if (result.edit !== undefined) {
      startEdit(result.edit);
      return result.message;
    }
    if (result.writes) recordWrites(result.writes);
    else {
      if (result.cells !== activeCells()) markOwned(result.cells);
      recordCells(result.cells);
    }
    if (result.message) toast(result.message);
    return result.message;
  };

  const copy = (quiet = false) => {
    const text = rangeToClipboardText(activeCells(), sel);
    window.__hlClip = { text, r: sel.r0, c: sel.c0 };
    try {
      void navigator.clipboard?.writeText(text).catch(() => undefined);
    } catch {
      // the internal clipboard still holds the copy
    }
    if (!quiet) toast(sheetTexts.copied((sel.r1 - sel.r0 + 1) * (sel.c1 - sel.c0 + 1)));
  };

  const cut = () => {
    copy(true);
    recordWrites(clearWrites(activeCells(), sel));
    toast(sheetTexts.cut);
  };

  const pasteText = (text: string) => {
    const clip = window.__hlClip;
    const internal = !!clip && clip.text === text;
    const block = parseClipboardText(text);
    const dr = internal ? cur.r - clip.r : 0;
    const dc = internal ? cur.c - clip.c : 0;
    recordWrites(pasteWrites(activeCells(), cur, block, internal ? (t) => shiftFormulaRefs(t, dr, dc) : undefined), activeRef.current, sizeToFit(block));
  };

  /** A pasted block that reaches past the grid grows the sheet, or its lower rows would stay out of sight. */
  const sizeToFit = (block: string[][]): Pick<Sheet, 'rows' | 'cols'> | undefined => {
    const needRows = Math.min(cur.r + block.length, shownRowLimit);
    const needCols = Math.min(cur.c + block.reduce((n, line) => Math.max(n, line.length), 0), shownColumnLimit);
    if (needRows <= rows && needCols <= cols) return undefined;
    return { rows: Math.max(rows, needRows), cols: Math.max(cols, needCols) };
  };

  const pasteFromClipboard = async () => {
    let text: string | null = null;
    try {
      text = (await navigator.clipboard?.readText()) ?? null;
    } catch {
      text = null;
    }
    pasteText(text || (window.__hlClip?.text ?? ''));
  };

  const styleSel = (patch: StylePatch) => recordWrites(styleWrites(activeCells(), sel, patch));
  const toggle = (key: 'b' | 'i' | 'u') => recordWrites(toggleWrites(activeCells(), sel, key));

  const resizeSheet = (patch: Partial<Sheet>) => record(sheetsRef.current.map((s, i) => (i === activeRef.current ? { ...s, ...patch } : s)));

  /** Brings back the top entry of one stack; the shown list, with the writes that redo it, goes on the other. */
  const travel = (from: 'undo' | 'redo') => {
    const top = stacks.current[from].at(-1);
    if (!top) return;
    const patch = top.patch ? { cells: top.patch.cells, writes: writeCells(top.patch.cells, top.patch.writes) } : undefined;
    const shown: HistoryEntry = { sheets: sheetsRef.current, patch };
    const step = from === 'undo' ? undoStep(stacks.current, shown) : redoStep(stacks.current, shown);
    if (!step) return;
    stacks.current = step.stacks;
    restore(step.state.sheets);
  };
  const undo = () => travel('undo');
  const redo = () => travel('redo');
  const restore = (list: Sheet[]) => {
    const at = Math.min(activeRef.current, list.length - 1);
    setSheets(list);
    setActive(at);
    report(list, at);
  };

  const openFinder = () => setFinder((open) => !open);

  const commands: Record<string, (arg?: unknown) => string | void> = {
    paste: () => void pasteFromClipboard(),
    cut,
    copy: () => copy(),
    bold: () => toggle('b'),
    italic: () => toggle('i'),
    underline: () => toggle('u'),
    align: (al) => styleSel({ al: al as 'left' | 'center' | 'right' }),
    fill: (c) => styleSel({ bg: c === '#ffffff' ? undefined : (c as string) }),
    color: (c) => styleSel({ c: c === '#000000' ? undefined : (c as string) }),
    format: (f) => styleSel({ f: f as StylePatch['f'] }),
    quickSum: () => runTool(quickSum),
    fnPanel: openFinder,
    fillDown: () => runTool(fillDown),
    insertRow: () => runTool(insertRow),
    insertColumn: () => runTool(insertColumn),
    deleteRow: () => runTool(deleteRow),
    deleteColumn: () => runTool(deleteColumn),
    sortUp: () => runTool((input) => sortRows(input, false)),
    sortDown: () => runTool((input) => sortRows(input, true)),
    dedupe: () => runTool(removeDuplicateRows),
    splitName: () => runTool(splitNames),
    addRows: () => resizeSheet({ rows: rows + 100 }),
    addColumns: () => resizeSheet({ cols: Math.max(cols, Math.min(maxCols, cols + 10)) }),
    zoomOut: () => setZoom((z) => Math.max(0.5, Math.round((z - 0.1) * 100) / 100)),
    zoomReset: () => setZoom(1),
    zoomIn: () => setZoom((z) => Math.min(2, Math.round((z + 0.1) * 100) / 100)),
    file: (name) => void onFile(String(name)),
    undo,
    redo,
  };
  const command = (name: string, arg?: unknown) => {
    if (editRef.current !== null && name !== 'fnPanel') commit(0, 0);
    return commands[name]?.(arg);
  };

  const suggestions = edit !== null ? suggestFunctions(edit, functionCatalogue) : [];
  const pickSuggestion = (name: string) => {
    if (editRef.current === null) return;
    setEdit(applySuggestion(editRef.current, name));
    focusEditorAtEnd();
  };

  const onEditorKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Save, open, new, print and close still reach the shell while a cell is typed into; the edit is kept first.
    if (shortcutAction(e)) {
      flushSync(() => commit(0, 0));
      return;
    }
    e.stopPropagation();
    if (fromInputMethod(e)) return;
    if (typeVietnameseKey(e, (text) => flushSync(() => setEdit(text)))) return;
    if (suggestions.length) {
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        const n = suggestions.length;
        setHighlight((h) => (h + (e.key === 'ArrowDown' ? 1 : n - 1)) % n);
        return;
      }
      if (e.key === 'Tab') {
        e.preventDefault();
        pickSuggestion(suggestions[Math.min(highlight, suggestions.length - 1)].n);
        return;
      }
    }
    if (e.key === 'Enter') {
      e.preventDefault();
      commit(e.shiftKey ? -1 : 1, 0);
    } else if (e.key === 'Tab') {
      e.preventDefault();
      commit(0, e.shiftKey ? -1 : 1);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      cancelEdit();
    }
  };

  const onEditorBlur = () => {
    const started = editAt.current?.session;
    setTimeout(() => {
      if (editRef.current === null || editAt.current?.session !== started) return;
      const focused = document.activeElement;
      const editor = grid.current?.editorElement();
      if (focused && (focused === editor || focused === bar.current || grid.current?.owns(focused))) return;
      commit(0, 0);
    }, 150);
  };

  const onBarKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (shortcutAction(e)) {
      flushSync(() => commit(0, 0));
      return;
    }
    if (fromInputMethod(e)) return;
    if (typeVietnameseKey(e, (text) => flushSync(() => setEdit(text)))) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      commit(1, 0);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      cancelEdit();
    }
  };

  const onGridKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (fromInputMethod(e)) return;
    const ctrl = e.ctrlKey || e.metaKey;
    if (editRef.current !== null) {
      if (e.key.length === 1 && !ctrl) {
        e.preventDefault();
        setEdit(imeAppendKey(editRef.current, e.key));
      } else if (e.key === 'Enter') {
        e.preventDefault();
        commit(e.shiftKey ? -1 : 1, 0);
      } else if (e.key === 'Tab') {
        e.preventDefault();
        commit(0, e.shiftKey ? -1 : 1);
      }
      return;
    }
    if (ctrl && (e.key === 'Home' || e.key === 'End')) {
      e.preventDefault();
      const last = textExtent(activeCells());
      if (e.key === 'Home') moveTo(0, 0);
      else moveTo(Math.max(0, last.mr), Math.max(0, last.mc));
      return;
    }
    if (ctrl) {
      const k = e.key.toLowerCase();
      const keyCommands: Record<string, () => void> = {
        c: () => copy(),
        x: cut,
        z: undo,
        y: redo,
        b: () => toggle('b'),
        i: () => toggle('i'),
        d: () => runTool(fillDown),
        a: () => setSel({ r0: 0, c0: 0, r1: rows - 1, c1: cols - 1 }),
      };
      if (k === 'v') {
        // the paste event brings the clipboard's text; without one, read it ourselves
        pendingPaste.current = setTimeout(() => {
          pendingPaste.current = null;
          void pasteFromClipboard();
        }, 120);
        return;
      }
      if (Object.hasOwn(keyCommands, k)) {
        e.preventDefault();
        keyCommands[k]();
      }
      return;
    }
    const arrows: Record<string, [number, number]> = { ArrowUp: [-1, 0], ArrowDown: [1, 0], ArrowLeft: [0, -1], ArrowRight: [0, 1] };
    if (Object.hasOwn(arrows, e.key)) {
      e.preventDefault();
      const [dr, dc] = arrows[e.key];
      if (e.shiftKey) {
        const corner = clampCell(selRaw.r1 + dr, selRaw.c1 + dc);
        setSel({ ...selRaw, r1: corner.r, c1: corner.c });
        requestAnimationFrame(() => grid.current?.scrollToCell(corner.r, corner.c));
      } else moveTo(cur.r + dr, cur.c + dc);
      return;
    }
    const jumps: Record<string, () => void> = {
      Home: () => moveTo(cur.r, 0),
      PageDown: () => moveTo(cur.r + pageRows, cur.c),
      PageUp: () => moveTo(cur.r - pageRows, cur.c),
    };
    if (Object.hasOwn(jumps, e.key) && !e.shiftKey) {
      e.preventDefault();
      jumps[e.key]();
      return;
    }
    if (e.key === 'Enter') {
      e.preventDefault();
      moveTo(cur.r + (e.shiftKey ? -1 : 1), cur.c);
    } else if (e.key === 'Tab') {
      e.preventDefault();
      moveTo(cur.r, cur.c + (e.shiftKey ? -1 : 1));
    } else if (e.key === 'Delete' || e.key === 'Backspace') {
      e.preventDefault();
      recordWrites(clearWrites(activeCells(), sel));
    } else if (e.key === 'F2') {
      e.preventDefault();
      startEdit();
    } else if (e.key.length === 1 && !e.altKey) {
      e.preventDefault();
      startEdit(imeAppendKey('', e.key));
    }
  };

  /** Text composed or inserted by an operating-system input method while the grid has the focus. */
  const onGridText = (text: string) => {
    if (editRef.current === null) startEdit(text);
    else setEdit(editRef.current + text);
  };

  const onGridPaste = (e: ClipboardEvent<HTMLDivElement>) => {
    if (editRef.current !== null) return;
    e.preventDefault();
    if (pendingPaste.current) clearTimeout(pendingPaste.current);
    pendingPaste.current = null;
    const text = e.clipboardData?.getData('text/plain') ?? '';
    pasteText(text || (window.__hlClip?.text ?? ''));
  };

  useEffect(() => {
    const up = () => {
      dragging.current = false;
    };
    window.addEventListener('mouseup', up);
    return () => window.removeEventListener('mouseup', up);
  }, []);

  const onCellDown = (r: number, c: number, shift: boolean) => {
    if (editRef.current !== null) commit(0, 0);
    if (shift) setSel({ ...selRaw, r1: r, c1: c });
    else {
      setCur({ r, c });
      setSel({ r0: r, c0: c, r1: r, c1: c });
    }
    dragging.current = true;
  };
  const onCellEnter = (r: number, c: number) => {
    if (dragging.current) setSel((s) => (s.r1 === r && s.c1 === c ? s : { ...s, r1: r, c1: c }));
  };
  const onCellDouble = (r: number, c: number) => {
    setCur({ r, c });
    startEdit(undefined, true, { r, c });
  };

  const onResizeStart = (c: number, x0: number) => {
    const w0 = columnWidth(sheet, c);
    const index = activeRef.current;
    const move = (e: MouseEvent) => {
      const w = Math.max(minColumnWidth, w0 + (e.clientX - x0) / zoom);
      setSheets(sheetsRef.current.map((s, i) => (i === index ? { ...s, colW: { ...s.colW, [String(c)]: w } } : s)));
    };
    const up = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      report(sheetsRef.current, activeRef.current);
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
  };

  const showSheet = (i: number) => {
    if (i === activeRef.current) return;
    if (editRef.current !== null) commit(0, 0);
    setActive(i);
    setCur({ r: 0, c: 0 });
    setSel({ r0: 0, c0: 0, r1: 0, c1: 0 });
    report(sheetsRef.current, i);
  };
  const renameSheet = async (i: number) => {
    const name = await askText(sheetTexts.renameTitle, sheetsRef.current[i].name);
    if (!name || !name.trim()) return;
    record(sheetsRef.current.map((s, j) => (j === i ? { ...s, name: name.trim() } : s)));
  };
  const addSheet = () => {
    const list = sheetsRef.current;
    record([...list, newSheet(sheetNameAt(list.length + 1))], list.length);
  };

  const pickFunction = (name: string) => {
    setFinder(false);
    moveTo(cur.r, cur.c);
    startEdit('=' + name + '(');
  };

  const widths = useMemo(() => Array.from({ length: cols }, (_, c) => columnWidth(sheet, c)), [sheet, cols]);
  const shown = useMemo(() => filteredRows(sheet.cells ?? {}, engine, rows, cols, filter), [sheet.cells, engine, rows, cols, filter]);
  const shownRows = useMemo(() => shown ?? Array.from({ length: rows }, (_, r) => r), [shown, rows]);
  const summary = useMemo(
    () => ((sel.r1 - sel.r0 + 1) * (sel.c1 - sel.c0 + 1) > 1 ? statusText(summarizeSelection(sheet.cells ?? {}, engine, sel)) : ''),
    [sheet.cells, engine, sel.r0, sel.c0, sel.r1, sel.c1], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const address = cellAddress(cur.r, cur.c);
  const curStyle = Object.hasOwn(sheet.cells ?? {}, address) ? sheet.cells[address].s : undefined;

  const run = useCallback((act: string, arg?: unknown): string | void => {
    if (act === 'formula' || act === 'value') {
      if (editRef.current !== null) commit(0, 0);
      const text = arg === undefined || arg === null ? '' : String(arg);
      recordWrites(writeCellWrites(activeCells(), address, text));
      return sheetTexts.written(address);
    }
    if (act === 'fnPanel') {
      setFinder(true);
      return;
    }
    if (act === 'dedupe') return runTool(removeDuplicateRows);
    if (act === 'splitName') return runTool(splitNames);
  }, [address, cur, sel, engine]); // eslint-disable-line react-hooks/exhaustive-deps

  apiRef.current = {
    getData: () => ({ sheets: sheetsRef.current, active: activeRef.current }),
    print: () => sheetPrintHtml(sheet, engine, title),
    toHtmlTable: () => sheetHtmlTable(sheet, engine),
    cell: () => address,
    run,
  };

  return (
    <div className="sh">
      <SheetRibbon
        tab={tab}
        onTab={setTab}
        style={curStyle}
        finderOpen={finder}
        zoom={zoom}
        filter={filter}
        onFilter={setFilter}
        run={command}
        onMenu={() => void onFile('menu')}
        onHelp={setHelp}
      />
      <div className="sh-bar">
        <input className="sh-addr" readOnly value={address} aria-label="Ô đang chọn" />
        <span className="sh-fx"><i>ƒx</i></span>
        <input
          ref={bar}
          className="sh-bar-input"
          value={edit ?? rawOf(address)}
          placeholder={sheetTexts.barPlaceholder}
          spellCheck={false}
          onFocus={() => {
            if (editRef.current === null) startEdit(undefined, false);
          }}
          onChange={(e) => setEdit(e.target.value)}
          onKeyDown={onBarKeyDown}
          onBlur={onEditorBlur}
        />
      </div>
      <div className="sh-main">
        <SheetGrid
          handle={grid}
          engine={engine}
          shownRows={shownRows}
          widths={widths}
          zoom={zoom}
          cur={cur}
          sel={sel}
          editor={
            edit !== null && editAt.current?.sheet === active
              ? { text: edit, onText: (t) => setEdit(t), onKeyDown: onEditorKeyDown, onBlur: onEditorBlur, suggestions, highlight, onPick: pickSuggestion }
              : null
          }
          onKeyDown={onGridKeyDown}
          onPaste={onGridPaste}
          onTextInput={onGridText}
          onCellDown={onCellDown}
          onCellEnter={onCellEnter}
          onCellDouble={onCellDouble}
          onColumnHead={(c) => {
            if (editRef.current !== null) commit(0, 0);
            setCur({ r: 0, c });
            setSel({ r0: 0, c0: c, r1: rows - 1, c1: c });
          }}
          onRowHead={(r) => {
            if (editRef.current !== null) commit(0, 0);
            setCur({ r, c: 0 });
            setSel({ r0: r, c0: 0, r1: r, c1: cols - 1 });
          }}
          onCorner={() => setSel({ r0: 0, c0: 0, r1: rows - 1, c1: cols - 1 })}
          onResizeStart={onResizeStart}
        />
        {finder ? <FunctionFinder onClose={() => setFinder(false)} onPick={pickFunction} /> : null}
        {!finder && help ? <HelpAside item={help} onClose={() => setHelp(null)} onDo={(act) => void onFile(act)} onPick={setHelp} /> : null}
      </div>
      <div className="sh-foot">
        <div className="sh-sheets">
          {sheets.map((s, i) => (
            <button key={i} type="button" className={'sh-sheet' + (i === active ? ' on' : '')} onClick={() => showSheet(i)} onDoubleClick={() => void renameSheet(i)}>
              {String(s.name ?? '')}
            </button>
          ))}
          <button type="button" className="sh-sheet add" title="Thêm trang tính" onClick={addSheet}>＋</button>
        </div>
        <span className="sh-status">{summary}</span>
      </div>
    </div>
  );
}
