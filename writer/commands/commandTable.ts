// The editor's command table: each entry is a name, its argument coercion, its effect and its answer.
// Names the table does not hold go on to the shell's file commands. A command never throws to the caller;
// failures end in a toast and leave the document as it was.
import type { EditorEvents } from '@tiptap/core';
import { closeHistory } from '@tiptap/pm/history';
import { alignAnswerOptions } from '../aligner';
import { currentFontSize, type EditorContext } from '../editor/context';
import { findPluginKey, findRequest } from '../find/findPlugin';
import { openMathDialog } from '../formula/hooks';
import { cycleImeMode } from '../../ui/ime/mode';
import { withPageChanges } from '../page/settings';
import { changeCase, tidyTyping } from '../text';
import type { DocumentJson } from '../types';
import {
  colorArg,
  fontFamilyArg,
  fontSizeArg,
  lineHeightArg,
  numberArg,
  objectArg,
  pageChangesArg,
  tableSizeArg,
  textArg,
} from './coerce';
import { insertDateLine, insertMoneyWords } from './moneyAndDate';
import {
  applyPreset,
  collapseCellSelection,
  insertBlocks,
  insertPicture,
  insertPlainLines,
  insertPlainText,
  insertTable,
  replaceAllText,
  statsText,
  tocEntries,
  tocNodes,
  transformText,
} from './routines';
import { commandTexts as T } from './texts';

/**
 * A returned string is the answer that runEditorCommand hands back to its caller. Commands that
 * report by toast, or that finish later, return nothing.
 */
export type EditorCommand = (ctx: EditorContext, arg: unknown) => string | void;

const alignments = new Set(['left', 'center', 'right', 'justify']);
const caseModes = new Set(['upper', 'lower', 'title', 'sentence']);
/**
 * A match needs a letter right after "<" or "</" and a closing ">". So "a <b or c" and "x < 3"
 * stay plain text, while "<strong>x</strong>" counts as HTML.
 */
const looksLikeHtml = /<\/?[a-z][a-z0-9]*(?:\s[^<>]*)?\/?>/i;

const chain = (ctx: EditorContext) => ctx.editor.chain().focus();

/**
 * Sizes are rounded to hundredths of a point, so 13.3333 is stored as "13.33pt" and repeated
 * growing leaves no long fractions in the style.
 */
function setFontSize(ctx: EditorContext, pt: number) {
  chain(ctx).setFontSize(`${Math.round(pt * 100) / 100}pt`).run();
}

function openFormula(ctx: EditorContext) {
  if (ctx.openFormula) ctx.openFormula();
  else openMathDialog({ pos: null });
}

/** The depth of the table around the selection, or −1. */
function tableDepth(ctx: EditorContext): number {
  const { $from } = ctx.editor.state.selection;
  // The walk goes from the innermost ancestor outwards, so inside a nested table the inner one is
  // found.
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.spec.tableRole === 'table') return d;
  return -1;
}

/** Sets the find query once the bar has had its own reset, so the reset never wipes the query. */
function setFindQuery(ctx: EditorContext, q: string) {
  const { editor } = ctx;
  const apply = () => {
    // The timer can fire up to a second later, when the editor may already be gone, so this is
    // checked at the moment of dispatch.
    if (!editor.isDestroyed) editor.view.dispatch(findRequest(editor.state.tr, { q, cur: 0 }));
  };
  // A bar that is already open has no reset ahead of it, so the query can go in at once.
  if (ctx.findOpen()) {
    apply();
    return;
  }
  // Both the reset and the timer lead to finish. The flag and the clean-up before apply let the
  // query be set once, and keep an empty query from setting off the listener again.
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    editor.off('transaction', onTransaction);
    clearTimeout(timer);
    apply();
  };
  // The reset is recognised by the empty query in the find plugin's metadata. The microtask puts
  // off the new dispatch until the handling of the current transaction has returned.
  const onTransaction = ({ transaction }: EditorEvents['transaction']) => {
    const request = transaction.getMeta(findPluginKey) as { q?: string } | undefined;
    if (request && request.q === '') queueMicrotask(finish);
  };
  editor.on('transaction', onTransaction);
  // A screen without a bar still gets the query.
  const timer = setTimeout(finish, 1000);
  // Opening comes last: a bar that resets its query synchronously would otherwise do so before the
  // listener is attached.
  ctx.openFind('find');
}

/**
 * With a bare caret the whole document gets the line height; with a selection, the paragraphs and
 * headings it touches. A cell selection has one range per cell, so a selected column leaves the
 * columns beside it alone.
 */
function setLineHeight(ctx: EditorContext, value: string) {
  const { state } = ctx.editor;
  const { empty, ranges } = state.selection;
  const tr = state.tr;
  const visit = (node: import('@tiptap/pm/model').Node, pos: number) => {
    if (node.type.name === 'paragraph' || node.type.name === 'heading') {
      // Changing attributes keeps node sizes, so positions read from the old document stay valid
      // while the transaction grows.
      if (node.attrs.lineHeight !== value) tr.setNodeMarkup(pos, undefined, { ...node.attrs, lineHeight: value });
      // Text blocks hold no further blocks, so the walk stops here; it does go down into lists and
      // tables.
      return false;
    }
    return true;
  };
  if (empty) state.doc.descendants(visit);
  else for (const r of ranges) state.doc.nodesBetween(r.$from.pos, r.$to.pos, visit);
  if (tr.docChanged) ctx.editor.view.dispatch(tr);
}

/**
 * Just a count of exactly 0 brings this toast. When nothing is selected, the user is asked for a
 * selection instead and this message must not follow.
 */
function runCase(ctx: EditorContext, mode: string) {
  const n = transformText(ctx, (piece, starts) => changeCase(piece, mode, starts), false);
  if (n === 0) ctx.toast(T.nothingToChange);
}

/**
 * The callback adds up the corrections across all pieces, while n from transformText decides which
 * message is shown. The last argument, true here and false in runCase, lets tidying cover the
 * whole document when nothing is selected.
 */
function runTidy(ctx: EditorContext) {
  let fixes = 0;
  const n = transformText(
    ctx,
    (piece) => {
      const result = tidyTyping(piece);
      fixes += result.fixes;
      return result.text;
    },
    true,
  );
  ctx.toast(n > 0 ? T.tidyDone(fixes) : T.tidyClean);
}

/** An argument that failed its check: nothing changes, and the user hears why. */
function rejected(ctx: EditorContext, arg: unknown) {
  // JSON.stringify gives undefined for an undefined argument, hence the fallback to String; the
  // number 7 is shown as "7".
  ctx.toast(T.badValue(typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg)));
}

function showTab(ctx: EditorContext, tab: Parameters<NonNullable<EditorContext['setTab']>>[0]) {
  ctx.setTab?.(tab);
}

export const editorCommands: Record<string, EditorCommand> = {
  alignAns: (ctx) => {
    // The alignment works on the document's JSON, so returning at n = 0 leaves the editor and its
    // history untouched.
    const { doc, n } = alignAnswerOptions(ctx.editor.getJSON() as DocumentJson);
    if (n === 0) return T.alignNone;
    // A step of its own: undone within a second of typing, it must not take the typing with it.
    ctx.editor.chain().focus().command(({ tr }) => (closeHistory(tr), true)).setContent(doc, { emitUpdate: true }).run();
    return T.alignDone(n);
  },
  // Reading the clipboard is asynchronous, so the command returns before any text arrives and
  // reports problems by toast.
  pastePlain: (ctx) => {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard?.readText) {
      ctx.toast(T.clipboardUnreadable);
      return;
    }
    // The second handler of then covers a refused read; the final catch covers an error thrown
    // while the text is being inserted.
    clipboard
      .readText()
      .then(
        (text) => {
          if (text && !ctx.editor.isDestroyed) insertPlainLines(ctx.editor, text);
        },
        () => ctx.toast(T.clipboardUnreadable),
      )
      .catch(() => ctx.toast(T.commandFailed));
  },
  checkbox: (ctx) => void insertPlainText(ctx.editor, '☐ '),
  dots: (ctx, arg) => {
    // The dots fill the paragraph up to the width, counting all its text and not just what
    // precedes the caret. With the default 95, a 10-character label gets 85 dots; 90 characters
    // would leave 5, which is raised to 8.
    const width = Math.min(500, Math.max(0, Math.floor(numberArg(arg) ?? 95)));
    const length = ctx.editor.state.selection.$from.parent.textContent.length;
    insertPlainText(ctx.editor, '.'.repeat(Math.max(8, width - length)));
  },
  toc: (ctx) => {
    const entries = tocEntries(ctx.editor.state.doc);
    if (entries.length === 0) return T.tocNone;
    insertBlocks(ctx.editor, tocNodes(entries));
    return T.tocDone(entries.length);
  },
  tableRC: (ctx, arg) => {
    const { r, c } = tableSizeArg(arg);
    if (insertTable(ctx.editor, r, c)) return T.tableDone(r, c);
    ctx.toast(T.commandFailed);
  },
  fontSize: (ctx, arg) => {
    const pt = fontSizeArg(arg);
    if (pt !== null) setFontSize(ctx, pt);
    else rejected(ctx, arg);
  },
  fontGrow: (ctx, arg) => {
    const delta = numberArg(arg);
    // The step may be at most 400 either way and the result is held between 6 and 400: 12 pt with
    // −10 gives 6, not 2.
    if (delta !== null && Math.abs(delta) <= 400) setFontSize(ctx, Math.min(400, Math.max(6, currentFontSize(ctx) + delta)));
    else rejected(ctx, arg);
  },
  font: (ctx, arg) => {
    const family = fontFamilyArg(arg);
    if (family) chain(ctx).setFontFamily(family).run();
    else rejected(ctx, arg);
  },
  color: (ctx, arg) => {
    const colour = colorArg(arg);
    if (colour) chain(ctx).setColor(colour).run();
    else rejected(ctx, arg);
  },
  highlight: (ctx, arg) => {
    const colour = colorArg(arg);
    // Toggling means that the same colour applied again removes the highlight, unlike the text
    // colour above.
    if (colour) chain(ctx).toggleHighlight({ color: colour }).run();
    else rejected(ctx, arg);
  },
  bold: (ctx) => void chain(ctx).toggleBold().run(),
  italic: (ctx) => void chain(ctx).toggleItalic().run(),
  underline: (ctx) => void chain(ctx).toggleUnderline().run(),
  align: (ctx, arg) => {
    const value = textArg(arg);
    if (alignments.has(value)) chain(ctx).setTextAlign(value).run();
    else rejected(ctx, arg);
  },
  heading: (ctx, arg) => {
    // A missing or non-numeric level becomes 1 and 2.7 becomes 2; a number outside 1 to 3, such as
    // 7, is rejected.
    const level = Math.floor(numberArg(arg) ?? 1);
    if (level >= 1 && level <= 3) chain(ctx).toggleHeading({ level: level as 1 | 2 | 3 }).run();
    else rejected(ctx, arg);
  },
  clearFormat: (ctx) => void chain(ctx).unsetAllMarks().clearNodes().run(),
  ordered: (ctx) => void chain(ctx).toggleOrderedList().run(),
  undo: (ctx) => void chain(ctx).undo().run(),
  redo: (ctx) => void chain(ctx).redo().run(),
  insertText: (ctx, arg) => {
    const text = textArg(arg);
    // HTML is tested before line breaks, so markup that spans several lines is parsed as a whole
    // and not split into paragraphs.
    if (!text) return;
    // Parsed through the schema, which keeps only the document's own nodes and checked attributes.
    if (looksLikeHtml.test(text)) chain(ctx).insertContent(text).run();
    else if (/\r?\n/.test(text)) insertPlainLines(ctx.editor, text);
    else insertPlainText(ctx.editor, text);
  },
  insertMath: (ctx, arg) => void chain(ctx).insertContent({ type: 'math', attrs: { latex: textArg(arg), display: false } }).run(),
  caseTo: (ctx, arg) => {
    const mode = textArg(arg);
    // An unknown mode is not rejected: it falls back to sentence case.
    runCase(ctx, caseModes.has(mode) ? mode : 'sentence');
  },
  lineHeight: (ctx, arg) => {
    const value = lineHeightArg(arg);
    if (value) setLineHeight(ctx, value);
    else rejected(ctx, arg);
  },
  page: (ctx, arg) => {
    const changes = pageChangesArg(arg);
    // Fields that fail their check have already been dropped, so an object with no usable field
    // still passes here as an empty change.
    if (changes) ctx.setPage(withPageChanges(ctx.page(), changes));
    else rejected(ctx, arg);
  },
  replaceAll: (ctx, arg) => {
    // An unreadable argument ends as an empty search text, which does nothing. A missing b is an
    // empty text, so the matches are deleted.
    const obj = objectArg(arg) ?? {};
    const a = textArg(obj.a);
    if (!a) return;
    const n = replaceAllText(ctx.editor, a, textArg(obj.b));
    return n > 0 ? T.replaced(n) : T.notFound(a);
  },
  findText: (ctx, arg) => setFindQuery(ctx, textArg(arg)),
  stats: (ctx) => statsText(ctx.editor.state.doc),
  table: (ctx) => {
    showTab(ctx, 'insert');
    if (insertTable(ctx.editor, 3, 3)) ctx.toast(T.tableHint);
    else ctx.toast(T.commandFailed);
  },
  'table-border': (ctx) => {
    const depth = tableDepth(ctx);
    if (depth < 0) {
      ctx.toast(T.clickInTable);
      return;
    }
    const { $from } = ctx.editor.state.selection;
    // The position directly before the table addresses the table node itself, which setNodeMarkup
    // needs; a position inside it would address a cell or its content.
    const pos = $from.before(depth);
    const table = $from.node(depth);
    chain(ctx)
      .command(({ tr }) => {
        tr.setNodeMarkup(pos, undefined, { ...table.attrs, borderless: !table.attrs.borderless });
        return true;
      })
      .run();
  },
  merge: (ctx) => {
    // The can() call tries the command without dispatching, so the hint appears before anything
    // changes.
    if (!ctx.editor.can().mergeOrSplit()) {
      ctx.toast(T.selectCells);
      return;
    }
    chain(ctx).mergeOrSplit().run();
  },
  addRow: (ctx) => void chain(ctx).addRowAfter().run(),
  cellFill: (ctx, arg) => (colorArg(arg) ? void chain(ctx).setCellAttribute('background', colorArg(arg)).run() : rejected(ctx, arg)),
  image: (ctx) => void insertPicture(ctx),
  math: (ctx) => openFormula(ctx),
  center: (ctx) => void chain(ctx).setTextAlign('center').run(),
  oneTap: (ctx) => {
    showTab(ctx, 'home');
    applyPreset(ctx, 'hanhchinh');
  },
  layout: (ctx) => showTab(ctx, 'layout'),
  pageBreak: (ctx) => {
    // With cells still selected, the insertion would replace what they hold, so the selection is
    // collapsed first.
    collapseCellSelection(ctx.editor);
    chain(ctx).setPageBreak().run();
  },
  bullet: (ctx) => void chain(ctx).toggleBulletList().run(),
  find: (ctx) => ctx.openFind('find'),
  replace: (ctx) => ctx.openFind('replace'),
  symbol: (ctx) => showTab(ctx, 'insert'),
  ime: () => void cycleImeMode(),
  moneyWords: (ctx) => {
    showTab(ctx, 'tools');
    // The promise is not awaited, so the try block in runEditorCommand cannot catch its rejection;
    // the routine has to report its own failures.
    void insertMoneyWords(ctx);
  },
  dateLine: (ctx) => {
    showTab(ctx, 'tools');
    void insertDateLine(ctx, false);
  },
  case: (ctx) => {
    showTab(ctx, 'tools');
    ctx.toast(T.caseHint);
  },
  tidy: (ctx) => {
    showTab(ctx, 'tools');
    runTidy(ctx);
  },
  mailMerge: (ctx) => {
    showTab(ctx, 'tools');
    if (ctx.openMailMerge) ctx.openMailMerge();
    else ctx.toast(T.mailMergeMissing);
  },
  textMath: (ctx) => {
    const hook = window.__hlToMath;
    // A truthy result from the hook means it has handled the command; otherwise the formula dialog
    // opens.
    if (typeof hook !== 'function' || !hook()) openFormula(ctx);
  },
  formatPainter: (ctx) => ctx.formatPainter(),
};

/** `run` of the editor API: a command of the table, else the shell's file command of that name. */
export function runEditorCommand(ctx: EditorContext | null, cmd: string, arg?: unknown): string | void {
  // Without a live editor nothing runs, and file commands are not passed on either.
  if (!ctx || ctx.editor.isDestroyed) return;
  const name = String(cmd);
  // The own-property check keeps names such as "toString" from finding functions inherited from
  // Object.prototype.
  const command = Object.prototype.hasOwnProperty.call(editorCommands, name) ? editorCommands[name] : undefined;
  if (!command) {
    void ctx.onFile(name, arg);
    return;
  }
  // This covers the synchronous part of a command; work that goes on in a promise has left the
  // block by then.
  try {
    return command(ctx, arg);
  } catch {
    // A framework command that cannot apply here leaves the document as it was.
    ctx.toast(T.commandFailed);
    return;
  }
}

