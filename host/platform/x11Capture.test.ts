/*
 * Feeds sample xprop and xwininfo output, DISPLAY values and source ids to the parsers behind X11
 * capture and compares the results. The parsers work on text alone, so no display or helper
 * program is needed and the tests share no state.
 */
import { describe, expect, test } from 'vitest';
import { decodeXpropString, displayOf, parseSourceId, parseWindowList, parseXprop, parseXwininfo } from './x11Capture';

describe('X11 window facts', () => {
  test('xprop in the C locale: UTF-8 names from octal escapes, quotes inside, class, pid and type', () => {
    // Three escapes make one letter here: \341\273\255 is the bytes E1 BB AD, which UTF-8 reads as
    // "ử".
    const props = parseXprop([
      '_NET_WM_NAME(UTF8_STRING) = "C\\341\\273\\255a s\\341\\273\\225 \\"th\\341\\273\\255\\" \\\\ Vi\\341\\273\\207t"',
      'WM_NAME(STRING) = "fallback"',
      'WM_CLASS(STRING) = "chromium (/p)", "Haliwen"',
      '_NET_WM_PID(CARDINAL) = 20856',
      '_NET_WM_WINDOW_TYPE(ATOM) = _NET_WM_WINDOW_TYPE_NORMAL',
    ].join('\n'));
    expect(props).toEqual({ name: 'Cửa sổ "thử" \\ Việt', wmClass: ['chromium (/p)', 'Haliwen'], pid: 20856, types: ['_NET_WM_WINDOW_TYPE_NORMAL'] });
  });

  test('a window without a UTF-8 name takes its Latin-1 name; one without either has none', () => {
    // \351 is the byte E9, "é" in Latin-1 but not valid UTF-8 on its own, so the property's type
    // has to choose the decoding.
    expect(parseXprop('_NET_WM_NAME:  not found.\nWM_NAME(STRING) = "Caf\\351"\n').name).toBe('Café');
    expect(parseXprop('_NET_WM_NAME:  not found.\nWM_NAME:  not found.\n')).toEqual({ name: null, wmClass: [], pid: null, types: [] });
    expect(decodeXpropString('a\\nb', 'UTF8_STRING')).toBe('a\nb');
  });

  test('xwininfo -stats: mapping, override-redirect and geometry', () => {
    const text = ['  Absolute upper-left X:  -100', '  Absolute upper-left Y:  40', '  Width: 800', '  Height: 600', '  Map State: IsViewable', '  Override Redirect State: no'].join('\n');
    expect(parseXwininfo(text)).toEqual({ viewable: true, overrideRedirect: false, x: -100, y: 40, width: 800, height: 600 });
    // Only two fields are compared, since the geometry lines are absent and those numbers come out
    // as NaN.
    expect(parseXwininfo('  Map State: IsUnMapped\n  Override Redirect State: yes\n')).toMatchObject({ viewable: false, overrideRedirect: true });
  });

  test('the window list comes from the window manager when there is one, else from the top-level windows', () => {
    expect(parseWindowList('_NET_CLIENT_LIST(WINDOW): window id # 0x1e00003, 0x2200001\n', 'ignored')).toEqual([0x1e00003, 0x2200001]);
    // The root line and the count line must not be taken for windows; only lines that begin with a
    // hexadecimal number count.
    const children = '  Root window id: 0x50d (the root window) (has no name)\n     2 children:\n     0x200002 "a": ("b" "c")  800x600+10+10  +10+10\n     0x400001 (has no name): ()  10x10+0+0  +0+0\n';
    expect(parseWindowList('_NET_CLIENT_LIST:  no such atom on any window.\n', children)).toEqual([0x200002, 0x400001]);
  });

  test.each([
    [':0', { display: ':0', screen: 0 }],
    [':99.1', { display: ':99.1', screen: 1 }],
    ['localhost:10.0', { display: 'localhost:10.0', screen: 0 }],
    ['', null],
    ['wayland-0', null],
  ])('DISPLAY %j is %j', (display, answer) => expect(displayOf({ DISPLAY: display })).toEqual(answer));

  // Numbers must be decimal and nothing may follow the final ":0".
  test.each([
    ['screen:0:0', { kind: 'screen', number: 0 }],
    ['window:4194305:0', { kind: 'window', number: 4194305 }],
    ['window:0x40:0', null],
    ['window:1:0; rm -rf /', null],
    ['tab:1:0', null],
  ])('source id %s reads as %j', (id, answer) => expect(parseSourceId(id)).toEqual(answer));
});
