/*
 * Checks the catalogue from the raw answer to the user's actions, with no component rendered.
 * Untrusted answers go through readCatalogue, and the resulting items feed the search and action
 * tests, so those work on items shaped as in the application. The actions get a fake bridge, toast
 * and dispatch, and the recorded actions and calls are what is asserted. One test uses the real QR
 * library to measure the image it draws.
 */
import { describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { serviceHost, toolsHost } from '../../bridge/serviceHosts';
import { catalogueUrl, matchTools, mostTools, openAddress, qrText, readCatalogue, type ToolItem } from './catalogue';
import { loadCatalogue, openToolItem, showQr } from './toolActions';
import { initialToolsState, toolsReducer, type ToolsAction } from './toolState';

const site = `https://${toolsHost}`;
/**
 * A complete, valid entry; each test overrides just the fields it is about, so a rejected entry is
 * rejected because of those fields.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  name: 'Tính lương', tag: 'Kế toán', desc: 'Bảng lương tháng có BHXH', icon: '💰', slug: 'luong',
  web: `${site}/app/luong`, page: `${site}/p/luong`, qr: `${site}/qr/luong`, ...over,
});

describe('reading the catalogue answer', () => {
  // The fourth case has an object with a numeric key, which looks like a list when indexed but
  // fails Array.isArray. None of these answers may throw, because loadCatalogue reads the answer
  // outside any catch.
  it.each([
    ['null', null],
    ['a text', 'items'],
    ['a list instead of an object', [entry()]],
    ['items that are not a list', { items: { 0: entry() } }],
    ['no items', {}],
  ])('%s gives the empty list', (_name, answer) => expect(readCatalogue(answer)).toEqual([]));

  it('keeps well-formed entries in the service\'s order and leaves odd ones out', () => {
    // Of eight entries two survive. A name that is an object is read as empty text and drops its
    // entry, while the numeric slug 42 is turned into the text '42'.
    const items = readCatalogue({
      items: [entry(), null, 7, 'x', [entry()], entry({ name: '' }), entry({ name: { html: '<b>' } }), entry({ name: 'Chấm công', slug: 42 })],
    });
    expect(items.map((i) => [i.name, i.slug])).toEqual([['Tính lương', 'luong'], ['Chấm công', '42']]);
  });

  it('accepts links only over https to the service\'s own hosts', () => {
    // Each link is judged separately: the bad `web` and `qr` become empty while the good `page`
    // keeps the entry alive, so both opening and the QR code fall back to it.
    const [item] = readCatalogue({
      items: [entry({ web: 'javascript:alert(1)', page: `https://${serviceHost}/p/x`, qr: 'http://evil.example/qr' })],
    });
    expect(item).toMatchObject({ web: '', page: `https://${serviceHost}/p/x`, qr: '' });
    expect(openAddress(item)).toBe(`https://${serviceHost}/p/x`);
    expect(qrText(item)).toBe(`https://${serviceHost}/p/x`);
    // Covers other schemes, letter case, a look-alike host suffix, a user part before the host,
    // another port, a missing scheme and a link longer than the 2048 characters allowed.
    const hostile = [
      'javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'data:text/html,<script>1</script>', `http://${toolsHost}/a`,
      `https://${toolsHost}.evil.example/a`, `https://evil.example@${toolsHost}/a`, `https://${toolsHost}:444/a`, `//${toolsHost}/a`,
      `${site}/${'a'.repeat(3000)}`,
    ];
    // The same address goes into `web` and `page`, so refusing it leaves nothing to open and the
    // whole entry is dropped.
    expect(readCatalogue({ items: hostile.map((url) => entry({ web: url, page: url })) })).toEqual([]);
  });

  it('bounds the texts and keeps an icon as an allowed image or a few characters', () => {
    const [long, http, foreign, script, emoji] = readCatalogue({
      items: [
        entry({ name: 'Đ'.repeat(500), desc: 'x'.repeat(5000), icon: '' }),
        entry({ icon: `http://${toolsHost}/i/a.png` }),
        entry({ icon: 'https://evil.example/i.png' }),
        entry({ icon: 'javascript:alert(document.cookie)' }),
        entry({ icon: '👨‍👩‍👧' }),
      ],
    });
    // The ellipsis counts towards the limit: 119 letters are kept and '…' makes 120. Array.from
    // counts code points, as the cutting does.
    expect(Array.from(long.name)).toHaveLength(120);
    expect(long.name.endsWith('…')).toBe(true);
    expect(long.desc.length).toBeLessThanOrEqual(600);
    // An http image address is changed to https before the host check, so it is kept rather than
    // refused.
    expect(http.icon).toBe(`https://${toolsHost}/i/a.png`);
    // The foreign address fails the host check. The script text is not an http address, so it is
    // treated as icon text and fails for being longer than 8 characters.
    expect([foreign.icon, script.icon, long.icon]).toEqual(['', '', '']);
    // This emoji is five code points, three figures and two joiners, so it fits the limit of 8 and
    // must not be split.
    expect(emoji.icon).toBe('👨‍👩‍👧');
  });

  it('reads at most a few hundred entries of a huge answer', () => {
    // The limit of 300 applies to entries looked at, not entries kept; invalid ones among the
    // first 300 would shorten the result.
    const items = Array.from({ length: 20_000 }, (_, i) => entry({ name: `Tiện ích ${i}`, slug: `s${i}` }));
    const read = readCatalogue({ items });
    expect(read).toHaveLength(mostTools);
    expect(read[0].name).toBe('Tiện ích 0');
  });
});

describe('searching the catalogue', () => {
  const items = readCatalogue({
    items: [entry(), entry({ name: 'Lịch âm', tag: 'Tiện ích', desc: 'Xem ngày tốt' }), entry({ name: 'Đổi đơn vị', tag: 'Học tập', desc: 'mét, inch' })],
  });
  it.each([
    ['', ['Tính lương', 'Lịch âm', 'Đổi đơn vị']],
    ['   ', ['Tính lương', 'Lịch âm', 'Đổi đơn vị']],
    ['LƯƠNG', ['Tính lương']],
    ['ngày tốt', ['Lịch âm']],
    ['METS', []],
    ['mét', ['Đổi đơn vị']],
    // Accents are compared as typed.
    ['luong', []],
  ])('"%s" finds %j', (query, names) => expect(matchTools(items, query).map((i) => i.name)).toEqual(names));
});

describe('the catalogue\'s actions', () => {
  // With `web` and `qr` empty, the tests below exercise the fallback to `page` in both openAddress
  // and qrText.
  const item = readCatalogue({ items: [entry({ web: '', qr: '' })] })[0] as ToolItem;

  it('loads through the relay from the catalogue address; a failure shows the empty list', async () => {
    const actions: ToolsAction[] = [];
    // The first call answers with one tool and the second rejects, which loadCatalogue turns into
    // a null answer and so an empty list.
    const netJson = vi.fn().mockResolvedValueOnce({ items: [entry()] }).mockRejectedValueOnce(new Error('x'));
    const bridge = { netJson, openTool: vi.fn(), openExternal: vi.fn() };
    await loadCatalogue({ bridge, dispatch: (a) => actions.push(a) });
    await loadCatalogue({ bridge, dispatch: (a) => actions.push(a) });
    expect(netJson).toHaveBeenCalledWith(catalogueUrl);
    expect(catalogueUrl).toBe(`https://${toolsHost}/wp-json/qx/v1/apps?per=200`);
    // Replaying both actions shows that a later load replaces the earlier items instead of adding
    // to them.
    const state = actions.reduce(toolsReducer, initialToolsState);
    expect(state.items).toEqual([]);
    expect(actions.map((a) => (a.type === 'loaded' ? a.items.length : -1))).toEqual([1, 0]);
  });

  it('opens an item without `web` at its page in the tool window, or in the system browser when that window fails', async () => {
    const toasts: string[] = [];
    const bridge = { netJson: vi.fn(), openTool: vi.fn(async () => true), openExternal: vi.fn(async () => true as const) };
    await openToolItem({ bridge, toast: (t) => toasts.push(t) }, item);
    expect(bridge.openTool).toHaveBeenCalledWith({ url: `${site}/p/luong`, title: 'Tính lương' });
    expect(bridge.openExternal).not.toHaveBeenCalled();
    // Only a rejection leads to the system browser; the first call resolved and left openExternal
    // untouched.
    bridge.openTool.mockRejectedValueOnce(new Error('no browser'));
    await openToolItem({ bridge, toast: (t) => toasts.push(t) }, item);
    expect(bridge.openExternal).toHaveBeenCalledWith(`${site}/p/luong`);
    expect(toasts).toEqual(['Đã mở “Tính lương” bằng trình duyệt của máy']);
  });

  it('draws the QR code of the page when `qr` is empty, 260 pixels wide with a margin of one module', async () => {
    const actions: ToolsAction[] = [];
    await showQr({ dispatch: (a) => actions.push(a), toast: () => undefined, drawQr: (text, options) => QRCode.toDataURL(text, options) }, item);
    const [shown] = actions as Extract<ToolsAction, { type: 'qrShown' }>[];
    expect(shown.qr.name).toBe('Tính lương');
    const png = Buffer.from(shown.qr.image.replace(/^data:image\/png;base64,/, ''), 'base64');
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk.
    expect(png.readUInt32BE(16)).toBe(260);
    const drawn: string[] = [];
    await showQr({ dispatch: () => undefined, toast: () => undefined, drawQr: async (text) => (drawn.push(text), '') }, item);
    expect(drawn).toEqual([`${site}/p/luong`]);
  });

  it('drops a QR code that is ready after another was asked for', async () => {
    const actions: ToolsAction[] = [];
    // The drawing itself succeeds, so the empty action list comes from `stillWanted` answering
    // false after the wait.
    await showQr({ dispatch: (a) => actions.push(a), toast: () => undefined, drawQr: async () => 'data:image/png;base64,' }, item, () => false);
    expect(actions).toEqual([]);
  });
});
