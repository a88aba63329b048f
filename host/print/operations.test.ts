/*
 * Drives the print operations against real temporary folders, with a renderer that answers fixed
 * bytes, a spooler that records what it is sent, and dialogs that answer from a queue. beforeEach
 * builds a fresh folder tree and empties the logs; each print test then queues its dialog answers
 * and calls setUp. Assertions compare the result with the recorded renders, the sent jobs, the
 * dialog log and what is left on disk. setUp reads the shared variables when it is called, so it
 * must run inside a test. An empty `temp` afterwards proves that the request's own folder was
 * removed.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createGrantedPaths } from '../files/grantedPaths';
import { createFileOperations } from '../files/operations';
import { createRecentStore } from '../files/recent';
import { hostMessages } from '../messages';
import { createScriptedDialogs, type ScriptedDialogs } from '../platform/scriptedDialogs';
import type { PrintSpooler } from '../platform/types';
import { createPrintOperations, type PdfRenderer, type RenderRequest } from './operations';
import { paperOf } from './pageSize';

let dir: string;
let temp: string;
let docs: string;
let dialogs: ScriptedDialogs;
/**
 * Filled before the renderer can fail, so an empty list proves that rendering never began.
 */
let rendered: { request: RenderRequest; folder: string }[];
let sent: { path: string; printer: string; bytes: string; mode: number }[];

const pdfBytes = new TextEncoder().encode('%PDF-1.7 test');
const renderer = (fail = false): PdfRenderer => async (request, folder) => {
  rendered.push({ request, folder: folder.dir });
  folder.write('page.html', request.html);
  // Keeps the request's folder in place across a timer turn, so in the test with two prints both
  // folders exist at the same time.
  await new Promise((done) => setTimeout(done, 5));
  // Fails only after page.html is written, so the cleanup has a folder with content to remove.
  if (fail) throw new Error('page did not load');
  return pdfBytes;
};

function setUp(options: { fail?: boolean; printers?: string[]; accepts?: boolean } = {}) {
  const spooler: PrintSpooler = {
    printers: async () => options.printers ?? [],
    async send(path, printer) {
      // Bytes and mode are read during the send because withPrintFolder deletes the file once the
      // send settles. The mask drops the file type bits: 0o100600 becomes 0o600.
      sent.push({ path, printer, bytes: readFileSync(path, 'latin1'), mode: statSync(path).mode & 0o777 });
      return options.accepts ?? true;
    },
  };
  const recent = createRecentStore(join(dir, 'recent.json'));
  const files = createFileOperations({ dialogs, recent, granted: createGrantedPaths(() => false), documentsDir: docs });
  return createPrintOperations({ render: renderer(options.fail), files, dialogs, spooler, tempDir: temp });
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hl-print-test-'));
  temp = join(dir, 'tmp');
  docs = join(dir, 'Documents');
  // mkdtemp does not create missing parents, so the temporary folder has to exist before a print
  // starts.
  mkdirSync(temp);
  mkdirSync(docs);
  dialogs = createScriptedDialogs([]);
  rendered = [];
  sent = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('printPdf', () => {
  test('renders, asks with the cleaned name in the documents folder, writes, and leaves no temporary file', async () => {
    // The queued answer has no extension; the saved path checked below must have gained ".pdf".
    dialogs.push([join(docs, 'Bang diem')]);
    const saved = await setUp().printPdf({ html: '<p>x</p>', name: 'Bảng điểm: lớp 10/1', landscape: true, pageSize: 'a5' });
    expect(rendered[0].request).toEqual({ html: '<p>x</p>', paper: 'A5', landscape: true });
    // The colon and the slash each become one space, so ": " turns into two spaces and "10/1" into
    // "10 1".
    expect(dialogs.log()[0]).toMatchObject({
      kind: 'save', defaultPath: join(docs, 'Bảng điểm  lớp 10 1.pdf'), filters: [{ name: 'PDF (.pdf)', extensions: ['pdf'] }],
    });
    expect(saved).toBe(join(docs, 'Bang diem.pdf'));
    expect(readFileSync(saved!, 'latin1')).toBe('%PDF-1.7 test');
    expect(readdirSync(temp)).toEqual([]);
  });

  test('cancelled at the save dialog answers null and leaves no temporary file', async () => {
    dialogs.push([null]);
    expect(await setUp().printPdf({ html: '<p>x</p>', name: '' })).toBeNull();
    expect(dialogs.log()[0].defaultPath).toBe(join(docs, 'Tai lieu.pdf'));
    expect(readdirSync(temp)).toEqual([]);
    expect(readdirSync(docs)).toEqual([]);
  });

  test('two prints at once never share a temporary folder', async () => {
    // One answer for each save dialog, both cancelled, so this test writes no document.
    dialogs.push([null, null]);
    const print = setUp();
    await Promise.all([print.printPdf({ html: 'a', name: 'a' }), print.printPdf({ html: 'b', name: 'b' })]);
    expect(rendered).toHaveLength(2);
    expect(rendered[0].folder).not.toBe(rendered[1].folder);
    // The slice drops the parent path and its separator. What remains is the prefix, the 13 digits
    // of Date.now() in milliseconds, and the six characters mkdtemp adds.
    for (const { folder } of rendered) expect(folder.slice(temp.length + 1)).toMatch(/^hl-print-\d{13}-\w{6}$/);
    expect(readdirSync(temp)).toEqual([]);
  });

  test('a page that cannot be rendered fails the request, asks nothing and cleans up', async () => {
    // The renderer's own message follows the host's prefix. The error leaves printPdf before the
    // save dialog is reached, hence the empty log.
    await expect(setUp({ fail: true }).printPdf({ html: 'a', name: 'a' })).rejects.toThrow(hostMessages.printFailed + 'page did not load');
    expect(dialogs.log()).toEqual([]);
    expect(readdirSync(temp)).toEqual([]);
  });
});

describe('printPaper', () => {
  test('sends the rendered PDF, readable only by the user, to the chosen printer and answers true', async () => {
    dialogs.push(['Phong-hop']);
    expect(await setUp({ printers: ['Van-phong', 'Phong-hop'] }).printPaper({ html: '<p>x</p>', landscape: true })).toBe(true);
    expect(dialogs.log()[0]).toMatchObject({ kind: 'printer', printers: ['Van-phong', 'Phong-hop'] });
    // printPaper passes no page size on, so paperOf falls back to A4.
    expect(rendered[0].request).toEqual({ html: '<p>x</p>', paper: 'A4', landscape: true });
    expect(sent).toMatchObject([{ printer: 'Phong-hop', bytes: '%PDF-1.7 test', mode: 0o600 }]);
    expect(existsSync(sent[0].path)).toBe(false);
    expect(readdirSync(temp)).toEqual([]);
  });

  // Both answers return before a print folder is made: null is falsy, and "Khac" is not in the
  // offered list.
  test.each([
    ['cancelled', null],
    ['answered with a printer not offered', 'Khac'],
  ])('%s at the printer dialog answers false and renders nothing', async (_, answer) => {
    dialogs.push([answer]);
    expect(await setUp({ printers: ['Van-phong'] }).printPaper({ html: 'x' })).toBe(false);
    expect(rendered).toEqual([]);
    expect(sent).toEqual([]);
  });

  test('a job the printer refuses answers false', async () => {
    dialogs.push(['Van-phong']);
    expect(await setUp({ printers: ['Van-phong'], accepts: false }).printPaper({ html: 'x' })).toBe(false);
    expect(readdirSync(temp)).toEqual([]);
  });

  test('without any printer the request fails with the reason', async () => {
    // With no options setUp offers an empty printer list, which throws before the printer dialog
    // could open.
    await expect(setUp().printPaper({ html: 'x' })).rejects.toThrow(hostMessages.noPrinter);
    expect(dialogs.log()).toEqual([]);
  });
});

// Matching trims and ignores case but needs the whole name: " a5 " becomes "a5" and finds A5,
// while "A4; injected" equals no known name and gets A4 only as the fallback.
test.each([
  [undefined, 'A4'], ['', 'A4'], ['A3', 'A3'], ['letter', 'Letter'], [' a5 ', 'A5'], ['B5', 'A4'], ['A4; injected', 'A4'],
])('paper %j prints as %s', (name, paper) => {
  expect(paperOf(name)).toBe(paper);
});
