// The editor's command table: each entry is a name, its effect and its answer. Names the table does not
// hold go on to the shell's file commands. Commands never throw to the caller; failures end in a toast.
import { findRequest } from '../find/findPlugin';
import { documentCounts } from '../document/counts';
import { withPageChanges } from '../page/settings';
import { writerTexts } from '../texts';
import type { PageSettings } from '../types';
import { currentFontSize, type EditorContext } from './context';

export type EditorCommand = (ctx: EditorContext, arg: unknown) => string | void;

/** Vietnamese number form: thousands separated by ".". */
export function viNumber(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function setSize(ctx: EditorContext, pt: number) {
  ctx.editor.chain().focus().setFontSize(`${pt}pt`).run();
}

const alignments = new Set(['left', 'center', 'right', 'justify']);

function insertPlainLines(ctx: EditorContext, text: string) {
  const content = text.split(/\r?\n/).map((line) => (line ? { type: 'paragraph', content: [{ type: 'text', text: line }] } : { type: 'paragraph' }));
  ctx.editor.chain().focus().insertContent(content).run();
}

export const editorCommands: Record<string, EditorCommand> = {
  find: (ctx) => ctx.openFind('find'),
  replace: (ctx) => ctx.openFind('replace'),
  findText: (ctx, arg) => {
    ctx.openFind('find');
    // After the bar has appeared and reset its own query.
    setTimeout(() => {
      if (!ctx.editor.isDestroyed) ctx.editor.view.dispatch(findRequest(ctx.editor.state.tr, { q: String(arg ?? ''), cur: 0 }));
    }, 50);
  },
  pageBreak: (ctx) => {
    ctx.editor.chain().focus().setPageBreak().run();
  },
  page: (ctx, arg) => {
    if (arg && typeof arg === 'object') ctx.setPage(withPageChanges(ctx.page(), arg as Partial<PageSettings>));
  },
  pastePlain: (ctx) => {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard?.readText) {
      ctx.toast(writerTexts.clipboardUnreadable);
      return;
    }
    clipboard.readText().then(
      (text) => {
        if (text && !ctx.editor.isDestroyed) insertPlainLines(ctx, text);
      },
      () => ctx.toast(writerTexts.clipboardUnreadable),
    );
  },
  fontSize: (ctx, arg) => {
    const pt = Number(arg);
    if (Number.isFinite(pt) && pt > 0) setSize(ctx, pt);
  },
  fontGrow: (ctx, arg) => {
    const delta = Number(arg);
    if (Number.isFinite(delta)) setSize(ctx, Math.max(6, currentFontSize(ctx) + delta));
  },
  align: (ctx, arg) => {
    if (typeof arg === 'string' && alignments.has(arg)) ctx.editor.chain().focus().setTextAlign(arg).run();
  },
  formatPainter: (ctx) => ctx.formatPainter(),
  stats: (ctx) => {
    const c = documentCounts(ctx.editor.state.doc);
    return `${viNumber(c.words)} chữ · ${viNumber(c.chars)} ký tự · ${c.paragraphs} đoạn · ${c.formulas} công thức · ${c.images} ảnh · ${c.tables} bảng.`;
  },
};

/** `run` of the editor API: a command of the table, else the shell's file command of that name. */
export function runEditorCommand(ctx: EditorContext | null, cmd: string, arg?: unknown): string | void {
  if (!ctx || ctx.editor.isDestroyed) return;
  const command = Object.prototype.hasOwnProperty.call(editorCommands, cmd) ? editorCommands[cmd] : undefined;
  if (!command) {
    void ctx.onFile(cmd, arg);
    return;
  }
  return command(ctx, arg);
}
