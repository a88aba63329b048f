// Word and character counts of a document, and the plain text of a selection.
// Block boundaries and inline nodes other than text count as spaces, so words of two blocks never join.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import type { DocumentSelection } from '../types';

export function documentText(doc: PmNode): string {
  return doc.textBetween(0, doc.content.size, ' ', ' ');
}

export function wordCount(doc: PmNode): number {
  const words = documentText(doc).trim().split(/\s+/);
  return words[0] === '' ? 0 : words.length;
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

export function selectionInfo(state: EditorState): DocumentSelection {
  const { selection, doc } = state;
  const { $from } = selection;
  let inTable = selection instanceof CellSelection;
  for (let d = $from.depth; d > 0 && !inTable; d--) if ($from.node(d).type.spec.tableRole === 'table') inTable = true;
  const has = !selection.empty;
  return { has, text: has ? doc.textBetween(selection.from, selection.to, ' ', ' ').slice(0, 300) : '', inTable };
}
