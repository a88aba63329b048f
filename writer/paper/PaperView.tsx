// The editor shown as sheets of paper on a desk: real page width, margins as inner spacing, dashed page
// guides, a custom caret and the optional line marker. Measures the laid-out lines once per frame after
// a change that can move them; reads layout only and never edits the document.
import type { Editor } from '@tiptap/core';
import type { Node as PmNode } from '@tiptap/pm/model';
import { EditorContent } from '@tiptap/react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import logoMark from '../../assets/logo-mark.svg';
import { buildDocStyleCss } from '../page/docStyleCss';
import { writerTexts } from '../texts';
import type { PageSettings } from '../types';
import { pageGuides, paperGeometry } from './geometry';
import { bandsChanged, type CaretBox, type LineBand, pageBreakGaps, pageCount, paperZoomFactor, sameCaret, sameGaps } from './lines';
import { measurePaper } from './measure';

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

/** Forced page breaks of a document; textblocks are not entered. */
export function countPageBreaks(doc: PmNode): number {
  let n = 0;
  doc.descendants((node) => {
    if (node.type.name === 'pageBreak') n++;
    return !node.isTextblock;
  });
  return n;
}

export function PaperView({ editor, page, zoom, lineMarker, onPageCount, children }: PaperViewProps) {
  const paper = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const [bands, setBands] = useState<LineBand[]>([]);
  const [line, setLine] = useState(-1);
  const [caret, setCaret] = useState<CaretBox | null>(null);
  const [gaps, setGaps] = useState<ReadonlyMap<number, number>>(new Map());

  const geometry = paperGeometry(page);
  const css = useMemo(() => buildDocStyleCss(page, paperScope), [page]);
  const gapCss = useMemo(
    () => Array.from(gaps, ([index, gap]) => `${paperScope}>hr.page-break:nth-child(${index + 1}){margin-bottom:${gap}px}`).join('\n'),
    [gaps],
  );
  const doc = editor.state.doc;
  const breaks = useMemo(() => countPageBreaks(doc), [doc]);
  const pages = pageCount(bands, geometry.height, geometry.padding.b, breaks);
  const scale = zoom * paperZoomFactor;
  const head = editor.state.selection.head;
  const empty = editor.state.selection.empty;
  const focused = editor.isFocused;

  useEffect(() => onPageCount?.(pages), [pages, onPageCount]);

  useEffect(() => {
    const measure = () => {
      const el = paper.current;
      if (!el || editor.isDestroyed) return;
      const m = measurePaper(el, editor.view, scale);
      if (!m) return;
      const nextGaps = pageBreakGaps(m.breaks, geometry.height, geometry.padding.t);
      setGaps((prev) => (sameGaps(prev, nextGaps) ? prev : nextGaps));
      setBands((prev) => (bandsChanged(prev, m.bands) ? m.bands : prev));
      setLine(m.line);
      setCaret((prev) => (sameCaret(prev, m.caret) ? prev : m.caret));
    };
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(measure);
    const onResize = () => measure();
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame.current);
      window.removeEventListener('resize', onResize);
    };
    // Measured again once new page-break spaces are laid out; the second pass finds the same spaces.
  }, [editor, doc, head, empty, lineMarker, page, focused, scale, gaps, geometry.height, geometry.padding.t]);

  // A press on the bare desk or on the paper's margins puts the caret at the end of the document.
  const onMouseDown = (e: React.MouseEvent) => {
    const t = e.target as HTMLElement;
    if (t.classList.contains('hl-desk') || t.classList.contains('hl-paper-col') || t === paper.current) {
      e.preventDefault();
      editor.commands.focus('end');
    }
  };

  const band = lineMarker && line >= 0 ? bands[line] : undefined;
  const { t, r, b, l } = geometry.padding;
  return (
    <div className="hl-desk" onMouseDown={onMouseDown}>
      {children}
      <div className="hl-paper-col" style={{ zoom: scale }}>
        <div
          ref={paper}
          className={'hl-paper' + (caret ? ' cc' : '')}
          style={{ width: geometry.width, minHeight: pages * geometry.height, padding: `${t}px ${r}px ${b}px ${l}px` }}
        >
          <style>{css}</style>
          <style>{gapCss}</style>
          {pageGuides(pages, geometry.height).map((g) => (
            <div key={g.page} className="hl-guide" style={{ top: g.top }}>
              <span>{writerTexts.pageGuide + g.page}</span>
            </div>
          ))}
          {band && (
            <>
              <div className="lineband" style={{ top: band.y - 2, height: band.h + 4 }} />
              <div className="gutter" style={{ width: Math.max(52, l - 6) }}>
                <img className="mark" src={logoMark} alt="" style={{ top: band.y + band.h / 2, left: Math.max(52, l - 6) - 38 }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
              </div>
            </>
          )}
          {caret && <div key={`${caret.x}:${caret.y}`} className="hl-caret" style={{ left: caret.x - 1, top: caret.y, height: caret.h }} />}
          <EditorContent editor={editor} />
        </div>
      </div>
    </div>
  );
}
