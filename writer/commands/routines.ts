// Editing routines shared by the command table and the ribbon: presets, text transforms, replace-all,
// counts, the table of contents, tables and pictures. Inserted content is built as nodes or plain text,
// never by joining HTML.
import type { Editor, JSONContent } from '@tiptap/core';
import { Fragment, Slice, type Mark, type Node as PmNode } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { hasHost, hl } from '../../bridge';
import { documentCounts } from '../document/counts';
import type { EditorContext } from '../editor/context';
import { maxImageBytes } from '../editor/imageTransfer';
import { replaceRanges } from '../find/replace';
import type { FindHit } from '../find/findMatches';
import { applyStylePreset, stylePresets } from '../page/presets';
import { commandTexts as T } from './texts';

/** Vietnamese number form: thousands separated by ".". */
export function viNumber(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Inserts text as text (never parsed), replacing the selection and keeping the marks there. */
export function insertPlainText(editor: Editor, text: string): boolean {
  return editor
    .chain()
    .focus()
    .command(({ tr }) => {
      tr.insertText(text);
      return true;
    })
    .run();
}

/**
 * Inserts plain lines at the cursor as paragraphs: the first line joins the paragraph at the cursor and
 * the last one takes the rest of it, as pasting does.
 */
export function insertPlainLines(editor: Editor, text: string): boolean {
  const { schema } = editor.state;
  const paragraphs = text.split(/\r?\n/).map((line) => schema.nodes.paragraph.create(null, line ? schema.text(line) : null));
  return editor
    .chain()
    .focus()
    .command(({ tr }) => {
      tr.replaceSelection(new Slice(Fragment.from(paragraphs), 1, 1));
      return true;
    })
    .run();
}

export function applyPreset(ctx: EditorContext, id: string): void {
  const preset = stylePresets.find((p) => p.id === id);
  if (!preset) return;
  ctx.setPage(applyStylePreset(ctx.page(), id));
  const { state } = ctx.editor;
  const tr = state.tr;
  const textStyle = state.schema.marks.textStyle;
  if (textStyle) tr.removeMark(0, state.doc.content.size, textStyle);
  state.doc.descendants((node, pos) => {
    if ((node.type.name === 'paragraph' || node.type.name === 'heading') && (node.attrs.lineHeight || node.attrs.indent)) {
      tr.setNodeMarkup(pos, undefined, { ...node.attrs, lineHeight: null, indent: null });
    }
  });
  if (tr.docChanged) ctx.editor.view.dispatch(tr);
  ctx.toast(T.presetApplied(preset.name));
}

export type PieceTransform = (piece: string, startsSentence: boolean) => string;

const sentenceEnd = /[.!?…]\s*$/;

/**
 * Rewrites every text piece of the selection (or, when `whole`, of the document when nothing is selected)
 * through `f`. Answers −1 when nothing is selected and not `whole`, else the number of pieces replaced.
 */
export function transformText(ctx: EditorContext, f: PieceTransform, whole: boolean): number {
  const { state } = ctx.editor;
  // A selection of table cells is several ranges; text between them (other cells) stays as it is.
  let ranges = state.selection.ranges.map((r) => ({ from: r.$from.pos, to: r.$to.pos }));
  if (state.selection.empty) {
    if (!whole) {
      ctx.toast(T.selectFirst);
      return -1;
    }
    ranges = [{ from: 0, to: state.doc.content.size }];
  }
  const changes: { from: number; to: number; text: string; marks: readonly Mark[] }[] = [];
  for (const { from, to } of ranges) collectPieces(state.doc, from, to, f, changes);
  if (changes.length === 0) return 0;
  changes.sort((a, b) => a.from - b.from);
  const tr = state.tr;
  for (let i = changes.length - 1; i >= 0; i--) {
    const c = changes[i];
    if (c.text) tr.replaceWith(c.from, c.to, state.schema.text(c.text, c.marks));
    else tr.delete(c.from, c.to);
  }
  ctx.editor.view.dispatch(tr);
  ctx.editor.commands.focus();
  return changes.length;
}

function collectPieces(
  doc: PmNode,
  from: number,
  to: number,
  f: PieceTransform,
  changes: { from: number; to: number; text: string; marks: readonly Mark[] }[],
): void {
  let previous = '';
  doc.nodesBetween(from, to, (node, pos, _parent, index) => {
    if (node.isTextblock) {
      previous = '';
      return true;
    }
    if (!node.isText) return true;
    const start = Math.max(from, pos);
    const end = Math.min(to, pos + node.nodeSize);
    if (end <= start) return false;
    const piece = node.text!.slice(start - pos, end - pos);
    const begins = (index === 0 && start === pos) || sentenceEnd.test(previous) || (previous === '' && start === from);
    const next = f(piece, begins);
    if (next !== piece) changes.push({ from: start, to: end, text: next, marks: node.marks });
    previous = piece.slice(-3);
    return false;
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Replaces every case-insensitive match of `a` inside single text nodes by `b`; answers the count. */
export function replaceAllText(editor: Editor, a: string, b: string): number {
  if (!a) return 0;
  const pattern = new RegExp(escapeRegExp(a), 'giu');
  const hits: FindHit[] = [];
  editor.state.doc.descendants((node, pos) => {
    if (!node.isText) return true;
    for (const m of node.text!.matchAll(pattern)) hits.push({ from: pos + m.index!, to: pos + m.index! + m[0].length });
    return false;
  });
  if (hits.length) editor.view.dispatch(replaceRanges(editor.state.tr, hits, b));
  return hits.length;
}

export function statsText(doc: PmNode): string {
  const c = documentCounts(doc);
  return T.stats(viNumber(c.words), viNumber(c.chars), c.paragraphs, c.formulas, c.images, c.tables);
}

/** The headings of the document with text, in order; the contents' own heading is left out. */
export function tocEntries(doc: PmNode): { level: number; text: string }[] {
  const entries: { level: number; text: string }[] = [];
  doc.descendants((node) => {
    if (node.type.name !== 'heading') return true;
    const text = node.textContent.trim();
    if (text && text !== T.tocHeading) entries.push({ level: Number(node.attrs.level) || 1, text });
    return false;
  });
  return entries;
}

export function tocNodes(entries: readonly { level: number; text: string }[]): JSONContent[] {
  return [
    { type: 'heading', attrs: { level: 2, textAlign: 'center' }, content: [{ type: 'text', text: T.tocHeading }] },
    ...entries.map((e) => ({
      type: 'paragraph',
      attrs: { marginLeft: `${(e.level - 1) * 18}pt` },
      content: [{ type: 'text', text: e.text, ...(e.level === 1 ? { marks: [{ type: 'bold' }] } : {}) }],
    })),
  ];
}

/**
 * Turns a selection of table cells into a cursor at the end of the cell where it ends, so that an inserted
 * block lands there instead of replacing the content of every selected cell.
 */
export function collapseCellSelection(editor: Editor): void {
  const { selection, doc } = editor.state;
  if (!(selection instanceof CellSelection)) return;
  const cell = selection.$headCell;
  const end = cell.pos + (cell.nodeAfter?.nodeSize ?? 2) - 1;
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.near(doc.resolve(end), -1)));
}

/** Block content (as JSON nodes) at the cursor, never over a selection of cells. */
export function insertBlocks(editor: Editor, content: JSONContent | JSONContent[]): boolean {
  collapseCellSelection(editor);
  if (!editor.chain().focus().insertContent(content).run()) return false;
  reseatDomCaret(editor);
  return true;
}

/** When the empty paragraph the caret sat in is rebuilt as a centred one, Chromium goes on typing at its
 * old spot though the DOM selection reads right; clearing it makes the view write the caret afresh. */
function reseatDomCaret(editor: Editor) {
  const { view } = editor;
  if (!view.hasFocus()) return;
  view.dom.ownerDocument.getSelection()?.removeAllRanges();
  view.focus();
}

/** A table with a header row at the cursor; one that ends the document gets a paragraph after it to type on. */
export function insertTable(editor: Editor, rows: number, cols: number): boolean {
  collapseCellSelection(editor);
  if (!editor.chain().focus().insertTable({ rows, cols, withHeaderRow: true }).run()) return false;
  const { doc, schema, selection } = editor.state;
  if (doc.lastChild?.type.name === 'table') {
    const tr = editor.state.tr.insert(doc.content.size, schema.nodes.paragraph.create());
    editor.view.dispatch(tr.setSelection(selection.map(tr.doc, tr.mapping)));
  }
  return true;
}

function insertImage(editor: Editor, src: string) {
  if (!editor.isDestroyed) insertBlocks(editor, { type: 'image', attrs: { src } });
}

/** The chosen file as a data URL; null when cancelled or not a picture, "tooLarge" above the size limit. */
function chooseFileAsDataUrl(): Promise<string | null | 'tooLarge'> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/')) return resolve(null);
      if (file.size > maxImageBytes) return resolve('tooLarge');
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(file);
    });
    input.click();
  });
}

const imageDataUrl = /^data:image\/[a-z0-9.+-]+;base64,/i;

/** The host's picture dialog; in a plain browser, a file chooser. */
export async function insertPicture(ctx: EditorContext): Promise<void> {
  try {
    await pictureFromChooser(ctx);
  } catch {
    ctx.toast(T.pictureUnreadable);
  }
}

async function pictureFromChooser(ctx: EditorContext): Promise<void> {
  const pick = ctx.pickImage ?? (() => hl.pickImage());
  let src: string | null = null;
  try {
    src = await pick();
  } catch {
    ctx.toast(T.pictureUnreadable);
    return;
  }
  if (!src && !hasHost && typeof document !== 'undefined') {
    const chosen = await chooseFileAsDataUrl();
    if (chosen === 'tooLarge') {
      ctx.toast(T.pictureTooLarge);
      return;
    }
    src = chosen;
  }
  if (!src) return;
  // A data URL is about 4/3 of the picture's bytes.
  if (src.length > (maxImageBytes * 4) / 3 + 100) {
    ctx.toast(T.pictureTooLarge);
    return;
  }
  if (!imageDataUrl.test(src)) {
    ctx.toast(T.pictureUnreadable);
    return;
  }
  insertImage(ctx.editor, src);
}
