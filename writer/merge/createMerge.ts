// What the dialog's "Tạo" does, apart from drawing: check the list and the fields, store the list, merge.
// The store comes in as an argument; nothing here touches the page.
import { viNumber } from '../commands';
import { hasMergeField, mergeDocument } from './merge';
import { parseMergeList } from './mergeList';
import { type ListStore, storeList } from './mergeStore';
import { mergeTexts as T } from './texts';

export type CreateOutcome =
  /** Nothing was made or stored; the toast says why. */
  | { kind: 'refused'; toast: string }
  /** The merged document; `note` says what of the list could not be kept for next time. */
  | { kind: 'done'; html: string; pages: number; note?: string };

export function createMerge(text: string, template: string, store?: ListStore | null): CreateOutcome {
  const list = parseMergeList(text);
  if (list.rows.length === 0) return { kind: 'refused', toast: T.noRows };
  if (!hasMergeField(template)) return { kind: 'refused', toast: T.noField };
  const stored = storeList(text, list, store);
  const note =
    stored.kind === 'cut' ? T.storedCut(viNumber(stored.stored), viNumber(stored.total)) : stored.kind === 'failed' ? T.storeFailed : undefined;
  return { kind: 'done', ...mergeDocument(template, list), ...(note ? { note } : {}) };
}
