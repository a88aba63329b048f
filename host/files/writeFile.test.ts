/*
 * Checks the atomic write on real files in a temporary folder: whole replacement, kept
 * permissions, links, large content and a failing write. Listing the folder afterwards is how a
 * leftover temporary file would be noticed.
 */
import { chmodSync, lstatSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { writeFileAtomic } from './writeFile';

let dir: string;
beforeEach(() => void (dir = mkdtempSync(join(tmpdir(), 'hl-write-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const bytes = (text: string) => new TextEncoder().encode(text);

test('replaces the file whole and leaves nothing else in the folder', () => {
  const path = join(dir, 'a.hlw');
  writeFileSync(path, 'old content that is longer');
  writeFileAtomic(path, bytes('new'));
  expect(readFileSync(path, 'utf8')).toBe('new');
  expect(readdirSync(dir)).toEqual(['a.hlw']);
});

test('keeps the permissions of the file it replaces', () => {
  const path = join(dir, 'a.hlw');
  writeFileSync(path, 'old');
  // Set by chmod because the mode of a newly created file depends on the umask. With the common
  // umask 022 a new file would get 0o644, so 0o640 shows that the mode was copied.
  chmodSync(path, 0o640);
  writeFileAtomic(path, bytes('new'));
  expect(statSync(path).mode & 0o777).toBe(0o640);
});

test('writes through a link to the document it names, keeping the link', () => {
  const target = join(dir, 'that.hlw');
  const link = join(dir, 'link.hlw');
  writeFileSync(target, 'old');
  symlinkSync(target, link);
  writeFileAtomic(link, bytes('new'));
  // `lstat` looks at the link itself; a rename onto the link's own path would have put a regular
  // file there.
  expect(lstatSync(link).isSymbolicLink()).toBe(true);
  expect(readFileSync(target, 'utf8')).toBe('new');
});

test('writes 20 MB whole', () => {
  const path = join(dir, 'big.docx');
  // The pattern repeats every 251 bytes, which divides no power of two, so a block written at a
  // wrong offset would not match by chance.
  const big = new Uint8Array(20 * 1024 * 1024).map((_, i) => i % 251);
  writeFileAtomic(path, big);
  expect(readFileSync(path).equals(Buffer.from(big))).toBe(true);
});

test('a folder that cannot be written fails and leaves no temporary file', () => {
  expect(() => writeFileAtomic(join(dir, 'missing', 'a.hlw'), bytes('x'))).toThrow();
  expect(readdirSync(dir)).toEqual([]);
});
