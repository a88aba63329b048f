/*
 * Runs the recent store against a real recent.json in a fresh temporary folder, so what is checked
 * is both the answered list and the bytes on disk. Paths like `/d/a.hlw` are never created: a
 * predicate given to the store decides which of them exist. The tests pin the order, the limit,
 * the filtering of missing files, and how damaged or unwritable storage is handled.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createRecentStore, parseRecentList } from './recent';

let dir: string;
let file: string;
/**
 * Goes up by one at each reading, so every add gets its own predictable time: the first entry of a
 * test has 1700000000000, the second 1700000000001.
 */
let clock: number;
/**
 * Must be called inside a test, since `file` is set only by beforeEach. Two stores made in one
 * test share the file and the clock.
 */
const store = (exists: (path: string) => boolean) => createRecentStore(file, () => clock++, exists as (path: unknown) => boolean);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hl-recent-'));
  file = join(dir, 'recent.json');
  clock = 1_700_000_000_000;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('recent list', () => {
  test('is stored as one compact array, newest first, keys in order', () => {
    const recent = store(() => true);
    recent.add('/d/a.hlw', 'doc');
    recent.add('/d/b.hlw', 'sheet');
    expect(readFileSync(file, 'utf8')).toBe(
      '[{"path":"/d/b.hlw","name":"b.hlw","kind":"sheet","t":1700000000001},{"path":"/d/a.hlw","name":"a.hlw","kind":"doc","t":1700000000000}]',
    );
  });

  test('the 31st document pushes the oldest out', () => {
    const recent = store(() => true);
    // The 31st add builds a list of 31 with the newest in front, and cutting it to 30 drops the
    // last one, `/d/1.hlw`.
    for (let i = 1; i <= 31; i++) recent.add(`/d/${i}.hlw`, 'doc');
    const paths = recent.read().map((entry) => entry.path);
    expect(paths).toHaveLength(30);
    expect(paths[0]).toBe('/d/31.hlw');
    expect(paths).not.toContain('/d/1.hlw');
  });

  test('adding a listed path again moves it to the front with its new kind and time', () => {
    const recent = store(() => true);
    recent.add('/d/a.hlw', 'doc');
    recent.add('/d/b.hlw', 'doc');
    recent.add('/d/a.hlw', 'slides');
    expect(recent.read()).toEqual([
      { path: '/d/a.hlw', name: 'a.hlw', kind: 'slides', t: 1_700_000_000_002 },
      { path: '/d/b.hlw', name: 'b.hlw', kind: 'doc', t: 1_700_000_000_001 },
    ]);
  });

  test.each(['add', 'remove'] as const)('an entry whose file is gone is not answered, but stays stored until the next %s', (change) => {
    const existing = new Set(['/d/a.hlw', '/d/b.hlw', '/d/c.hlw']);
    // The store asks this set at each read, so deleting a path from it later acts like deleting
    // the file.
    const recent = store((path) => existing.has(path));
    recent.add('/d/a.hlw', 'doc');
    recent.add('/d/b.hlw', 'doc');
    existing.delete('/d/a.hlw');
    const before = readFileSync(file, 'utf8');
    expect(recent.read().map((entry) => entry.path)).toEqual(['/d/b.hlw']);
    expect(readFileSync(file, 'utf8')).toBe(before);
    // `lists` looks at the stored entries without the existence filter, so it still finds the path
    // that `read` leaves out.
    expect(recent.lists('/d/a.hlw')).toBe(true);
    if (change === 'add') recent.add('/d/c.hlw', 'sheet');
    else expect(recent.remove('/d/b.hlw')).toEqual([]);
    // Both changes start from the filtered list, here only b. Adding c stores c and b; removing b
    // stores an empty list. Either way a is gone from the file too.
    expect(parseRecentList(readFileSync(file, 'utf8')).map((entry) => entry.path)).toEqual(change === 'add' ? ['/d/c.hlw', '/d/b.hlw'] : []);
  });

  test('removing writes the list without the path and answers it', () => {
    const recent = store(() => true);
    recent.add('/d/a.hlw', 'doc');
    recent.add('/d/b.hlw', 'doc');
    expect(recent.remove('/d/a.hlw').map((entry) => entry.path)).toEqual(['/d/b.hlw']);
    // A second store on the same file shows that the removal reached the disk and not just the
    // returned list.
    expect(store(() => true).read().map((entry) => entry.path)).toEqual(['/d/b.hlw']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['not an array', '{"path":"/d/a.hlw"}'],
    ['an entry without a path', '[{"name":"a.hlw","kind":"doc","t":1}]'],
    ['an entry of an unknown kind', '[{"path":"/d/a.hlw","name":"a.hlw","kind":"pdf","t":1}]'],
    ['JSON null', 'null'],
  ])('a stored file that is %s reads as empty and is not rewritten', (_, text) => {
    // One bad entry empties the whole list, because every entry has to pass the check. The text
    // `null` parses without an error and is turned away by the array check instead.
    writeFileSync(file, text);
    const recent = store(() => true);
    expect(recent.read()).toEqual([]);
    expect(readFileSync(file, 'utf8')).toBe(text);
  });

  test('a missing file reads as empty', () => {
    expect(store(() => true).read()).toEqual([]);
  });

  test('a list that cannot be written on add is left as it was, without failing', () => {
    // The parent folder does not exist, so the temporary file cannot be opened and the write
    // throws. `add` swallows that, since the open or save it follows has already succeeded.
    const recent = createRecentStore(join(dir, 'missing-folder', 'recent.json'), () => 1, () => true);
    expect(() => recent.add('/d/a.hlw', 'doc')).not.toThrow();
    expect(recent.read()).toEqual([]);
  });

  test('a list that cannot be written on remove fails the request', () => {
    const recent = createRecentStore(join(dir, 'missing-folder', 'recent.json'), () => 1, () => true);
    // `remove` writes even when the path was not listed, so the failure shows although the list is
    // empty.
    expect(() => recent.remove('/d/a.hlw')).toThrow();
  });

  test('extra fields of a stored entry are dropped', () => {
    writeFileSync(file, '[{"path":"/d/a.hlw","name":"a.hlw","kind":"doc","t":5,"x":1}]');
    expect(store(() => true).read()).toEqual([{ path: '/d/a.hlw', name: 'a.hlw', kind: 'doc', t: 5 }]);
    expect(statSync(file).isFile()).toBe(true);
  });
});
