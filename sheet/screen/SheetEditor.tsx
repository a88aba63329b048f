// The screen of a `sheet` tab: ribbon, formula bar, grid, sheet tabs with the status summary, and
// the function finder and help beside the grid. The state lives in `SheetSession` and every action
// goes through the command table; this view only draws them and turns page events into calls.

import { flushSync } from 'react-dom';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { HelpAside, type HelpTopic } from '../../assistant/help';
import { askText } from '../../ui/prompts/prompts';
import type { EditorProps, SheetEditorApi } from '../../ui/screen';
import { completionRows } from '../catalogue/completionRows';
import { FunctionFinder } from '../catalogue/FunctionFinder';
import type { Workbook } from '../engine/types';
import { columnWidth } from '../engine/workbook';
import { sheetPrintPage, sheetPrintSteps, type SheetPrint } from '../print/printPage';
import { sheetTable } from '../print/sheetHtml';
import { suggestFunctions } from './autocomplete';
import { isSheetCommand, runSheetCommand, type SheetCommandContext } from './commands';
import { FormulaBar } from './FormulaBar';
import { pageClipboard } from './pageClipboard';
import { runInSlices } from './printJob';
import { filteredRows } from './rowFilter';
import { SheetGrid, type GridHandle } from './SheetGrid';
import { SheetRibbon, type RibbonTab } from './SheetRibbon';
import { SheetInput } from './sheetInput';
import { SheetSession } from './sheetSession';
import { SheetTabs } from './SheetTabs';
import { statusText, summarizeSelection } from './statusSummary';
import { sheetTexts } from './texts';
import './sheet.css';

/** What the toast says of a print that shrank, split or left cells out; empty when it did none. */
function printNotice(page: SheetPrint): string {
  const percent = Math.round(page.scale * 100);
  const shape = page.parts > 1 ? sheetTexts.printSplit(page.columns, percent, page.parts) : page.scale < 1 ? sheetTexts.printScaled(page.columns, percent) : '';
  const left = page.leftOut ? sheetTexts.leftOut(page.leftOut, page.firstLeftOut ?? '') : '';
  return [shape, left].filter(Boolean).join(' · ');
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
  const [input] = useState(() => new SheetInput(ctx, () => grid.current, () => bar.current, (text) => flushSync(() => session.setEdit(text))));

  const suggestions = state.edit !== null ? suggestFunctions(state.edit, completionRows) : [];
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
    const up = () => void (input.dragging = false);
    window.addEventListener('mouseup', up);
    return () => window.removeEventListener('mouseup', up);
  }, [input]);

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
      const notice = printNotice(page);
      if (notice) toast(notice);
      return page.html;
    },
    printPage: async (progress) => {
      progress(sheetTexts.printPreparing(0));
      const steps = sheetPrintSteps(session.sheet(), session.engine(), title);
      const page = await runInSlices(steps, (step) => progress(sheetTexts.printPreparing(Math.floor((100 * step.done) / step.total))));
      progress([printNotice(page), sheetTexts.printSending(page.pages)].filter(Boolean).join(' · '));
      return page.html;
    },
    toHtmlTable: () => {
      const table = sheetTable(session.sheet(), session.engine());
      if (table.leftOut) toast(sheetTexts.leftOut(table.leftOut, table.firstLeftOut ?? ''));
      return table.html;
    },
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
        onKeyDown={input.barKeyDown}
        onBlur={input.editorBlur}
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
              ? { text: state.edit, onText: (t) => session.setEdit(t), onKeyDown: input.editorKeyDown, onBlur: input.editorBlur, suggestions, highlight: state.highlight, onPick: (n) => session.pickSuggestion(n) }
              : null
          }
          onKeyDown={input.gridKeyDown}
          onPaste={input.gridPaste}
          onTextInput={(text) => session.typeText(text)}
          onCellDown={input.cellDown}
          onCellEnter={input.cellEnter}
          onCellDouble={(r, c) => session.startEdit(undefined, true, { r, c })}
          onColumnHead={(c) => session.selectColumn(c)}
          onRowHead={(r) => session.selectRow(r)}
          onCorner={() => session.selectAll()}
          onResizeStart={input.resizeStart}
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
