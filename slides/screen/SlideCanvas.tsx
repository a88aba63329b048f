// Draws one slide on the 960 × 540 canvas in its theme and, when editing, lets the user select, drag,
// resize and type into its boxes. Box HTML is drawn only after the allow-list, pictures only as bitmap
// data URLs; the page's content policy would refuse inline script besides.
import { memo, useLayoutEffect, useRef, type ClipboardEvent, type CSSProperties, type DragEvent, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import {
  accentBar, canvasHeight, canvasWidth, dragFields, pictureRadius, safePictureSrc, sanitizeSlideHtml, slideLook, textLook,
  type ElementFields, type Slide, type SlideElement, type SlideTheme,
} from '../model';
import { imeBoxKeyDown } from './boxIme';

export interface SlideCanvasProps {
  slide: Slide;
  theme: SlideTheme;
  /** The factor the caller displays the canvas at; pointer movements are divided by it. */
  scale?: number;
  editing?: boolean;
  sel?: string | null;
  onSel?: (id: string | null) => void;
  /** Changed fields of one element; the moves of one drag share a `gesture`. */
  onEl?: (id: string, fields: ElementFields, gesture?: string) => void;
}

const barStyle: CSSProperties = {
  position: 'absolute', left: accentBar.x, top: accentBar.y, width: accentBar.w, height: accentBar.h, borderRadius: accentBar.radius,
};

let gestures = 0;

// Each box's HTML as it was when the user entered it, to tell a real change from the web view's own spelling.
const atFocus = new WeakMap<Element, string>();

/**
 * The HTML typed into a box since it was entered, or null when it is unchanged. Reading it counts as a
 * report, so the box's own leaving does not report it again.
 */
export function takeTypedHtml(area: Element): string | null {
  const now = area.innerHTML;
  const before = atFocus.get(area);
  if (before === undefined || before === now) return null;
  atFocus.set(area, now);
  return now;
}

/** Pasted or dropped content, inserted only as allow-listed HTML or as plain text: nothing foreign ever sits in a box. */
function insertClean(e: ClipboardEvent | DragEvent, data: DataTransfer | null) {
  if (!data) return;
  e.preventDefault();
  const html = data.getData('text/html');
  const clean = html ? sanitizeSlideHtml(html) : '';
  if (clean) document.execCommand('insertHTML', false, clean);
  else document.execCommand('insertText', false, data.getData('text/plain'));
}

/** The editable or drawn content of a text box; its HTML is set only when the stored HTML changes. */
function TextContent({ html, editing, onFocus, onBlur }: {
  html: string;
  editing: boolean;
  onFocus: () => void;
  onBlur: (html: string) => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  const shown = useRef<string | null>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || shown.current === html) return;
    // A box being typed in keeps what the user typed; it reports on leaving.
    if (el.ownerDocument.activeElement === el && shown.current !== null) return;
    el.innerHTML = sanitizeSlideHtml(html);
    shown.current = html;
  }, [html]);
  return (
    <div
      ref={area}
      className="sl-text"
      contentEditable={editing}
      suppressContentEditableWarning
      spellCheck={false}
      onFocus={(e: FocusEvent<HTMLDivElement>) => {
        atFocus.set(e.currentTarget, e.currentTarget.innerHTML);
        onFocus();
      }}
      onBlur={(e: FocusEvent<HTMLDivElement>) => {
        // Only a real change is reported: leaving a box untouched marks nothing unsaved.
        const typed = takeTypedHtml(e.currentTarget);
        atFocus.delete(e.currentTarget);
        if (typed !== null) onBlur(typed);
      }}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        if (editing) imeBoxKeyDown(e.nativeEvent, e.currentTarget);
      }}
      onPaste={(e: ClipboardEvent<HTMLDivElement>) => {
        if (editing) insertClean(e, e.clipboardData);
      }}
      onDrop={(e: DragEvent<HTMLDivElement>) => {
        if (editing) insertClean(e, e.dataTransfer);
      }}
    />
  );
}

function SlideCanvasView({ slide, theme, scale = 1, editing = false, sel = null, onSel, onEl }: SlideCanvasProps) {
  const look = slideLook(slide, theme);
  const live = editing && !!onEl;

  const startDrag = (e: MouseEvent, el: SlideElement, resize: boolean) => {
    if (!live || e.button !== 0) return;
    e.preventDefault();
    e.stopPropagation();
    // The press keeps the focus where it is; a box being typed in must still be left, so it reports its text.
    const active = document.activeElement as HTMLElement | null;
    if (active?.classList.contains('sl-text') && !e.currentTarget.contains(active)) active.blur();
    onSel?.(el.id);
    const x0 = e.clientX;
    const y0 = e.clientY;
    const start = { x: el.x, y: el.y, w: el.w, h: el.h };
    const gesture = `drag-${++gestures}`;
    const factor = scale > 0 ? scale : 1;
    const move = (m: globalThis.MouseEvent) => onEl!(el.id, dragFields(start, (m.clientX - x0) / factor, (m.clientY - y0) / factor, resize), gesture);
    const up = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
  };

  const onBoxDown = (e: MouseEvent, el: SlideElement) => {
    // Inside the selected text box the caret and the text selection are the web view's.
    if (el.type === 'text' && el.id === sel && (e.target as HTMLElement).closest('.sl-text')) return;
    startDrag(e, el, false);
  };

  return (
    <div
      className={'sl-canvas' + (editing ? ' editing' : '')}
      data-theme={theme.id}
      style={{
        width: canvasWidth, height: canvasHeight, background: look.background, fontFamily: look.fontFamily, color: look.color,
        transform: scale === 1 ? undefined : `scale(${scale})`, ['--sl-accent' as string]: theme.accent,
      }}
      onMouseDown={(e) => {
        if (live && e.target === e.currentTarget) onSel?.(null);
      }}
    >
      {look.accentBar ? <div className="sl-bar" style={{ ...barStyle, background: theme.accent }} /> : null}
      {slide.els.map((el) => {
        const chosen = editing && el.id === sel;
        const grip = chosen ? <div className="sl-grip" onMouseDown={(e) => startDrag(e, el, true)} /> : null;
        if (el.type === 'image') {
          const src = safePictureSrc(el.src);
          return (
            <div
              key={el.id}
              className={'sl-el sl-img' + (chosen ? ' on' : '')}
              data-el={el.id}
              style={{ left: el.x, top: el.y, width: el.w, height: el.h, borderRadius: pictureRadius }}
              onMouseDown={(e) => onBoxDown(e, el)}
            >
              {src ? <img src={src} alt="" draggable={false} style={{ borderRadius: pictureRadius }} /> : null}
              {grip}
            </div>
          );
        }
        const text = textLook(el, slide, theme);
        return (
          <div
            key={el.id}
            className={'sl-el sl-box' + (chosen ? ' on' : '')}
            data-el={el.id}
            data-role={el.role}
            style={{ left: el.x, top: el.y, width: el.w, minHeight: el.h, ...text }}
            onMouseDown={(e) => onBoxDown(e, el)}
          >
            <TextContent
              html={el.html ?? ''}
              editing={live}
              onFocus={() => {
                if (el.id !== sel) onSel?.(el.id);
              }}
              onBlur={(html) => onEl?.(el.id, { html })}
            />
            {grip}
          </div>
        );
      })}
    </div>
  );
}

export const SlideCanvas = memo(SlideCanvasView);
