// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from '../base/base64';
import { ModalHost } from '../ui/prompts/ModalHost';
import type { OpenedFile } from '../bridge/types';
import type { GroupChatScreenProps } from '../ui/screen';
import { GroupChatScreen } from './GroupChatScreen';
import { createTestBridge } from './testing/nodeBridge';
import { mountWith, unmountAll, type Mounted } from './testing/renderScreen';
import { startServiceDouble, type ServiceDouble } from './testing/serviceDouble';

/**
 * These tests drive the group chat screen against a service double that all of them share. A
 * test's other people act straight on the double's store through api(), while the person under
 * test works through the mounted screen. Results are checked on both sides: in the rendered text
 * and toasts, and in the requests and groups the store holds. Some tests mount two screens at
 * once, each with its own account's token.
 */
const double = await startServiceDouble();
afterAll(() => double.close());

afterEach(unmountAll);

let serial = 0;
/**
 * The serial keeps logins apart in the shared store, so tests may reuse display names.
 */
const account = (name: string) => double.store.register(`chat${++serial}`, name);
/**
 * Calls the store without a screen, with the given account's token. Such calls are recorded among
 * the requests too, which matters when requests are counted.
 */
const api = (tk: string, op: string, body: Record<string, unknown> = {}) => double.store.handle(op, { tk, ...body }) as Record<string, unknown>;

/**
 * Toasts and opened files are collected in arrays for the test to read. Overrides are spread last,
 * so they win over the defaults.
 */
function props(overrides: Partial<GroupChatScreenProps> = {}) {
  const toasts: string[] = [];
  const opened: OpenedFile[] = [];
  const p: GroupChatScreenProps = {
    machine: 'c'.repeat(32), toast: (t) => void toasts.push(t), onOpen: (f) => void opened.push(f), sources: [],
    getAtt: async () => null, onRead: vi.fn(), onCall: vi.fn(), ...overrides,
  };
  return { p, toasts, opened };
}

async function open(tk: string, p: GroupChatScreenProps) {
  // ModalHost is mounted beside the screen because the questions before removing a member or
  // leaving appear in it. Messages are polled a thousand times as often as groups (60 against
  // 60_000), so new messages arrive quickly while a test runs.
  const s = await mountWith(createTestBridge(double, { token: tk }), <><GroupChatScreen {...p} /><ModalHost /></>, { messages: 60, groups: 60_000 });
  await s.untilText('Nhóm chat nội bộ');
  return s;
}

const input = (s: Mounted) => s.box.querySelector<HTMLTextAreaElement>('.chat-input textarea')!;
/**
 * The exact text of each bubble, so a check with includes() matches a whole message and not a part
 * of one.
 */
const bubbles = (s: Mounted) => [...s.box.querySelectorAll('.chat-bubble')].map((b) => b.textContent);

describe('GroupChatScreen', () => {
  it('creates a group and gives its invite code; a colleague joins with the code typed in lower case', async () => {
    const owner = account('Cô Lan');
    const colleague = account('Thầy Minh');
    const a = props();
    const sa = await open(owner.tk, a.p);
    await sa.untilText('Chưa ở nhóm nào.');
    await sa.click('＋ Tạo nhóm');
    await sa.fill('.chat-field', 'Tổ Toán');
    await sa.key('.chat-field', 'Enter');
    await sa.until('the new group', () => a.toasts.some((x) => x.startsWith('Đã tạo nhóm – mã mời ')));
    // The toast ends with the code, which is six characters long; this must run while that toast
    // is still the last one.
    const code = a.toasts.at(-1)!.slice(-6);
    await sa.untilText(`1 người · mã mời ${code}`);
    expect(sa.box.querySelector('.chat-group.on')?.textContent).toContain('👥 Tổ Toán');

    const b = props();
    // The owner's screen stays mounted; the colleague's has its own token and its own toasts.
    const sb = await open(colleague.tk, b.p);
    await sb.click('🔑 Vào nhóm bằng mã');
    await sb.fill('.chat-field', code.toLowerCase());
    // The field itself turns the letters into capitals, so the user sees the code as it will be
    // sent.
    expect(sb.box.querySelector<HTMLInputElement>('.chat-field')!.value).toBe(code);
    await sb.click('Vào nhóm');
    await sb.until('the join', () => b.toasts.includes('Đã vào nhóm Tổ Toán'));
    await sb.untilText(`2 người · mã mời ${code}`);
    expect(double.store.requests().filter((r) => r.op === 'grp-join').at(-1)!.body.code).toBe(code);
  });

  it('refuses an expired invite code without signing out', async () => {
    const owner = account('Chủ Nhóm');
    const late = account('Đến Muộn');
    const made = api(owner.tk, 'grp-create', { name: 'Tổ Văn' });
    // The group was made directly in the store, so its code can be expired before the latecomer's
    // screen opens.
    double.store.expireInviteCode(made.gid as string);
    const { p, toasts } = props();
    const s = await open(late.tk, p);
    await s.click('🔑 Vào nhóm bằng mã');
    await s.fill('.chat-field', made.code as string);
    await s.click('Vào nhóm');
    await s.until('the refusal', () => toasts.includes('Mã mời đã hết hạn – xin người tạo nhóm mã mới.'));
    // An expired code is an ordinary refusal. Treating it as a lost session would throw the user
    // out of the chat.
    expect(s.client.signedIn()).toBe(true);
    expect(s.text()).toContain('Nhóm chat nội bộ');
  });

  it('sends with Enter, not Shift+Enter or blanks, receives by polling and clears the unread badge', async () => {
    const me = account('Tôi');
    const friend = account('Bạn Học');
    const made = api(friend.tk, 'grp-create', { name: 'Lớp 12A' });
    api(me.tk, 'grp-join', { code: made.code });
    // Sent before my screen opens, so it is waiting there as the single unread message.
    api(friend.tk, 'grp-send', { gid: made.gid, txt: 'Chào cả lớp\nmai kiểm tra' });
    const { p } = props();
    const s = await open(me.tk, p);
    await s.until('the unread badge', () => s.box.querySelector('.chat-group.unread .msg-badge')?.textContent === '1');
    // The group is clicked by its whole current label, which at this point still includes the
    // badge.
    await s.click(s.box.querySelector('.chat-group')!.textContent!.trim());
    await s.until('the conversation', () => bubbles(s).includes('Chào cả lớp\nmai kiểm tra'));
    expect(s.box.querySelector('.chat-group.unread')).toBeNull();
    expect(p.onRead).toHaveBeenCalled();
    expect(s.box.querySelector('.chat-msg:not(.mine) .chat-who')?.textContent).toBe('Bạn Học');

    await s.fill('.chat-input textarea', '   ');
    await s.key('.chat-input textarea', 'Enter');
    await s.fill('.chat-input textarea', 'Dòng một');
    await s.key('.chat-input textarea', 'Enter', { shiftKey: true });
    // The one request is the friend's greeting sent through api(); neither the blanks nor
    // Shift+Enter added another. The count covers the shared double, and nothing here resets it,
    // so a message sent in an earlier test would change it.
    expect(double.store.requests().filter((r) => r.op === 'grp-send')).toHaveLength(1);
    await s.key('.chat-input textarea', 'Enter');
    await s.until('my message', () => bubbles(s).includes('Dòng một'));
    expect(input(s).value).toBe('');
    expect(s.box.querySelector('.chat-msg.mine')?.textContent).toContain('Dòng một');

    api(friend.tk, 'grp-send', { gid: made.gid, txt: 'Nhận được rồi' });
    await s.until('the polled message', () => bubbles(s).includes('Nhận được rồi'));
    // Polling repeats quickly, so a message that was added again on each round would show up here
    // more than once.
    expect(bubbles(s).filter((b) => b === 'Nhận được rồi')).toHaveLength(1);
  });

  it('shares an open document with an empty text and opens one received as a tab', async () => {
    const me = account('Chia Sẻ');
    const made = api(me.tk, 'grp-create', { name: 'Tổ Sử' });
    const doc = { name: 'Đề cương.hlw', b64: bytesToBase64(new TextEncoder().encode('{"app":"haliwen","kind":"doc"}')) };
    // getAtt knows only tab1, so the document can be attached only if the screen asks for the id
    // of the chosen source. openGid opens the group without a click in the list.
    const { p, opened } = props({ sources: [{ id: 'tab1', title: 'Đề cương', kind: 'doc' }], getAtt: async (id) => (id === 'tab1' ? doc : null), openGid: made.gid as string });
    const s = await open(me.tk, p);
    await s.untilText('1 người · mã mời');
    await s.fill('.chat-input select', 'tab1');
    await s.untilText('📎 Đề cương.hlw');
    await s.click('➤');
    await s.until('the shared document', () => !!s.box.querySelector('.chat-bubble.att'));
    // A document may go without words: the text is sent empty and the attachment unchanged, with
    // its name and base64 content.
    expect(double.store.requests().filter((r) => r.op === 'grp-send').at(-1)!.body).toMatchObject({ txt: '', att: doc });
    await s.click('Mở');
    await s.until('the opened tab', () => opened.length === 1);
    // Opening reverses the encoding: the base64 content comes back as the original JSON text, with
    // the type hlw.
    expect(opened[0]).toEqual({ name: 'Đề cương.hlw', type: 'hlw', text: '{"app":"haliwen","kind":"doc"}' });
  });

  it('lets the owner remove a member and change the code; a member sees neither and can leave', async () => {
    const owner = account('Trưởng Nhóm');
    const member = account('Thành Viên');
    const made = api(owner.tk, 'grp-create', { name: 'Phòng Kế toán' });
    api(member.tk, 'grp-join', { code: made.code });

    const m = props({ openGid: made.gid as string });
    const sm = await open(member.tk, m.p);
    await sm.click('ⓘ Thành viên');
    await sm.untilText('Trưởng Nhóm');
    // Checked only after the owner's name has appeared in the list; before that, the missing
    // buttons would prove nothing.
    expect(sm.text()).not.toContain('Mời ra');
    expect(sm.text()).not.toContain('🔄 Đổi mã mời');

    const o = props({ openGid: made.gid as string });
    const so = await open(owner.tk, o.p);
    await so.click('ⓘ Thành viên');
    await so.untilText('Thành Viên');
    // The owner's own row has no remove button, so the only name left by the filter is the
    // member's.
    expect([...so.box.querySelectorAll('.chat-member')].filter((r) => r.textContent?.includes('Mời ra')).map((r) => r.querySelector('b')?.textContent)).toEqual(['Thành Viên']);
    await so.click('🔄 Đổi mã mời');
    await so.until('the new code', () => o.toasts.some((x) => x.startsWith('Mã mời mới: ')));
    // The expected code is read from the store after the change, so the toast must name the code
    // that now works.
    expect(o.toasts.at(-1)).toBe(`Mã mời mới: ${double.store.group(made.gid as string)!.code} – mã cũ hết dùng được`);
    await so.click('Mời ra');
    await so.untilText('Mời Thành Viên ra khỏi nhóm?');
    // The button in the member's row has the same label, so the click is limited to the dialog.
    await so.click('Mời ra', '.modal');
    // The match is case-sensitive: the member is "Thành Viên", while the button "ⓘ Thành viên"
    // stays on the page and doesn't count.
    await so.until('the member gone', () => !so.text().includes('Thành Viên'));
    expect(double.store.group(made.gid as string)!.members).toEqual([owner.id]);

    await so.click('↩ Rời nhóm');
    await so.untilText('Rời nhóm “Phòng Kế toán”? Muốn vào lại cần mã mời.');
    await so.click('Rời nhóm', '.modal');
    // After leaving, the screen falls back to having no group chosen.
    await so.untilText('Chọn một nhóm bên trái.');
  });

  it('shows group names, member names and messages as text, never as markup', async () => {
    // The account, the group and the message each carry markup, so all three places where foreign
    // text is drawn are covered.
    const me = account('<i>Tên lạ</i>');
    const made = api(me.tk, 'grp-create', { name: '<img src=x onerror=alert(1)>' });
    api(me.tk, 'grp-send', { gid: made.gid, txt: '<script>alert(1)</script>' });
    const { p } = props({ openGid: made.gid as string });
    const s = await open(me.tk, p);
    await s.until('the message', () => bubbles(s).includes('<script>alert(1)</script>'));
    // Member names are drawn only once this list is open, so it must be opened before elements are
    // counted.
    await s.click('ⓘ Thành viên');
    await s.until('the member', () => s.box.querySelector('.chat-member b')?.textContent === '<i>Tên lạ</i>');
    expect(s.box.querySelector('.chat-group-name')!.textContent).toBe('👥 <img src=x onerror=alert(1)>');
    // Had any of the three strings been parsed as HTML, one of these elements would exist.
    expect(s.box.querySelectorAll('img, script, i')).toHaveLength(0);
  });

  it('copies the invite code, calls the group and shows the pairing code', async () => {
    const me = account('Gọi Điện');
    const made = api(me.tk, 'grp-create', { name: 'Tổ Anh' });
    const copied: string[] = [];
    // Replaces the clipboard with one that records what is written. It is configurable, so it can
    // be defined again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (x: string) => void copied.push(x) } });
    const { p, toasts } = props({ openGid: made.gid as string });
    const s = await open(me.tk, p);
    await s.untilText('1 người · mã mời');
    // The line with the member count and code is itself the button that copies, and only the bare
    // code must reach the clipboard.
    await s.click(`1 người · mã mời ${made.code}`);
    await s.until('the copy', () => toasts.includes(`Đã chép mã mời ${made.code}`));
    expect(copied).toEqual([made.code]);
    await s.click('📹 Gọi video');
    expect(p.onCall).toHaveBeenCalledWith(made.gid, 'Tổ Anh');
    await s.click('📱 Điện thoại');
    // The pairing code is drawn as a PNG inside a data URL, so the image needs no request of its
    // own.
    await s.until('the QR code', () => !!s.box.querySelector('.pair-dialog img[src^="data:image/png;base64,"]'));
    expect(s.text()).toContain('Mã dùng một lần, hết hạn sau 10 phút.');
  });
});
