// The recent list of native documents in recent.json: newest first, at most 30, one entry per path.
// Reading never rewrites the file; a damaged file counts as an empty list.
import { existsSync, readFileSync } from 'node:fs';
import type { NativeKind, RecentEntry } from '../../bridge/types';
import { baseNameOf } from './typeTag';
import { writeFileAtomic } from './writeFile';

export const recentLimit = 30;
const kinds: readonly string[] = ['doc', 'sheet', 'slides'];

function isEntry(value: unknown): value is RecentEntry {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.path === 'string' && entry.path !== '' && typeof entry.name === 'string'
    && typeof entry.kind === 'string' && kinds.includes(entry.kind) && typeof entry.t === 'number';
}

/** The stored list, or empty when the text is not a JSON array of entries. */
export function parseRecentList(text: string): RecentEntry[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every(isEntry)) return [];
    return value.map(({ path, name, kind, t }) => ({ path, name, kind, t }));
  } catch {
    return [];
  }
}

export function listWithEntry(list: readonly RecentEntry[], path: string, kind: NativeKind, now: number): RecentEntry[] {
  const entry: RecentEntry = { path, name: baseNameOf(path), kind, t: now };
  return [entry, ...list.filter((other) => other.path !== path)].slice(0, recentLimit);
}

export function listWithout(list: readonly RecentEntry[], path: string): RecentEntry[] {
  return list.filter((entry) => entry.path !== path);
}

export interface RecentStore {
  /** The list as answered to the page: only files that still exist. */
  read(): RecentEntry[];
  /** Whether a path is in the stored list, whether or not its file still exists. */
  lists(path: string): boolean;
  add(path: string, kind: NativeKind): void;
  remove(path: string): RecentEntry[];
}

export function createRecentStore(file: string, now: () => number = Date.now, exists = existsSync): RecentStore {
  const stored = (): RecentEntry[] => {
    try {
      return parseRecentList(readFileSync(file, 'utf8'));
    } catch {
      return [];
    }
  };
  const write = (list: RecentEntry[]) => writeFileAtomic(file, new TextEncoder().encode(JSON.stringify(list)));
  // Reading leaves the file alone; a change writes the list as read, so entries of deleted files go then.
  const read = () => stored().filter((entry) => exists(entry.path)).slice(0, recentLimit);
  return {
    read,
    lists: (path) => stored().some((entry) => entry.path === path),
    add(path, kind) {
      try {
        write(listWithEntry(read(), path, kind, now()));
      } catch {
        // The open or save itself succeeded; the list stays as it was.
      }
    },
    remove(path) {
      const list = listWithout(read(), path);
      write(list);
      return list;
    },
  };
}
