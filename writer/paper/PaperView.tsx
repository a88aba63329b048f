// The editor shown as sheets of paper on a desk: real page width, margins as inner spacing, dashed page
// guides, a custom caret and the optional line marker. Pages break where print breaks them: after each
// transaction the blocks it touched are read again, the document is paginated by print's rules and spacers
// push what print puts on the next sheet onto the next sheet. Reads layout; edits only its own decorations.
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { EditorContent } from '@tiptap/react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import logoMark from '../../assets/logo-mark.svg';
import { mathDrawnEvent } from '../formula/render';
import { buildDocStyleCss } from '../page/docStyleCss';
import { writerTexts } from '../texts';
import type { PageSettings } from '../types';
import { type BlockPush, FlowCache, spacerClass } from './flow';
import { pageGuides, paperGeometry } from './geometry';
import { caretBox, type CaretBox, type LineBand, paperZoomFactor, sameCaret } from './lines';
import { paginate, spacerPlan } from './paginate';
import { placeSpacers } from './placeSpacers';
import { pushCss, splitSpacers } from './pushes';
import { paperSpacerKey, setSpacers } from './spacerPlugin';

export interface PaperViewProps {
  editor: Editor;
  page: PageSettings;
  zoom: number;
  lineMarker: boolean;
  onPageCount?: (pages: number) => void;
  /** Drawn at the top of the desk, above the paper (the find bar). */
  children?: ReactNode;
}

const paperScope = '.hl-paper .ProseMirror';

/** Spacer updates in a row without an edit between them: past this the layout is left as it is. */
const maxSpacerRounds = 6;

/** Page spacers drawn as style rules, compared so that an unchanged plan causes no redraw. */
function samePushes(a: ReadonlyMap<number, BlockPush>, b: ReadonlyMap<number, BlockPush>): boolean {
  if (a.size !== b.size) return false;
  for (const [i, p] of a) {
    const q = b.get(i);
    if (!q || q.top !== p.top || (q.rows?.size ?? 0) !== (p.rows?.size ?? 0)) return false;
    for (const [r, h] of p.rows ?? []) if (q.rows?.get(r) !== h) return false;
  }
  return true;
}

/**
 * The custom caret and the line marker, drawn straight into their own layer as the caret moves, and moved by
 * transforms, which lay nothing out again. A redraw of the screen while the editor has the keyboard makes the
 * page framework read the whole editable text for the selection, so nothing here goes through it.
 */
class CaretMarks {
  private caretBox: CaretBox | null = null;
  private band: LineBand | null = null;
  private readonly caret: HTMLDivElement;
  private readonly lineband: HTMLDivElement;
  private readonly gutter: HTMLDivElement;
  private readonly mark: HTMLImageElement;
  private drawn = { band: '', gutter: '', caret: '' };
  lineMarker = true;
  leftMargin = 0;

  constructor(private readonly layer: HTMLElement) {
    this.caret = Object.assign(document.createElement('div'), { className: 'hl-caret' });
    this.lineband = Object.assign(document.createElement('div'), { className: 'lineband' });
    this.gutter = Object.assign(document.createElement('div'), { className: 'gutter' });
    this.mark = Object.assign(document.createElement('img'), { className: 'mark', src: logoMark, alt: '' });
    this.mark.onerror = () => (this.mark.style.visibility = 'hidden');
    this.gutter.append(this.mark);
  }

  place(paper: HTMLElement, view: EditorView, scale: number): void {
    try {
      const box = caretBox(view.coordsAtPos(view.state.selection.head), paper.getBoundingClientRect(), scale);
      this.band = { y: box.y, h: box.h };
      this.setCaret(paper, view.state.selection.empty && view.hasFocus() ? box : null);
    } catch {
      this.band = null;
      this.setCaret(paper, null);
    }
    this.drawBand();
  }

  drawBand(): void {
    const band = this.lineMarker ? this.band : null;
    if (!band) {
      this.lineband.remove();
      this.gutter.remove();
      return;
    }
    const width = Math.max(52, this.leftMargin - 6);
    if (this.drawn.band !== `${band.h}`) this.lineband.style.height = `${band.h + 4}px`;
    if (this.drawn.gutter !== `${width}`) this.gutter.style.width = `${width}px`;
    this.drawn.band = `${band.h}`;
    this.drawn.gutter = `${width}`;
    this.lineband.style.transform = `translateY(${band.y - 2}px)`;
    this.mark.style.transform = `translate(${width - 38}px, ${band.y + band.h / 2 - 11}px)`;
    if (!this.lineband.isConnected) this.layer.append(this.lineband, this.gutter);
  }

  private setCaret(paper: HTMLElement, box: CaretBox | null): void {
    if (sameCaret(this.caretBox, box)) return;
    this.caretBox = box;
    paper.classList.toggle('cc', !!box);
    if (!box) {
      this.caret.remove();
      return;
    }
    if (this.drawn.caret !== `${box.h}`) this.caret.style.height = `${box.h}px`;
    this.drawn.caret = `${box.h}`;
    this.caret.style.transform = `translate(${box.x - 1}px, ${box.y}px)`;
    // A move starts the blink again, so the bar shows at once.
    this.caret.classList.toggle('again');
    if (!this.caret.isConnected) this.layer.append(this.caret);
  }
}

export function PaperView({ editor, page, zoom, lineMarker, onPageCount, children }: PaperViewProps) {
  const paper = useRef<HTMLDivElement>(null);
  const cache = useRef(new FlowCache());
  const [pages, setPages] = useState(1);
  // Written straight into their style element, so the next reading of the page already sees them.
  const pushesRef = useRef<ReadonlyMap<number, BlockPush>>(new Map());
  const pushStyle = useRef<HTMLStyleElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const lineMarkerRef = useRef(lineMarker);
  lineMarkerRef.current = lineMarker;
  const marks = useRef<CaretMarks | null>(null);

  const geometry = paperGeometry(page);
  const css = useMemo(() => buildDocStyleCss(page, paperScope), [page]);
  const scale = zoom * paperZoomFactor;
  const { t, r, b, l } = geometry.padding;

  useEffect(() => onPageCount?.(pages), [pages, onPageCount]);

  useEffect(() => {
    if (editor.isDestroyed) return;
    let frame = 0;
    let fonts = 0;
    let spacerRounds = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let late: ReturnType<typeof setTimeout> | undefined;
    const seen = new WeakMap<Element, number>();
    // Blocks that change size by themselves after they were read (a formula drawn, a picture loaded, in
    // any order with the reading) are read again; their size when read is the one compared.
    const sizes = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        const before = seen.get(el);
        seen.set(el, h);
        if (before === undefined || Math.abs(before - h) < 0.01) continue;
        cache.current.forgetElement(el);
        changed = true;
        // A block that grew by itself, not by a spacer of ours.
        if (el.getElementsByClassName(spacerClass).length === 0) spacerRounds = 0;
      }
      if (changed) schedule();
    });
    const watch = (el: HTMLElement) => {
      seen.set(el, el.offsetHeight);
      sizes.observe(el);
    };

    const paginateNow = () => {
      const view = editor.view;
      cache.current.reset(`${scale}|${JSON.stringify(page)}|${fonts}`);
      const blocks = cache.current.read(view, scale, pushesRef.current, watch);
      if (!blocks) {
        // The editor is not on the page yet: read again shortly.
        retry = setTimeout(schedule, 100);
        return;
      }
      // Typing inside a line leaves every block's layout as it was: the pages stand.
      if (!cache.current.changed) return;
      cache.current.changed = false;
      const plan = paginate(blocks, geometry.height - t - b);
      setPages(plan.pages);
      const doc = view.state.doc;
      const split = splitSpacers(spacerPlan(blocks, plan, geometry.height, t), (i) => doc.child(i).type.spec.tableRole === 'table');
      if (spacerRounds >= maxSpacerRounds) return;
      if (!samePushes(pushesRef.current, split.pushes)) {
        spacerRounds++;
        pushesRef.current = split.pushes;
        if (pushStyle.current) pushStyle.current.textContent = pushCss(paperScope, split.pushes);
      }
      const tr = setSpacers(view, placeSpacers(view, split.lines, cache.current.key));
      if (tr) {
        spacerRounds++;
        view.dispatch(tr);
      }
    };

    const run = () => {
      cancelAnimationFrame(frame);
      clearTimeout(late);
      frame = 0;
      if (editor.isDestroyed || !paper.current) return;
      paginateNow();
      if (layer.current) {
        marks.current ??= Object.assign(new CaretMarks(layer.current), { lineMarker: lineMarkerRef.current, leftMargin: l });
        marks.current.place(paper.current, editor.view, scale);
      }
    };
    // Once per frame; a window that draws no frames (hidden, or starved by a busy machine) still gets its
    // pages worked out, from a timer.
    // In idle time every block is read again, a slice at a time, once the page has been still for a while:
    // a size change no watcher saw (a window drawing no frames) still reaches the page count.
    const idle = (globalThis as { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void) => number }).requestIdleCallback;
    let checking: ReturnType<typeof setTimeout> | undefined;
    const checkLater = () => {
      clearTimeout(checking);
      checking = setTimeout(checkSlice, 1500);
    };
    const checkSlice = () => {
      const slice = (deadline?: { timeRemaining(): number }) => {
        if (editor.isDestroyed) return;
        const until = performance.now() + 8;
        const done = cache.current.verify(editor.view, scale, pushesRef.current, () => (deadline ? deadline.timeRemaining() > 2 : performance.now() < until));
        if (cache.current.changed) schedule();
        else if (!done) checking = setTimeout(checkSlice, 0);
      };
      if (idle) idle(slice);
      else slice();
    };
    function schedule() {
      checkLater();
      if (frame) return;
      frame = requestAnimationFrame(run);
      late = setTimeout(run, 250);
    }
    const onTransaction = ({ transaction }: { transaction: Transaction }) => {
      if (transaction.docChanged && !transaction.getMeta(paperSpacerKey)) spacerRounds = 0;
      schedule();
    };
    const onFonts = () => {
      fonts++;
      spacerRounds = 0;
      schedule();
    };
    // A formula drawn or a picture loaded inside a block changes its size without an edit.
    const onDrawn = (e: Event) => {
      const block = (e.target as Element | null)?.closest?.('.ProseMirror > *');
      if (!block) return;
      cache.current.forgetElement(block);
      spacerRounds = 0;
      schedule();
    };
    const paperEl = paper.current;
    paperEl?.addEventListener(mathDrawnEvent, onDrawn);
    paperEl?.addEventListener('load', onDrawn, true);
    editor.on('transaction', onTransaction);
    editor.on('focus', schedule);
    editor.on('blur', schedule);
    window.addEventListener('resize', schedule);
    document.fonts?.addEventListener?.('loadingdone', onFonts);
    schedule();
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(retry);
      clearTimeout(late);
      clearTimeout(checking);
      paperEl?.removeEventListener(mathDrawnEvent, onDrawn);
      paperEl?.removeEventListener('load', onDrawn, true);
      sizes.disconnect();
      editor.off('transaction', onTransaction);
      editor.off('focus', schedule);
      editor.off('blur', schedule);
      window.removeEventListener('resize', schedule);
      document.fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [editor, page, scale, geometry.height, t, b]);

  // A press on the bare desk or on the paper's margins puts the caret at the end of the document.
  const onMouseDown = (e: React.MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.classList.contains('hl-desk') || target.classList.contains('hl-paper-col') || target === paper.current) {
      e.preventDefault();
      editor.commands.focus('end');
    }
  };

  useEffect(() => {
    const m = marks.current;
    if (!m) return;
    m.lineMarker = lineMarker;
    m.leftMargin = l;
    m.drawBand();
  }, [lineMarker, l]);

  const guides = useMemo(
    () =>
      pageGuides(pages, geometry.height).map((g) => (
        <div key={g.page} className="hl-guide" style={{ top: g.top }}>
          <span>{writerTexts.pageGuide + g.page}</span>
        </div>
      )),
    [pages, geometry.height],
  );
  return (
    <div className="hl-desk" onMouseDown={onMouseDown}>
      {children}
      <div className="hl-paper-col" style={{ zoom: scale }}>
        <div
          ref={paper}
          className="hl-paper"
          style={{ width: geometry.width, minHeight: pages * geometry.height, padding: `${t}px ${r}px ${b}px ${l}px` }}
        >
          <style>{css}</style>
          <style ref={pushStyle} />
          {guides}
          <div ref={layer} className="hl-marks" />
          <EditorContent editor={editor} />
        </div>
      </div>
    </div>
  );
}
