// The cell grid: sticky column letters and row numbers, and only the rows and columns in view
// drawn, so a sheet of thousands of rows scrolls as lightly as an empty one. The keyboard focus
// sits in a transparent text box over the current cell, so text that an operating-system input
// method composes or inserts without a key of its own still reaches the sheet.

import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ClipboardEvent, type KeyboardEvent, type Ref } from 'react';
import { cellAddress, columnLetters } from '../engine/address';
import { formatCellValue } from '../engine/display';
import { isSheetError } from '../engine/errors';
import type { FormulaEngine } from '../engine/evaluator';
import type { FunctionHelp } from '../catalogue/types';
import { cellChrome, fittedNumberText, spillColumns, type MeasureText } from '../print/cellFit';
import { cellLook, type CellLook } from '../print/cellLook';
import { textMeasure, widthAtMost } from '../print/textWidth';
import type { CellRange } from '../tools/types';
import { sheetTexts } from './texts';
import { columnEdges, gridWindow, headerHeight, rowHeaderWidth, rowHeight } from './visibleWindow';

export interface GridHandle {
  focus(): void;
  scrollToCell(r: number, c: number): void;
  /**
   * Null while no editor is drawn, which includes the time when the current row is not among the
   * shown ones.
   */
  editorElement(): HTMLInputElement | null;
  /** True when `el` is the grid's own focus place. */
  owns(el: Element | null): boolean;
}

export interface CellEditorProps {
  text: string;
  onText(text: string): void;
  onKeyDown(e: KeyboardEvent<HTMLInputElement>): void;
  onBlur(): void;
  suggestions: readonly FunctionHelp[];
  highlight: number;
  onPick(name: string): void;
}

export interface SheetGridProps {
  handle: Ref<GridHandle>;
  engine: FormulaEngine;
  /** Row indexes shown, in order. */
  shownRows: readonly number[];
  widths: readonly number[];
  zoom: number;
  cur: { r: number; c: number };
  /**
   * Both ends are included, and r0 <= r1 and c0 <= c1 are expected: a reversed range would match
   * no row or column.
   */
  sel: CellRange;
  editor: CellEditorProps | null;
  /**
   * Also hears keys typed in the editor's input, after `editor.onKeyDown`, unless that handler
   * stops them from bubbling.
   */
  onKeyDown(e: KeyboardEvent<HTMLDivElement>): void;
  onPaste(e: ClipboardEvent<HTMLDivElement>): void;
  /** Text that arrived without a key the grid took: composed or inserted by an input method. */
  onTextInput(text: string): void;
  onCellDown(r: number, c: number, shift: boolean): void;
  /**
   * Called whenever the pointer moves onto a cell, with or without a button held, so the caller
   * has to tell a drag from a hover.
   */
  onCellEnter(r: number, c: number): void;
  onCellDouble(r: number, c: number): void;
  onColumnHead(c: number): void;
  onRowHead(r: number): void;
  onCorner(): void;
  onResizeStart(c: number, clientX: number): void;
}

/** The grid's text size; its font is the page's. */
const gridFontPx = 13;
/** How far left of the drawn columns a text may stand and still run into them. */
const spillLookBack = 64;
/** A selected cell's tint over white, for a spilled text that hides the lines beneath it. */
const selectedBackground = '#e7f3ef';

/**
 * An error's red wins over the cell's own colour, and a chosen alignment wins over the default of
 * right for numbers and left for the rest.
 */
function cellStyle(look: CellLook, isNumber: boolean, isError: boolean, left: number, width: number): CSSProperties {
  return {
    left,
    width,
    fontWeight: look.b ? 700 : undefined,
    fontStyle: look.i ? 'italic' : undefined,
    textDecoration: look.u ? 'underline' : undefined,
    textAlign: look.al ?? (isNumber ? 'right' : 'left'),
    background: look.bg,
    color: isError ? '#c8102e' : look.c,
  };
}

/** One drawn cell of a row: what it shows and how. */
interface RowCell {
  c: number;
  text: string;
  look: CellLook;
  isNumber: boolean;
  isError: boolean;
  /** Columns to its right that its text runs over. */
  spill: number;
}

/** The drawn cells of a row and a signature of them, so a row whose cells did not change is not drawn again. */
function rowCells(r: number, engine: FormulaEngine, edges: readonly number[], colFrom: number, colTo: number, measure: MeasureText): { cells: RowCell[]; sig: string } {
  // Reads what was stored, not the computed value, so a formula with an empty result still counts
  // as filled and stops a neighbour's text.
  const raw = (c: number) => engine.grid.get(cellAddress(r, c))?.v ?? '';
  const filled = (c: number) => raw(c) !== '';
  const colWidth = (c: number) => edges[c + 1] - edges[c];
  // `edges` has one entry more than there are columns: [0, 80, 200, 260] makes three columns, the
  // last with index 2.
  const lastCol = edges.length - 2;
  // a text that stands left of the drawn columns may run into them
  let from = colFrom;
  // Stops at the nearest filled cell, because that cell would block a text coming from further
  // left. With colFrom 70 it looks at columns 69 down to 6.
  for (let c = colFrom - 1; c >= Math.max(0, colFrom - spillLookBack); c--) {
    if (!filled(c)) continue;
    from = c;
    break;
  }
  const cells: RowCell[] = [];
  let sig = '';
  for (let c = from; c <= colTo; c++) {
    const address = cellAddress(r, c);
    const cell = engine.grid.get(address);
    const value = cell ? engine.value(address) : null;
    const look = cellLook(cell?.s);
    const w = colWidth(c);
    let text = formatCellValue(value, cell?.s);
    // most numbers surely fit; only the others are measured
    if (typeof value === 'number' && !widthAtMost(text, w - cellChrome, gridFontPx)) text = fittedNumberText(value, cell?.s, w - cellChrome, measure, look.b);
    // a text runs over the empty cells to its right, as far as it needs and never past a filled one
    const spill = typeof value === 'string' && text !== '' && (look.al ?? 'left') === 'left' && c < lastCol && !filled(c + 1) && measure(text, look.b) > w - cellChrome
      ? spillColumns(measure(text, look.b), c, lastCol, colWidth, filled)
      : 0;
    // Cells left of the window were visited for their spill alone; without one there is nothing of
    // them to draw.
    if (c < colFrom && spill === 0) continue;
    const isError = isSheetError(value);
    cells.push({ c, text, look, isNumber: typeof value === 'number', isError, spill });
    // Must hold whatever GridRow draws from a cell, since sameRow compares this string and not the
    // cells. The control characters keep the fields apart: column 1 with text "23" and column 12
    // with text "3" would otherwise both begin "123".
    sig += `${c}\u0001${text}\u0001${+look.b}${+look.i}${+look.u}${look.al ?? ''}${look.bg ?? ''}${look.c ?? ''}${typeof value === 'number' ? 'n' : isError ? 'e' : ''}${spill}\u0002`;
  }
  return { cells, sig };
}

interface RowProps {
  r: number;
  top: number;
  cells: readonly RowCell[];
  sig: string;
  edges: readonly number[];
  width: number;
  /** Selected columns in this row, or null; changes only when the selection touches the row. */
  selFrom: number;
  /**
   * A row outside the selection gets selFrom 1 and selTo 0, an empty range that no column falls
   * into.
   */
  selTo: number;
  curCol: number;
}

/**
 * `cells` is not compared, as it is a new array after each recalculation; `sig` stands for it.
 * `edges` is compared by identity, so it must stay the same array while the widths stay the same.
 */
const sameRow = (a: RowProps, b: RowProps) =>
  a.sig === b.sig && a.r === b.r && a.top === b.top && a.edges === b.edges && a.width === b.width && a.selFrom === b.selFrom && a.selTo === b.selTo && a.curCol === b.curCol;

const GridRow = memo(function GridRow({ r, top, cells, edges, width, selFrom, selTo, curCol }: RowProps) {
  // A spilling text gets a span wider than its cell. With edges [0, 80, 160, 260], column 0 and a
  // spill of 2, the span is 260 less `cellChrome`, while the cell itself stays 80 wide.
  const out = cells.map(({ c, text, look, isNumber, isError, spill }) => {
    const selected = c >= selFrom && c <= selTo;
    const cls = 'sh-c' + (selected ? ' sel' : '') + (c === curCol ? ' cur' : '') + (spill ? ' spill' : '');
    return (
      <div key={c} className={cls} data-r={r} data-c={c} style={cellStyle(look, isNumber, isError, edges[c] + rowHeaderWidth, edges[c + 1] - edges[c])}>
        {spill ? (
          <span className="sh-spill" style={{ width: edges[c + spill + 1] - edges[c] - cellChrome, background: selected ? selectedBackground : (look.bg ?? '#fff') }}>{text}</span>
        ) : text}
      </div>
    );
  });
  return (
    <div className="sh-row" style={{ top, width }} data-row={r}>
      <div className={'sh-rh' + (selFrom <= selTo ? ' on' : '')} data-rh={r}>{r + 1}</div>
      {out}
    </div>
  );
}, sameRow);

function CellEditor({ editor, left, width }: { editor: CellEditorProps; left: number; width: number }) {
  return (
    <div className="sh-edit" style={{ left, minWidth: width }}>
      <input
        className="sh-edit-input"
        value={editor.text}
        spellCheck={false}
        onChange={(e) => editor.onText(e.target.value)}
        onKeyDown={editor.onKeyDown}
        onBlur={editor.onBlur}
        onMouseDown={(e) => e.stopPropagation()}
        onDoubleClick={(e) => e.stopPropagation()}
      />
      {editor.suggestions.length ? (
        <div className="sh-suggest" role="listbox">
          {editor.suggestions.map((row, i) => (
            <div
              key={row.n}
              role="option"
              aria-selected={i === editor.highlight}
              className={'sh-sg' + (i === editor.highlight ? ' on' : '')}
              onMouseDown={(e) => {
                // Keeps the focus in the input; otherwise the press would blur it and `onBlur`
                // would run before the pick.
                e.preventDefault();
                e.stopPropagation();
                editor.onPick(row.n);
              }}
            >
              <b>{row.n}</b> <span>{row.vi}</span> <code>{row.cu}</code>
            </div>
          ))}
          <div className="sh-sg-hint">{sheetTexts.suggestHint}</div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Finds the cell by climbing from the element that was hit, so a press on a spilled text's span
 * still gives its cell. Headings carry data-ch or data-rh instead and give null.
 */
function targetCell(e: { target: EventTarget | null }): { r: number; c: number } | null {
  const el = e.target instanceof Element ? e.target.closest('[data-c]') : null;
  if (!el) return null;
  return { r: Number(el.getAttribute('data-r')), c: Number(el.getAttribute('data-c')) };
}

/**
 * Scroll position and size go into `view`, gridWindow turns them into a range of rows and columns,
 * `drawn` works out those cells, and GridRow redraws the rows whose signature or other compared
 * props changed. Presses on cells and row numbers are handled once on the scroller. Selection,
 * current cell and editor text live with the parent and come back as props.
 */
export function SheetGrid(props: SheetGridProps) {
  const { engine, shownRows, widths, zoom, cur, sel, editor } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const editorBox = useRef<HTMLDivElement>(null);
  const sink = useRef<HTMLTextAreaElement>(null);
  const [composing, setComposing] = useState(false);
  const [measureText] = useState(() => textMeasure(gridFontPx, typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily || 'sans-serif'));
  // In sheet pixels before zoom. The size is a first guess that lets rows be drawn until `measure`
  // has read the real one.
  const [view, setView] = useState({ top: 0, left: 0, h: 800, w: 1400 });
  const edges = useMemo(() => columnEdges(widths), [widths]);
  const width = edges[edges.length - 1] + rowHeaderWidth;
  const height = headerHeight + shownRows.length * rowHeight;
  // From sheet row to place on screen: with rows 0, 3 and 7 shown, row 7 has place 2.
  const rowPlace = useMemo(() => {
    const place = new Map<number, number>();
    shownRows.forEach((r, i) => place.set(r, i));
    return place;
  }, [shownRows]);

  // Scroll offsets are in zoomed pixels while row and column sizes are not, so they are divided:
  // scrollTop 300 at zoom 1.5 becomes 200. A client size of zero, as before layout, is replaced by
  // the first guess.
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setView({ top: el.scrollTop / zoom, left: el.scrollLeft / zoom, h: (el.clientHeight || 800) / zoom, w: (el.clientWidth || 1400) / zoom });
  }, [zoom]);
  // Runs before the browser paints, and again after a zoom change because `measure` is then a new
  // function.
  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);
  // Id of the waiting animation frame, 0 when none waits; several scroll events within one frame
  // thus lead to a single measurement.
  const frame = useRef(0);
  const onScroll = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      // Without this reset the first scroll would be the last one measured.
      frame.current = 0;
      measure();
    });
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useImperativeHandle(props.handle, () => ({
    focus: () => sink.current?.focus({ preventScroll: true }),
    editorElement: () => editorBox.current?.querySelector('input') ?? null,
    owns: (el) => !!el && (el === sink.current || el === scroller.current),
    scrollToCell(r, c) {
      const el = scroller.current;
      const at = rowPlace.get(r);
      if (!el || at === undefined) return;
      // Worked out in zoomed pixels, since scrollTop is. If the heading were 24 high and a row 20,
      // place 10 at zoom 1 would have top 224 and bottom 244.
      const top = (headerHeight + at * rowHeight) * zoom;
      const bottom = top + rowHeight * zoom;
      // The sticky letters cover the top of the view, so the row must start below them: in that
      // example scrollTop may be at most 200. In a view 100 high it must also be at least 144, or
      // the row is cut off below.
      if (top - headerHeight * zoom < el.scrollTop) el.scrollTop = top - headerHeight * zoom;
      else if (bottom > el.scrollTop + el.clientHeight) el.scrollTop = bottom - el.clientHeight;
      const left = (rowHeaderWidth + edges[c]) * zoom;
      const right = (rowHeaderWidth + edges[c + 1]) * zoom;
      if (left - rowHeaderWidth * zoom < el.scrollLeft) el.scrollLeft = left - rowHeaderWidth * zoom;
      else if (right > el.scrollLeft + el.clientWidth) el.scrollLeft = right - el.clientWidth;
    },
  }), [rowPlace, edges, zoom]);

  // Row bounds are places in `shownRows`, column bounds are sheet columns; both ends are included.
  const win = gridWindow(shownRows.length, edges, view.top, view.left, view.h, view.w);
  // what each row in view shows, worked out once per engine and window; rows that came out the same are not drawn again
  const drawn = useMemo(() => {
    const out = new Map<number, { cells: RowCell[]; sig: string }>();
    // Keyed by sheet row, not by place. While the window stays put, a new value shows up once
    // `engine` is a new object; a change inside the same engine does not trigger this.
    for (let i = win.rowFrom; i <= win.rowTo; i++) out.set(shownRows[i], rowCells(shownRows[i], engine, edges, win.colFrom, win.colTo, measureText));
    return out;
  }, [engine, edges, shownRows, win.rowFrom, win.rowTo, win.colFrom, win.colTo, measureText]);
  const rows = [];
  for (let i = win.rowFrom; i <= win.rowTo; i++) {
    const r = shownRows[i];
    const inSel = r >= sel.r0 && r <= sel.r1;
    const { cells, sig } = drawn.get(r)!;
    rows.push(
      <GridRow
        key={r}
        r={r}
        top={headerHeight + i * rowHeight}
        cells={cells}
        sig={sig}
        edges={edges}
        width={width}
        selFrom={inSel ? sel.c0 : 1}
        selTo={inSel ? sel.c1 : 0}
        curCol={r === cur.r ? cur.c : -1}
      />,
    );
  }
  const heads = [];
  for (let c = win.colFrom; c <= win.colTo; c++) {
    const on = c >= sel.c0 && c <= sel.c1;
    heads.push(
      <div key={c} className={'sh-ch' + (on ? ' on' : '')} data-ch={c} style={{ left: edges[c] + rowHeaderWidth, width: edges[c + 1] - edges[c] }} onMouseDown={() => props.onColumnHead(c)}>
        {columnLetters(c)}
        <span
          className="sh-resize"
          onMouseDown={(e) => {
            // Keeps the press from reaching the heading around it, which would call onColumnHead.
            e.stopPropagation();
            e.preventDefault();
            props.onResizeStart(c, e.clientX);
          }}
        />
      </div>,
    );
  }
  // Undefined when the current row is not shown; the text box then waits in the top left corner
  // and the editor is not drawn.
  const curAt = rowPlace.get(cur.r);
  // Both the end of a composition and a plain input event call this. Emptying the box before
  // reporting means that the second of two events for one text finds nothing and returns.
  const takeSinkText = () => {
    const box = sink.current;
    if (!box || !box.value) return;
    const text = box.value;
    box.value = '';
    props.onTextInput(text);
  };
  return (
    <div
      ref={scroller}
      className="sh-grid"
      tabIndex={-1}
      onFocus={(e) => {
        // Focus events of inner elements bubble here too; without the test, focusing the editor's
        // input would throw the focus back to the text box.
        if (e.target === scroller.current) sink.current?.focus({ preventScroll: true });
      }}
      onScroll={onScroll}
      onKeyDown={props.onKeyDown}
      onPaste={props.onPaste}
      onMouseDown={(e) => {
        const at = targetCell(e);
        if (!at) {
          const rh = e.target instanceof Element ? e.target.closest('[data-rh]') : null;
          if (rh) props.onRowHead(Number(rh.getAttribute('data-rh')));
          return;
        }
        // Stops the browser from placing the focus or starting a text selection itself. The focus
        // then moves by hand before onCellDown, so an open editor's `onBlur` runs first.
        e.preventDefault();
        sink.current?.focus({ preventScroll: true });
        props.onCellDown(at.r, at.c, e.shiftKey);
      }}
      onMouseOver={(e) => {
        const at = targetCell(e);
        if (at) props.onCellEnter(at.r, at.c);
      }}
      onDoubleClick={(e) => {
        const at = targetCell(e);
        if (at) props.onCellDouble(at.r, at.c);
      }}
    >
      <div className="sh-canvas" style={{ width, height, zoom } as CSSProperties}>
        <div className="sh-head" style={{ width }}>
          <div className="sh-corner" onMouseDown={props.onCorner} title="Chọn cả trang">◢</div>
          {heads}
        </div>
        {rows}
        <textarea
          ref={sink}
          className={'sh-sink' + (composing ? ' on' : '')}
          aria-label={sheetTexts.gridLabel}
          rows={1}
          spellCheck={false}
          autoComplete="off"
          style={curAt !== undefined && cur.c < widths.length ? { top: headerHeight + curAt * rowHeight, left: edges[cur.c] + rowHeaderWidth, width: edges[cur.c + 1] - edges[cur.c] } : { top: headerHeight, left: rowHeaderWidth }}
          onCompositionStart={() => setComposing(true)}
          onCompositionEnd={() => {
            setComposing(false);
            takeSinkText();
          }}
          onInput={(e) => {
            // Half-composed text stays in the box until the composition ends and delivers it.
            if (!(e.nativeEvent as InputEvent).isComposing) takeSinkText();
          }}
        />
        {editor && curAt !== undefined && cur.c < widths.length ? (
          <div ref={editorBox} className="sh-edit-row" style={{ top: headerHeight + curAt * rowHeight }}>
            <CellEditor editor={editor} left={edges[cur.c] + rowHeaderWidth} width={edges[cur.c + 1] - edges[cur.c]} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
