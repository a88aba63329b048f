/*
 * Checks which command-line argument is chosen as the document path, using a fixed set of paths in
 * place of the disk.
 */
import { expect, test } from 'vitest';
import { documentPathOf } from './commandLine';

/**
 * Lookup is case-sensitive, so the `.DOCX` row passes only if the path keeps its capitals.
 */
const files = new Set(['/home/an/Bao cao.DOCX', '/home/an/ghi chu.txt', '/home/an/so.xls', '/w/a.hlw']);
const isFile = (path: string) => files.has(path);

test.each([
  ['a document in capitals', ['/home/an/Bao cao.DOCX'], '/home/an/Bao cao.DOCX'],
  ['the first matching argument wins', ['/home/an/Bao cao.DOCX', '/home/an/ghi chu.txt'], '/home/an/Bao cao.DOCX'],
  ['a matching argument whose file is missing is skipped', ['/home/an/mat.hlw', '/home/an/ghi chu.txt'], '/home/an/ghi chu.txt'],
  ['options and other files are ignored', ['--autostart', '/home/an/anh.png', '/home/an/so.xls'], '/home/an/so.xls'],
  ['a relative path is taken from the working folder', ['a.hlw'], '/w/a.hlw'],
  ['a path with dots is made plain', ['/w/x/../a.hlw'], '/w/a.hlw'],
  ['nothing matching', ['--autostart', ''], null],
  ['no arguments', [], null],
])('%s', (_, args, path) => {
  // Paths are resolved before the lookup, so `/w/x/../a.hlw` is found as `/w/a.hlw`.
  expect(documentPathOf(args, '/w', isFile)).toBe(path);
});
