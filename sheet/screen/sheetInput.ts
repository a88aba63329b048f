// The sheet's keyboard, clipboard and mouse mechanics: page events turned into session calls and
// commands of the table. It holds only what an event sequence needs (a pending paste, a drag under way);
// everything the user changes goes through the session.

import type { ClipboardEvent, KeyboardEvent } from 'react';
import type { KeyLike } from '../../ui/commands';
import { shortcutAction } from '../../ui/keys';
import { completionRows } from '../catalogue/completionRows';
import { columnWidth } from '../engine/workbook';
import { suggestFunctions } from './autocomplete';
import { cellAppendKey, typeVietnameseKey } from './cellTyping';
import { performSheetCommand, runSheetCommand, sheetKeyCommand, type SheetCommandContext } from './commands';
import type { GridHandle } from './SheetGrid';

/** A key that belongs to a composition of the operating system's input method, not to the sheet. */
function fromInputMethod(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229;
}

export class SheetInput {
  private pendingPaste: ReturnType<typeof setTimeout> | null = null;
  /** A mouse button is held over the cells: the selection follows it. */
  dragging = false;

  /** `show` draws a rewritten edit text before it returns, so the caret can be placed after it. */
  constructor(
    private readonly ctx: SheetCommandContext,
    private readonly grid: () => GridHandle | null,
    private readonly bar: () => HTMLInputElement | null,
    private readonly show: (text: string) => void,
  ) {}

  private get session() {
    return this.ctx.session;
  }

  /** Runs the command of a key; while editing, only one that acts in the editor. */
  private runKey(e: KeyboardEvent, editing: boolean): boolean {
    const entry = sheetKeyCommand(e as KeyLike, editing);
    if (!entry) return false;
    e.preventDefault();
    void performSheetCommand(this.ctx, entry);
    return true;
  }

  readonly editorKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // save, open, new, print and close still reach the shell while a cell is typed into; the edit is kept first
    if (shortcutAction(e)) return this.session.commit(0, 0);
    e.stopPropagation();
    if (fromInputMethod(e) || typeVietnameseKey(e, this.show)) return;
    const { edit, highlight } = this.session.get();
    const suggestions = edit === null ? [] : suggestFunctions(edit, completionRows);
    // the suggestion list takes its own keys while it is shown
    if (suggestions.length && (e.key === 'ArrowDown' || e.key === 'ArrowUp' || e.key === 'Tab')) {
      e.preventDefault();
      if (e.key === 'Tab') this.session.pickSuggestion(suggestions[Math.min(highlight, suggestions.length - 1)].n);
      else this.session.moveHighlight(e.key === 'ArrowDown' ? 1 : -1, suggestions.length);
      return;
    }
    this.runKey(e, true);
  };

  readonly barKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (shortcutAction(e)) return this.session.commit(0, 0);
    if (fromInputMethod(e) || typeVietnameseKey(e, this.show)) return;
    this.runKey(e, true);
  };

  /** An editor lost the focus: the edit is committed unless the focus went to the other editor or the grid. */
  readonly editorBlur = () => {
    const started = this.session.get().editAt?.session;
    setTimeout(() => {
      const now = this.session.get();
      if (now.edit === null || now.editAt?.session !== started) return;
      const focused = document.activeElement;
      const grid = this.grid();
      if (focused && (focused === grid?.editorElement() || focused === this.bar() || grid?.owns(focused))) return;
      this.session.commit(0, 0);
    }, 150);
  };

  readonly gridKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (fromInputMethod(e)) return;
    const ctrl = e.ctrlKey || e.metaKey;
    const edit = this.session.get().edit;
    if (edit !== null) {
      if (e.key.length === 1 && !ctrl) {
        e.preventDefault();
        this.session.setEdit(cellAppendKey(edit, e.key));
      } else this.runKey(e, true);
      return;
    }
    if (ctrl && !e.altKey && e.key.toLowerCase() === 'v') {
      // the paste event brings the clipboard's text; without one, read it ourselves
      this.pendingPaste = setTimeout(() => {
        this.pendingPaste = null;
        void runSheetCommand(this.ctx, 'paste');
      }, 120);
      return;
    }
    if (this.runKey(e, false) || ctrl || e.altKey || e.key.length !== 1) return;
    e.preventDefault();
    this.session.startEdit(cellAppendKey('', e.key));
  };

  readonly gridPaste = (e: ClipboardEvent<HTMLDivElement>) => {
    if (this.session.editing()) return;
    e.preventDefault();
    if (this.pendingPaste) clearTimeout(this.pendingPaste);
    this.pendingPaste = null;
    const copied = this.ctx.clipboard.copied();
    this.session.paste(e.clipboardData?.getData('text/plain') || (copied?.text ?? ''), copied);
  };

  readonly cellDown = (r: number, c: number, shift: boolean) => {
    this.session.pressCell(r, c, shift);
    this.dragging = true;
  };

  readonly cellEnter = (r: number, c: number) => {
    if (this.dragging) this.session.dragTo(r, c);
  };

  /** A column's resize handle is pressed: its width follows the mouse and is reported on release. */
  readonly resizeStart = (c: number, x0: number) => {
    const w0 = columnWidth(this.session.sheet(), c);
    const zoom = this.session.get().zoom;
    const move = (e: MouseEvent) => this.session.dragColumnWidth(c, w0 + (e.clientX - x0) / zoom);
    const up = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      this.session.reportWidths();
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
  };
}
