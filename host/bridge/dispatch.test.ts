/*
 * Sends JSON calls through dispatchCall into a real handler table built on mocked controls, files,
 * printing, lock and services. Each test checks the reply, the calls that reached the mocks, or
 * both. The groups follow a call's path: which operations exist and what they answer, which
 * arguments are refused, how malformed or unknown calls end, and which contexts count as trusted.
 * The last group calls isTrustedCaller directly, because dispatchCall receives trust as a ready
 * boolean.
 */
import { describe, expect, test, vi } from 'vitest';
import { bridgeNotices, bridgeRequests } from '../../bridge/types';
import type { LockService } from '../../bridge/pinLock';
import type { FileOperations } from '../files/operations';
import { hostMessages } from '../messages';
import type { PrintOperations } from '../print/operations';
import { isTrustedCaller } from './caller';
import { dispatchCall } from './dispatch';
import { createHandlerTable, type HostControls } from './handlers';
import type { HostServices } from '../services/index';

/**
 * Builds new mocks and a new table on every call, so call counts start at zero and one test cannot
 * disturb another's assertions.
 */
function setUp() {
  const controls: HostControls = {
    version: '1.2.3',
    takePendingOpen: vi.fn(() => '/d/a.hlw'),
    setDirty: vi.fn(),
    closeNow: vi.fn(),
    setTitle: vi.fn(),
    setFullscreen: vi.fn(async () => undefined),
    openExternal: vi.fn(async () => undefined),
    showInFolder: vi.fn(async () => {
      // Rejects on purpose: the showInFolder test needs a failure that the handler must swallow.
      throw new Error('no file manager');
    }),
  };
  // The cast through unknown lets the mock leave out methods. An operation whose method is absent
  // here would be answered with a TypeError message, so add the method before testing it.
  const files = {
    recent: () => [],
    recentRemove: () => [],
    open: vi.fn(async () => null),
    readPath: (path: string) => ({ error: `read ${path}` }),
    save: vi.fn(async () => '/d/saved.hlw'),
    // Unlike showInFolder, this failure is not caught by its handler, so its exact text is
    // expected back in the reply.
    pickImage: async () => {
      throw new Error('Không đọc được ảnh: EACCES');
    },
    saveWithDialog: async () => null,
  } as unknown as FileOperations;
  const print = { printPdf: vi.fn(async () => null), printPaper: vi.fn(async () => false) } as unknown as PrintOperations;
  const lock = { lockState: async () => ({ hasPin: false, wait: 0 }) } as unknown as LockService;
  const services = {
    tokenGet: vi.fn(async () => ''),
    tokenSet: vi.fn(async () => true),
    updateGet: vi.fn(() => ({ state: 'dev' })),
    netPost: vi.fn(async () => null),
    recSave: vi.fn(async () => null),
    captureOpen: vi.fn(async () => true),
  } as unknown as HostServices;
  const tables = createHandlerTable({ controls, files, print, lock, services });
  // The id is fixed at 7, which is why each expected reply carries 7. JSON.stringify leaves out an
  // undefined `arg`, so request('fullscreen', undefined) sends a call with no `arg` key.
  const request = (op: string, arg?: unknown, trusted = true) => dispatchCall(JSON.stringify({ id: 7, op, arg }), trusted, tables);
  // Leaving out the id is what makes this a notice; dispatchCall then looks in the notices map.
  const notice = (op: string, arg?: unknown) => dispatchCall(JSON.stringify({ op, arg }), true, tables);
  return { controls, files, print, services, tables, request, notice };
}

describe('handler table', () => {
  test('holds exactly the bridge requests, the capture script\'s two and the notices', () => {
    const { tables } = setUp();
    // Both sides are sorted, so the order of entries in the table does not matter, while a missing
    // or an extra name fails. The two capture names are added because they belong to
    // HostScriptRequestName and not to the bridge's list.
    expect([...tables.requests.keys()].sort()).toEqual([...bridgeRequests, 'captureOpen', 'captureClose'].sort());
    expect([...tables.notices.keys()].sort()).toEqual([...bridgeNotices].sort());
  });

  test('answers the values of the controls and the services', async () => {
    const { request, services } = setUp();
    expect(await request('version')).toEqual({ id: 7, ok: true, value: '1.2.3' });
    expect(await request('pendingOpen')).toEqual({ id: 7, ok: true, value: '/d/a.hlw' });
    expect(await request('tokenGet')).toEqual({ id: 7, ok: true, value: '' });
    expect(await request('tokenGet', 'mid')).toEqual({ id: 7, ok: true, value: '' });
    // Looks at the last call because the request before it already called the same mock, with
    // undefined for the name.
    expect(services.tokenGet).toHaveBeenLastCalledWith('mid');
    expect(await request('tokenSet', 'abc')).toEqual({ id: 7, ok: true, value: true });
    expect(await request('updateGet')).toEqual({ id: 7, ok: true, value: { state: 'dev' } });
  });

  test.each([
    ['https://haliwen.vn/huong-dan', true],
    ['http://haliwen.vn/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['HTTPS://upper.example/', false],
  ])('openExternal %s reaches the system browser: %s, and answers true', async (url, opened) => {
    const { request, controls } = setUp();
    expect(await request('openExternal', url)).toEqual({ id: 7, ok: true, value: true });
    expect(vi.mocked(controls.openExternal).mock.calls.length).toBe(opened ? 1 : 0);
  });

  test('showInFolder answers true even when revealing fails', async () => {
    const { request } = setUp();
    expect(await request('showInFolder', '/d/a.hlw')).toEqual({ id: 7, ok: true, value: true });
  });

  test('fullscreen answers true after switching', async () => {
    const { request, controls } = setUp();
    expect(await request('fullscreen', true)).toEqual({ id: 7, ok: true, value: true });
    expect(controls.setFullscreen).toHaveBeenCalledWith(true);
  });

  test('a failing request rejects with its message, nothing in its place', async () => {
    const { request } = setUp();
    expect(await request('pickImage')).toEqual({ id: 7, ok: false, error: 'Không đọc được ảnh: EACCES' });
  });

  test('notices run and are never answered', async () => {
    const { notice, controls } = setUp();
    // null means only that there is nothing to send back. A failed notice gives null as well, so
    // the spies below are what prove that the handlers ran.
    expect(await notice('setDirty', true)).toBeNull();
    // An empty title passes `text`, which tests the type and not the length, and must arrive
    // unchanged.
    expect(await notice('setTitle', '')).toBeNull();
    expect(await notice('closeNow')).toBeNull();
    expect(controls.setDirty).toHaveBeenCalledWith(true);
    expect(controls.setTitle).toHaveBeenCalledWith('');
    expect(controls.closeNow).toHaveBeenCalledOnce();
  });
});

describe('argument checks', () => {
  // Similar rows fail for different reasons. `fullscreen` without an argument fails because `bool`
  // has no default, and `printPaper` with null because null is not a record. The `recSave` rows
  // with an empty `b64` get past that field and fail on `part` or `more`. In the `captureOpen`
  // rows the bad value is in turn the source id, a width of 0 (the lowest allowed is 1) and a
  // `sid` with capitals and a space.
  test.each([
    ['fullscreen', 'yes'],
    ['fullscreen', undefined],
    ['readPath', 5],
    ['open', 3],
    ['save', 'a.hlw'],
    ['save', { name: 'a', ext: '../x' }],
    ['save', { name: 'a', ext: 'hlw', b64: 'not base64!' }],
    ['save', { name: 'a', ext: 'hlw', kind: 'pdf' }],
    ['save', { name: 5, ext: 'hlw' }],
    ['save', { name: 'a', ext: 'hlw', saveAs: 'yes' }],
    ['printPdf', { name: 'a' }],
    ['printPdf', { html: '<p>', landscape: 1 }],
    ['printPaper', null],
    ['recSave', { b64: 'not base64!', name: 'v' }],
    ['recSave', { b64: '', name: 'v', part: '../../x' }],
    ['recSave', { b64: '', name: 'v', more: 'yes' }],
    ['netPost', 'https://api.haliwen.vn/x'],
    ['netPost', { body: {} }],
    ['openTool', { title: 'x' }],
    ['tokenSet', null],
    ['tokenGet', 'hl.mtk'],
    ['captureOpen', { sid: 'a', id: 'window:1;x:0', maxWidth: 10, maxHeight: 10, frameRate: 5 }],
    ['captureOpen', { sid: 'a', id: 'screen:0:0', maxWidth: 0, maxHeight: 10, frameRate: 5 }],
    ['captureOpen', { sid: 'A B', id: '', maxWidth: 10, maxHeight: 10, frameRate: 5 }],
  ])('%s with %j is refused before the handler runs', async (op, arg) => {
    const { request, files, print, services } = setUp();
    // Comparing the whole error matters: a failure inside a handler would also give ok false, but
    // with its own message. For operations without a spy assertion below, such as readPath, this
    // text is the proof that the check refused the argument.
    expect(await request(op, arg)).toEqual({ id: 7, ok: false, error: hostMessages.badArgument + op });
    expect(files.save).not.toHaveBeenCalled();
    expect(print.printPdf).not.toHaveBeenCalled();
    expect(services.recSave).not.toHaveBeenCalled();
    expect(services.netPost).not.toHaveBeenCalled();
    expect(services.captureOpen).not.toHaveBeenCalled();
  });

  test('service requests reach their service checked and whole', async () => {
    const { request, services } = setUp();
    await request('netPost', { url: 'https://api.haliwen.vn/x', body: { a: 1 } });
    expect(services.netPost).toHaveBeenCalledWith({ url: 'https://api.haliwen.vn/x', body: { a: 1 } });
    // 'ab' repeated 12 times gives the 24 lower-case hex digits that `part` requires; 23 or 25
    // would be refused.
    await request('recSave', { b64: 'AAAA', name: 'v', part: 'ab'.repeat(12), more: true });
    expect(services.recSave).toHaveBeenCalledWith({ b64: 'AAAA', name: 'v', part: 'ab'.repeat(12), more: true });
    // The values lie inside the limits: 1920 of 7680, 1080 of 4320, 30 of 60, and a window number
    // of 7 digits where 10 are allowed.
    await request('captureOpen', { sid: 'k2', id: 'window:4194305:0', maxWidth: 1920, maxHeight: 1080, frameRate: 30 });
    expect(services.captureOpen).toHaveBeenCalledWith({ sid: 'k2', id: 'window:4194305:0', maxWidth: 1920, maxHeight: 1080, frameRate: 30 });
  });

  test('a save request keeps only known fields, with the extension in lower case', async () => {
    const { request, files } = setUp();
    // Only `ext` is lower-cased, so the path keeps its '.HLW'. `saveAs: false` must survive, since
    // `record` leaves out undefined results and not falsy ones.
    await request('save', { path: '/d/a.HLW', name: 'a', ext: 'HLW', data: '{}', kind: 'sheet', saveAs: false, extra: 'dropped' });
    expect(files.save).toHaveBeenCalledWith({ path: '/d/a.HLW', name: 'a', ext: 'hlw', data: '{}', kind: 'sheet', saveAs: false });
  });

  test('a print request without a name gets an empty one', async () => {
    const { request, print } = setUp();
    await request('printPdf', { html: '<p>x</p>', pageSize: 'A5' });
    expect(print.printPdf).toHaveBeenCalledWith({ html: '<p>x</p>', name: '', pageSize: 'A5' });
  });
});

describe('calls', () => {
  // The third row is valid JSON but has no id, so the unknown name is passed over in silence. The
  // same mistake with an id is answered, as the next test shows.
  test.each([
    ['not JSON', '{'],
    ['JSON null', 'null'],
    ['a notice of an unknown name', '{"op":"nope"}'],
  ])('%s gets no answer', async (_, payload) => {
    const { tables } = setUp();
    expect(await dispatchCall(payload, true, tables)).toBeNull();
  });

  test('an unknown request is answered with an error', async () => {
    const { request } = setUp();
    // Lookup fails before any check or handler is reached, so the argument goes unused and only
    // the operation name is echoed.
    expect(await request('eval', 'process.exit()')).toEqual({ id: 7, ok: false, error: hostMessages.unknownOperation + 'eval' });
  });

  test('an untrusted caller is refused whatever it asks, and its notices do nothing', async () => {
    const { request, tables, controls } = setUp();
    // 'version' succeeds for a trusted caller in an earlier test, so the trust flag alone accounts
    // for this refusal.
    expect(await request('version', undefined, false)).toEqual({ id: 7, ok: false, error: hostMessages.refusedCaller });
    expect(await dispatchCall('{"op":"closeNow"}', false, tables)).toBeNull();
    expect(controls.closeNow).not.toHaveBeenCalled();
  });

  test('a request id that is not a whole number is treated as a notice and never answered', async () => {
    const { tables, files } = setUp();
    // The argument would pass the save check. The string id "1" sends the lookup to the notices
    // map, which has no 'save', so nothing runs.
    expect(await dispatchCall('{"id":"1","op":"save","arg":{"name":"a","ext":"hlw"}}', true, tables)).toBeNull();
    expect(files.save).not.toHaveBeenCalled();
  });
});

describe('trusted callers', () => {
  const origins = ['https://app.haliwen.invalid'];
  // The accepted case. The refused contexts below are spread from it with one condition broken at
  // a time, so each row shows that this condition alone is enough to refuse.
  const main = { origin: 'https://app.haliwen.invalid', auxData: { isDefault: true, frameId: 'F1', type: 'default' } };
  test.each([
    ['the main frame\'s default context', main, true],
    ['a child frame', { ...main, auxData: { ...main.auxData, frameId: 'F2' } }, false],
    ['an isolated world of the main frame', { ...main, auxData: { ...main.auxData, isDefault: false, type: 'isolated' } }, false],
    ['another origin in the main frame', { ...main, origin: 'https://evil.example' }, false],
    ['an opaque origin', { ...main, origin: 'null' }, false],
    ['an unknown context', undefined, false],
  ])('%s: %s', (_, context, trusted) => {
    expect(isTrustedCaller(context, 'F1', origins)).toBe(trusted);
  });
});
