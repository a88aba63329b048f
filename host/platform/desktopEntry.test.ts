/*
 * Checks the text of Desktop Entry files in two ways: single arguments against fixed strings, and
 * whole values by reading them back with the parser in the testing folder. It works on strings
 * alone and starts no program.
 */
import { describe, expect, test } from 'vitest';
import { desktopEntryText, execArgument, execValue, launchArgv } from './desktopEntry';
import { execArgv, parseDesktopEntry, unescapeString } from './testing/parseDesktopEntry';

describe('desktop entry Exec lines', () => {
  // These results are the quoting layer alone, before `execValue` doubles the backslashes again. A
  // percent sign is doubled but does not by itself call for quotes.
  test.each([
    ['/opt/haliwen/haliwen', '/opt/haliwen/haliwen'],
    ['/home/an/Ứng dụng/haliwen', '"/home/an/Ứng dụng/haliwen"'],
    ['/home/an/it\'s "here"/h', '"/home/an/it\'s \\"here\\"/h"'],
    ['/home/an/$HOME/h', '"/home/an/\\$HOME/h"'],
    ['/home/an/100%/h', '/home/an/100%%/h'],
    ['/home/an/a`b\\c', '"/home/an/a\\`b\\\\c"'],
    ['', '""'],
  ])('%s is written as %s', (arg, written) => expect(execArgument(arg)).toBe(written));

  test.each([
    ['/plain/haliwen'],
    ['/home/an/Ứng dụng/haliwen'],
    ['/home/an/it\'s "quoted"/haliwen'],
    ['/home/an/$HOME and ${x}/haliwen'],
    ['/home/an/50% %f %%/haliwen'],
    ['/home/an/back\\slash\\/haliwen'],
    ['/home/an/new\nline\tand tab/haliwen'],
    ['/home/an/`tick` ~ | & ; * ? # ( ) < >/haliwen'],
    [' leading blank/haliwen'],
  ])('%j comes back as itself through the Desktop Entry rules', (path) => {
    // The second argument shows that the path ends where it should, even with blanks or
    // backslashes in it.
    expect(execArgv(execValue([path, '--autostart']))).toEqual([path, '--autostart']);
  });

  test('a program whose path holds a percent sign starts through sh, its path passed as data', () => {
    expect(launchArgv('/a b/haliwen', ['--autostart'])).toEqual(['/a b/haliwen', '--autostart']);
    const argv = launchArgv('/it\'s 100% "x"/haliwen', ['--autostart']);
    expect(argv.slice(0, 3)).toEqual(['/bin/sh', '-c', 'exec "$0" "$@"']);
    // The script itself holds quotes and dollar signs, and the path a percent sign, so both must
    // survive the quoting too.
    expect(execArgv(execValue(argv))).toEqual(argv);
  });

  test('a whole entry parses, one group, every key once', () => {
    const text = desktopEntryText({ name: 'Haliwen', comment: 'Văn phòng', argv: ['/a b/haliwen', '--autostart'], icon: '/a b/icon.png', extra: { 'X-GNOME-Autostart-enabled': 'true' } });
    const entry = parseDesktopEntry(text)['Desktop Entry'];
    expect(entry).toMatchObject({ Type: 'Application', Name: 'Haliwen', Terminal: 'false', 'X-GNOME-Autostart-enabled': 'true' });
    expect(execArgv(entry.Exec)).toEqual(['/a b/haliwen', '--autostart']);
    expect(unescapeString(entry.Icon)).toBe('/a b/icon.png');
  });
});
