/*
 * Drives the zenity dialogs, the CUPS spooler and the file-manager calls through real child
 * processes, with small shell scripts answering in place of the desktop's programs. A temporary
 * folder of these scripts goes first on PATH; each script appends its arguments to one shared log,
 * which the tests read back to check what was passed. The folder and the changed PATH last for the
 * whole run, while the log is emptied before each test. Scripts stay between tests, so a test
 * writes the ones whose answers it depends on.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { hostMessages } from '../messages';
import { createLinuxPlatform, cupsSpooler, zenityDialogs } from './linux';

// Stand-in helper programs on PATH: each logs its arguments, one per line, then answers as told.
let bin: string;
let savedPath: string | undefined;
/**
 * Only the last call keeps its closing "---", because trimming removes the newline the separator
 * needs: calls `a` and `b` read as [['a'], ['b', '---']].
 */
const log = () => readFileSync(join(bin, 'calls.log'), 'utf8').trim().split('\n---\n').map((call) => call.split('\n'));

/**
 * Writing the same name again replaces the script, so one test can change a program's answer
 * midway.
 */
function tool(name: string, body: string) {
  const path = join(bin, name);
  // The arguments are logged before the body runs, so a body of `exit 1` still leaves its call in
  // the log.
  writeFileSync(path, `#!/bin/sh\n{ for a in "$@"; do printf '%s\\n' "$a"; done; echo ---; } >> "${join(bin, 'calls.log')}"\n${body}\n`);
  // A newly written file has no execute permission, and without it the program could not be
  // started.
  chmodSync(path, 0o755);
}

beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'hl-bin-'));
  savedPath = process.env.PATH;
  // Going first makes the scripts win over installed programs of the same name.
  process.env.PATH = `${bin}:${savedPath}`;
});
afterAll(() => {
  process.env.PATH = savedPath;
  rmSync(bin, { recursive: true, force: true });
});
// This also creates the log, so reading it works before any script has run.
beforeEach(() => writeFileSync(join(bin, 'calls.log'), ''));

describe('zenity dialogs', () => {
  test('open passes title and filters as separate arguments and answers the chosen path', async () => {
    tool('zenity', 'echo "/home/an/Báo cáo; rm -rf ~.docx"');
    const chosen = await zenityDialogs.openFile({ title: 'Mở tệp', filters: [{ name: 'Word (.docx)', extensions: ['docx'] }] });
    expect(chosen).toBe('/home/an/Báo cáo; rm -rf ~.docx');
    // The comparison is exact: a title or filter name with spaces must stay one element. The "---"
    // is the log's mark, not an argument.
    expect(log()[0]).toEqual(['--file-selection', '--title=Mở tệp', '--file-filter=Word (.docx) | *.docx *.DOCX', '---']);
  });

  test('a filter of every file is one plain pattern', async () => {
    tool('zenity', 'echo /d/a');
    await zenityDialogs.openFile({ title: 'Mở tệp', filters: [{ name: 'Tất cả các tệp', extensions: ['*'] }] });
    expect(log()[0]).toContain('--file-filter=Tất cả các tệp | *');
  });

  test('save asks before overwriting and proposes the default path', async () => {
    tool('zenity', 'echo /d/a.hlw');
    // `$(id)` must arrive as plain text, which shows that no shell expands the path on the way.
    await zenityDialogs.saveFile({ title: 'Lưu tệp', defaultPath: '/d/$(id).hlw', filters: [{ name: 'Haliwen (.hlw)', extensions: ['hlw'] }] });
    expect(log()[0]).toEqual(expect.arrayContaining(['--save', '--confirm-overwrite', '--filename=/d/$(id).hlw']));
  });

  // The two rows reach null differently: exit 1 counts as a cancel, while exit 0 with empty output
  // is caught by the check for an empty answer.
  test.each([
    ['cancelled', 'exit 1', null],
    ['closed with nothing chosen', 'exit 0', null],
  ])('%s answers null', async (_, body, answer) => {
    tool('zenity', body);
    expect(await zenityDialogs.openFile({ title: 't', filters: [] })).toBe(answer);
  });

  test('a failing dialog rejects with its reason', async () => {
    tool('zenity', 'echo "cannot open display" >&2; exit 5');
    await expect(zenityDialogs.openFile({ title: 't', filters: [] })).rejects.toThrow(hostMessages.dialogFailed + 'cannot open display');
  });

  test('without zenity the request says what to install', async () => {
    const path = process.env.PATH;
    // The zenity script from earlier tests is still in `bin`, so PATH has to point at a folder
    // that does not exist for the start to fail.
    process.env.PATH = join(bin, 'nowhere');
    try {
      await expect(zenityDialogs.openFile({ title: 't', filters: [] })).rejects.toThrow(hostMessages.noDialogTool);
    } finally {
      process.env.PATH = path;
    }
  });

  test('the printer list answers only a printer it offered', async () => {
    tool('zenity', 'echo "not-offered"');
    expect(await zenityDialogs.choosePrinter({ title: 'In', printers: ['Van-phong'] })).toBeNull();
    tool('zenity', 'echo "Van-phong"');
    expect(await zenityDialogs.choosePrinter({ title: 'In', printers: ['Van-phong'] })).toBe('Van-phong');
  });
});

describe('CUPS', () => {
  test('lists printers, leaving out names that would read as options', async () => {
    // The `-d` row and the blank line must both be dropped, with the others kept in order.
    tool('lpstat', 'printf "Van-phong\\n-d\\nPhong_hop\\n\\n"');
    expect(await cupsSpooler.printers()).toEqual(['Van-phong', 'Phong_hop']);
  });

  test('no printing system gives no printers', async () => {
    tool('lpstat', 'exit 1');
    expect(await cupsSpooler.printers()).toEqual([]);
  });

  test.each([
    ['accepted', 'exit 0', true],
    ['refused', 'exit 1', false],
  ])('a job the spooler %s answers %s', async (_, body, sent) => {
    tool('lp', body);
    expect(await cupsSpooler.send('/tmp/hl-print-1/in.pdf', 'Van-phong')).toBe(sent);
    expect(log()[0]).toEqual(['-d', 'Van-phong', '-t', 'Haliwen', '/tmp/hl-print-1/in.pdf', '---']);
  });
});

describe('file manager', () => {
  // The empty `env` only feeds the platform's own checks; the helpers still inherit the process's
  // PATH and so find the scripts.
  const platform = () => createLinuxPlatform({ isFile: () => true, env: {} });

  test('selects the file through the file-manager service', async () => {
    tool('dbus-send', 'exit 0');
    // Present so that an unwanted fallback would be logged as a second call and fail the length
    // check.
    tool('xdg-open', 'exit 0');
    await platform().revealFile('/home/an/a.hlw');
    expect(log()).toHaveLength(1);
    expect(log()[0]).toContain('array:string:file:///home/an/a.hlw');
  });

  test('without the service, opens the file\'s folder', async () => {
    tool('dbus-send', 'exit 1');
    tool('xdg-open', 'exit 0');
    await platform().revealFile('/home/an/a.hlw');
    // Entry 0 is the failed dbus-send call; entry 1 is the fallback, given the file's folder and
    // not the file.
    expect(log()[1]).toEqual(['/home/an', '---']);
  });

  test('there is a display only when one is named', () => {
    expect(createLinuxPlatform({ isFile: () => true, env: {} }).hasDisplay()).toBe(false);
    expect(createLinuxPlatform({ isFile: () => true, env: { DISPLAY: ':1' } }).hasDisplay()).toBe(true);
    expect(createLinuxPlatform({ isFile: () => true, env: { WAYLAND_DISPLAY: 'wayland-0' } }).hasDisplay()).toBe(true);
  });
});
