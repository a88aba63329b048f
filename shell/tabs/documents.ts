// The tab list as pure functions over plain records: ids, titles, adding, closing, window title.
// Never reaches the host or the screens; the shell applies what these answer.
import type { DocumentKind } from '../../bridge/types';
import type { OpenDocument } from '../../ui/screen';
import { t } from '../texts';

export const kindColors: Record<DocumentKind, string> = {
  doc: '#c8102e',
  sheet: '#0f8a5f',
  slides: '#e8820c',
  pdf: '#475569',
};

export const kindLabels: Record<DocumentKind, string> = t.kindLabels;

const idChars = '0123456789abcdefghijklmnopqrstuvwxyz';

export function newDocId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => idChars[b % 36]).join('');
}

/** The name without its last extension; "bao.cao.hlw" → "bao.cao", "x." stays. */
export function stripExt(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}

/** The default title of a new document of `kind`: its label and the count of that kind's tabs plus one. */
export function defaultTitle(docs: readonly OpenDocument[], kind: DocumentKind): string {
  return `${kindLabels[kind]} ${docs.filter((d) => d.kind === kind).length + 1}`;
}

export interface TabList {
  docs: OpenDocument[];
  shownId: string | null;
}

export function addTab(list: TabList, doc: OpenDocument): TabList {
  return { docs: [...list.docs, doc], shownId: doc.id };
}

/** Removes a tab; when it was shown, the last remaining tab is shown, or home when none remain. */
export function removeTab(list: TabList, id: string): TabList {
  const docs = list.docs.filter((d) => d.id !== id);
  if (list.shownId !== id) return { docs, shownId: list.shownId };
  return { docs, shownId: docs.length ? docs[docs.length - 1].id : null };
}

/** Replaces one tab by id; a tab closed in the meantime is not brought back. */
export function replaceTab(docs: readonly OpenDocument[], id: string, change: (doc: OpenDocument) => OpenDocument): OpenDocument[] {
  return docs.map((d) => (d.id === id ? change(d) : d));
}

export function windowTitle(doc: OpenDocument | undefined): string {
  if (!doc) return t.appName;
  return `${doc.title}${doc.dirty ? ' •' : ''} – ${t.appName}`;
}

export function anyDirty(docs: readonly OpenDocument[]): boolean {
  return docs.some((d) => d.dirty);
}
