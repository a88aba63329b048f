// Word and character counts of a document, and the plain text of a selection.
// Block boundaries and inline nodes other than text count as spaces, so words of two blocks never join.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import type { DocumentSelection } from '../types';

export function documentText(doc: PmNode): string {
  return doc.textBetween(0, doc.content.size, ' ', ' ');
}

function wordsIn(text: string): number {
  const words = text.trim().split(/\s+/);
  return words[0] === '' ? 0 : words.length;
}

/** Words of each top-level block, kept per node: an edit counts again only the blocks it touched. */
const blockWords = new WeakMap<PmNode, number>();

export function wordCount(doc: PmNode): number {
  // Blocks never share a word (their boundaries count as spaces), so the document's count is the sum of theirs.
  let total = 0;
  doc.forEach((block) => {
    let n = blockWords.get(block);
    if (n === undefined) {
      n = wordsIn(block.textBetween(0, block.content.size, ' ', ' '));
      blockWords.set(block, n);
    }
    total += n;
  });
  return total;
}

export interface DocumentCounts {
  words: number;
  chars: number;
  paragraphs: number;
  formulas: number;
  images: number;
  tables: number;
}

export function documentCounts(doc: PmNode): DocumentCounts {
  const text = documentText(doc);
  const counts: DocumentCounts = { words: wordCount(doc), chars: text.replace(/\s/g, '').length, paragraphs: 0, formulas: 0, images: 0, tables: 0 };
  doc.descendants((node) => {
    const type = node.type.name;
    if (type === 'paragraph' && node.textContent.trim()) counts.paragraphs++;
    else if (type === 'math') counts.formulas++;
    else if (type === 'image') counts.images++;
    else if (type === 'table') counts.tables++;
  });
  return counts;
}

/** The cursor (or a cell selection) is inside a table. */
export function selectionInTable(state: EditorState): boolean {
  const { selection } = state;
  if (selection instanceof CellSelection) return true;
  const { $from } = selection;
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.spec.tableRole === 'table') return true;
  return false;
}

/** At most this many characters of the selection are read, however long it is. */
const selectionTextLimit = 300;

function leadingText(doc: PmNode, from: number, to: number): string {
  let text = '';
  let end = from;
  // Read in growing slices so a selection of a whole long document costs only its first few hundred characters.
  for (let step = 1024; text.length < selectionTextLimit && end < to; step *= 4) {
    end = Math.min(to, end + step);
    text = doc.textBetween(from, end, ' ', ' ');
  }
  return text.slice(0, selectionTextLimit);
}

export function selectionInfo(state: EditorState): DocumentSelection {
  const { selection, doc } = state;
  const has = !selection.empty;
  return { has, text: has ? leadingText(doc, selection.from, selection.to) : '', inTable: selectionInTable(state) };
}
