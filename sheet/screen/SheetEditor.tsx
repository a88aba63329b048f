// The screen of a `sheet` tab: ribbon, formula bar, grid, sheet tabs with the status summary, and
// the function finder and help beside the grid. The state lives in `SheetSession` and every action
// goes through the command table; this view only draws them and turns page events into calls.

import { flushSync } from 'react-dom';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ClipboardEvent, type KeyboardEvent } from 'react';
import { HelpAside, type HelpTopic } from '../../assistant/help';
import type { KeyLike } from '../../ui/commands';
import { shortcutAction } from '../../ui/keys';
import { askText } from '../../ui/prompts/prompts';
import type { EditorProps, SheetEditorApi } from '../../ui/screen';
import { completionRows } from '../catalogue/completionRows';
import { FunctionFinder } from '../catalogue/FunctionFinder';
import type { Workbook } from '../engine/types';
import { columnWidth } from '../engine/workbook';
import { sheetPrintPage } from '../print/printPage';
import { sheetHtmlTable } from '../print/sheetHtml';
import { suggestFunctions } from './autocomplete';
import { cellAppendKey, typeVietnameseKey } from './cellTyping';
import { isSheetCommand, performSheetCommand, runSheetCommand, sheetKeyCommand, type SheetCommandContext } from './commands';
import { FormulaBar } from './FormulaBar';
import { pageClipboard } from './pageClipboard';
import { filteredRows } from './rowFilter';
import { SheetGrid, type GridHandle } from './SheetGrid';
import { SheetRibbon, type RibbonTab } from './SheetRibbon';
import { SheetSession } from './sheetSession';
import { SheetTabs } from './SheetTabs';
import { statusText, summarizeSelection } from './statusSummary';
import { sheetTexts } from './texts';
import './sheet.css';

/** A key that belongs to a composition of the operating system's input method, not to the sheet. */
function fromInputMethod(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229;
}

export function SheetEditor({ data, title, apiRef, toast, onFile, onChange }: EditorProps<Workbook, SheetEditorApi<Workbook>>) {
  const grid = useRef<GridHandle>(null);
  const bar = useRef<HTMLInputElement>(null);
  const latest = useRef({ toast, onFile, onChange });
  latest.current = { toast, onFile, onChange };
  const editorFocusWanted = useRef(false);
  const [session] = useState(
    () =>
      new SheetSession(data, {
        report: (workbook) => latest.current.onChange(workbook),
        toast: (text) => latest.current.toast(text),
        reveal: (r, c) => requestAnimationFrame(() => grid.current?.scrollToCell(r, c)),
        focusGrid: () => grid.current?.focus(),
        focusEditor: () => void (editorFocusWanted.current = true),
      }),
  );
  const state = useSyncExternalStore(session.subscribe, session.get);
  const ctx = useMemo<SheetCommandContext>(
    () => ({ session, clipboard: pageClipboard, toast: (text) => latest.current.toast(text), file: (action) => void latest.current.onFile(action) }),
    [session],
  );
  const [tab, setTab] = useState<RibbonTab>('home');
  const [help, setHelp] = useState<HelpTopic | null>(null);
  const [filter, setFilter] = useState('');
  const dragging = useRef(false);
  const pendingPaste = useRef<ReturnType<typeof setTimeout> | null>(null);

  const sheet = session.sheet();
  const rows = session.rows();
  const cols = session.cols();
  const engine = session.engine();
  const sel = session.selection();
  const address = session.address();

  useEffect(() => grid.current?.focus(), [state.active]);
  // the editor is drawn by the state change that asked for it; it takes the focus once it is there
  useLayoutEffect(() => {
    if (!editorFocusWanted.current) return;
    const input = grid.current?.editorElement();
    if (!input) return;
    editorFocusWanted.current = false;
    input.focus({ preventScroll: true });
    input.setSelectionRange(input.value.length, input.value.length);
  });
  useEffect(() => {
    const up = () => void (dragging.current = false);
    window.addEventListener('mouseup', up);
    return () => window.removeEventListener('mouseup', up);
  }, []);

  const runKey = (e: KeyboardEvent, editing: boolean): boolean => {
    const entry = sheetKeyCommand(e as KeyLike, editing);
    if (!entry) return false;
    e.preventDefault();
    void performSheetCommand(ctx, entry);
    return true;
  };
  const showTyped = (text: string) => flushSync(() => session.setEdit(text));

  const suggestions = state.edit !== null ? suggestFunctions(state.edit, completionRows) : [];
  const onEditorKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // save, open, new, print and close still reach the shell while a cell is typed into; the edit is kept first
    if (shortcutAction(e)) return session.commit(0, 0);
    e.stopPropagation();
    if (fromInputMethod(e) || typeVietnameseKey(e, showTyped)) return;
    if (suggestions.length && (e.key === 'ArrowDown' || e.key === 'ArrowUp' || e.key === 'Tab')) {
      e.preventDefault();
      if (e.key === 'Tab') session.pickSuggestion(suggestions[Math.min(state.highlight, suggestions.length - 1)].n);
      else session.moveHighlight(e.key === 'ArrowDown' ? 1 : -1, suggestions.length);
      return;
    }
    runKey(e, true);
  };
  const onBarKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (shortcutAction(e)) return session.commit(0, 0);
    if (fromInputMethod(e) || typeVietnameseKey(e, showTyped)) return;
    runKey(e, true);
  };
  const onEditorBlur = () => {
    const started = state.editAt?.session;
    setTimeout(() => {
      const now = session.get();
      if (now.edit === null || now.editAt?.session !== started) return;
      const focused = document.activeElement;
      if (focused && (focused === grid.current?.editorElement() || focused === bar.current || grid.current?.owns(focused))) return;
      session.commit(0, 0);
    }, 150);
  };

  const onGridKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (fromInputMethod(e)) return;
    const ctrl = e.ctrlKey || e.metaKey;
    const edit = session.get().edit;
    if (edit !== null) {
      if (e.key.length === 1 && !ctrl) {
        e.preventDefault();
        session.setEdit(cellAppendKey(edit, e.key));
      } else runKey(e, true);
      return;
    }
    if (ctrl && !e.altKey && e.key.toLowerCase() === 'v') {
      // the paste event brings the clipboard's text; without one, read it ourselves
      pendingPaste.current = setTimeout(() => {
        pendingPaste.current = null;
        void runSheetCommand(ctx, 'paste');
      }, 120);
      return;
    }
    if (runKey(e, false) || ctrl || e.altKey || e.key.length !== 1) return;
    e.preventDefault();
    session.startEdit(cellAppendKey('', e.key));
  };
  const onGridPaste = (e: ClipboardEvent<HTMLDivElement>) => {
    if (session.editing()) return;
    e.preventDefault();
    if (pendingPaste.current) clearTimeout(pendingPaste.current);
    pendingPaste.current = null;
    const text = e.clipboardData?.getData('text/plain') ?? '';
    session.paste(text || (pageClipboard.copied()?.text ?? ''), pageClipboard.copied());
  };

  const onResizeStart = (c: number, x0: number) => {
    const w0 = columnWidth(session.sheet(), c);
    const zoom = session.get().zoom;
    const move = (e: MouseEvent) => session.dragColumnWidth(c, w0 + (e.clientX - x0) / zoom);
    const up = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      session.reportWidths();
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
  };

  const renameSheet = async (i: number) => session.renameSheet(i, await askText(sheetTexts.renameTitle, session.get().sheets[i].name));
  const runHelpAction = (act: string) => (isSheetCommand(act) ? void runSheetCommand(ctx, act) : void onFile(act));

  const widths = useMemo(() => Array.from({ length: cols }, (_, c) => columnWidth(sheet, c)), [sheet, cols]);
  const shown = useMemo(() => filteredRows(sheet.cells ?? {}, engine, rows, cols, filter), [sheet.cells, engine, rows, cols, filter]);
  const shownRows = useMemo(() => shown ?? Array.from({ length: rows }, (_, r) => r), [shown, rows]);
  const summary = useMemo(
    () => ((sel.r1 - sel.r0 + 1) * (sel.c1 - sel.c0 + 1) > 1 ? statusText(summarizeSelection(sheet.cells ?? {}, engine, sel)) : ''),
    [sheet.cells, engine, sel.r0, sel.c0, sel.r1, sel.c1], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const curStyle = Object.hasOwn(sheet.cells ?? {}, address) ? sheet.cells[address].s : undefined;

  apiRef.current = {
    getData: () => session.workbook(),
    print: () => {
      const page = sheetPrintPage(session.sheet(), session.engine(), title);
      const percent = Math.round(page.scale * 100);
      if (page.parts > 1) toast(sheetTexts.printSplit(page.columns, percent, page.parts));
      else if (page.scale < 1) toast(sheetTexts.printScaled(page.columns, percent));
      return page.html;
    },
    toHtmlTable: () => sheetHtmlTable(session.sheet(), session.engine()),
    cell: () => session.address(),
    run: (act, arg) => runSheetCommand(ctx, act, arg),
  };

  return (
    <div className="sh">
      <SheetRibbon
        tab={tab}
        onTab={setTab}
        style={curStyle}
        finderOpen={state.finder}
        zoom={state.zoom}
        filter={filter}
        onFilter={setFilter}
        run={(name, arg) => void runSheetCommand(ctx, name, arg)}
        onMenu={() => void onFile('menu')}
        onHelp={setHelp}
      />
      <FormulaBar
        inputRef={bar}
        address={address}
        text={state.edit ?? session.rawAt(address)}
        onFocus={() => {
          if (!session.editing()) session.startEdit(undefined, false);
        }}
        onText={(text) => session.setEdit(text)}
        onKeyDown={onBarKeyDown}
        onBlur={onEditorBlur}
      />
      <div className="sh-main">
        <SheetGrid
          handle={grid}
          engine={engine}
          shownRows={shownRows}
          widths={widths}
          zoom={state.zoom}
          cur={state.cur}
          sel={sel}
          editor={
            state.edit !== null && state.editAt?.sheet === state.active
              ? { text: state.edit, onText: (t) => session.setEdit(t), onKeyDown: onEditorKeyDown, onBlur: onEditorBlur, suggestions, highlight: state.highlight, onPick: (n) => session.pickSuggestion(n) }
              : null
          }
          onKeyDown={onGridKeyDown}
          onPaste={onGridPaste}
          onTextInput={(text) => session.typeText(text)}
          onCellDown={(r, c, shift) => {
            session.pressCell(r, c, shift);
            dragging.current = true;
          }}
          onCellEnter={(r, c) => {
            if (dragging.current) session.dragTo(r, c);
          }}
          onCellDouble={(r, c) => session.startEdit(undefined, true, { r, c })}
          onColumnHead={(c) => session.selectColumn(c)}
          onRowHead={(r) => session.selectRow(r)}
          onCorner={() => session.selectAll()}
          onResizeStart={onResizeStart}
        />
        {state.finder ? <FunctionFinder onClose={() => session.setFinder(false)} onPick={(name) => session.pickFunction(name)} /> : null}
        {!state.finder && help ? <HelpAside item={help} onClose={() => setHelp(null)} onDo={runHelpAction} onPick={setHelp} /> : null}
      </div>
      <SheetTabs
        names={state.sheets.map((s) => String(s.name ?? ''))}
        active={state.active}
        summary={summary}
        onShow={(i) => session.showSheet(i)}
        onRename={(i) => void renameSheet(i)}
        onAdd={() => session.addSheet()}
      />
    </div>
  );
}
