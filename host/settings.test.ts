/*
 * Checks how settings are derived from an environment, and the text helpers of the Linux dialogs
 * and file manager call. Platform, environment and home folder are passed in as arguments, so the
 * expected paths do not depend on the machine's own. The helpers are called directly, and no
 * dialog is opened.
 */
import { describe, expect, test } from 'vitest';
import { defaultUserDataDir, documentsDirOf, readSettings } from './settings';
import { showItemsArgs, zenityFilter } from './platform/linux';
import { parseDialogAnswers } from './platform/scriptedDialogs';

describe('settings', () => {
  test.each([
    ['linux', {}, '/home/an/.config/Haliwen'],
    ['linux', { XDG_CONFIG_HOME: '/cfg' }, '/cfg/Haliwen'],
    ['darwin', {}, '/home/an/Library/Application Support/Haliwen'],
  ] as const)('the user-data folder on %s with %j is %s', (platform, env, dir) => {
    expect(defaultUserDataDir(platform, env, '/home/an')).toBe(dir);
  });

  test.each([
    [{}, false],
    [{ HL_DEV: '' }, false],
    [{ HL_DEV: '1' }, true],
  ])('development mode with %j: %s', (env, isDev) => {
    expect(readSettings(env, 'linux', '/home/an').isDev).toBe(isDev);
  });

  test('HL_USER_DATA names the user-data folder, made absolute', () => {
    expect(readSettings({ HL_USER_DATA: '/srv/hl' }, 'linux', '/home/an').userDataDir).toBe('/srv/hl');
    // A relative value is resolved against the folder the process runs in.
    expect(readSettings({ HL_USER_DATA: 'rel' }, 'linux', '/home/an').userDataDir).toBe(`${process.cwd()}/rel`);
  });

  // The address counts only together with `HL_DEV`, and it must be numeric: a host name does not
  // match the pattern, so the last row gives no setting even in development mode.
  test.each([
    [{ HL_DEV_SERVICE: '127.0.0.1:8443' }, undefined],
    [{ HL_DEV: '1', HL_DEV_SERVICE: '127.0.0.1:8443' }, { address: '127.0.0.1', port: 8443 }],
    [{ HL_DEV: '1', HL_DEV_SERVICE: 'evil.example:443' }, undefined],
  ])('the service double\'s address with %j is %j', (env, devService) => {
    expect(readSettings(env, 'linux', '/home/an').devService).toEqual(devService);
  });

  test('test switches are off unless named', () => {
    const settings = readSettings({}, 'linux', '/home/an');
    expect(settings.testControl).toBeUndefined();
    expect(settings.testDialogs).toBeUndefined();
  });

  test('the documents folder is Documents when it exists, else home', () => {
    // The stub stands for the disk. On `darwin` the desktop's `user-dirs.dirs` is not read, so the
    // answer rests on the stub alone.
    expect(documentsDirOf('darwin', {}, '/home/an', (path) => path === '/home/an/Documents')).toBe('/home/an/Documents');
    expect(documentsDirOf('darwin', {}, '/home/an', () => false)).toBe('/home/an');
  });
});

describe('linux platform', () => {
  test('zenity filters match both letter cases', () => {
    expect(zenityFilter({ name: 'Word (.docx)', extensions: ['docx'] })).toBe('--file-filter=Word (.docx) | *.docx *.DOCX');
  });

  test('revealing a file names it as one address, commas escaped for dbus-send', () => {
    const args = showItemsArgs('/home/an/Báo cáo, bản 2.hlw');
    // dbus-send separates array elements by commas, so a plain comma in the name would split the
    // address in two; `%2C` keeps it whole.
    expect(args.filter((arg) => arg.startsWith('array:string:'))).toEqual(['array:string:file:///home/an/B%C3%A1o%20c%C3%A1o%2C%20b%E1%BA%A3n%202.hlw']);
  });

  // Strings and null keep their order and the number is dropped, so four entries give three
  // answers. Text that is no JSON list gives an empty list, not an error.
  test.each([
    ['["/a.hlw", null, 5, "x"]', ['/a.hlw', null, 'x']],
    ['{"a":1}', []],
    ['nope', []],
    [undefined, []],
  ])('scripted dialog answers %j read as %j', (text, answers) => {
    expect(parseDialogAnswers(text)).toEqual(answers);
  });
});
