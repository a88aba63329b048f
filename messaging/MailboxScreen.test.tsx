// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../base/base64';
import type { Attachment, MailboxScreenProps } from '../ui/screen';
import { MailboxScreen } from './MailboxScreen';
import { createTestBridge, type TestBridge } from './testing/nodeBridge';
import { mountWith, unmountAll, type Mounted } from './testing/renderScreen';
import { startServiceDouble, type ServiceDouble } from './testing/serviceDouble';

/**
 * Drives the mailbox screen in a simulated DOM against one service double shared by the whole
 * file. A test registers its accounts, seeds mail straight into the double's store, mounts the
 * screen through a bridge that may already hold a token, then acts on visible text and selectors.
 * Results are checked on the screen, in the recorded toasts and, where delivery matters, in the
 * store. Pages hold three mails, so five are enough to need a second page.
 */
const double = await startServiceDouble({ pageSize: 3 });
afterAll(() => double.close());

let screen: Mounted | undefined;
// Unmounting comes first, so the screen's timers are cleared before storage is emptied. A display
// name left in `hl.name` would prefill the next registration form.
afterEach(async () => {
  await unmountAll();
  localStorage.clear();
});

/**
 * The double keeps its accounts between tests, so the counter gives each one a new handle: user1,
 * user2 and so on.
 */
let serial = 0;
const account = (name: string) => double.store.register(`user${++serial}`, name);
/**
 * Seeds a mail without the screen. A refusal throws here, so a bad setup fails at its cause and
 * not later as a missing row.
 */
const send = (from: { tk: string }, to: string, subj: string, body = '', att: Attachment | null = null) => {
  const reply = double.store.handle('mail-send', { tk: from.tk, to, subj, body, att });
  if (!reply.ok) throw new Error(reply.error);
};

/**
 * Overrides are spread last and replace the defaults. The two arrays fill while the screen runs; a
 * test that overrides `toast` or `onOpen` would leave the matching array empty.
 */
function props(overrides: Partial<MailboxScreenProps> = {}) {
  const toasts: string[] = [];
  const opened: unknown[] = [];
  const p: MailboxScreenProps = {
    machine: 'f'.repeat(32), toast: (t) => void toasts.push(t), onOpen: (f) => void opened.push(f), attach: null,
    clearAttach: vi.fn(), sources: [], getAtt: async () => null, onRead: vi.fn(), ...overrides,
  };
  return { p, toasts, opened };
}

async function open(bridge: TestBridge, p: MailboxScreenProps) {
  screen = await mountWith(bridge, <MailboxScreen {...p} />);
  return screen;
}

describe('MailboxScreen', () => {
  it('offers registration without an account, and opens the new mailbox', async () => {
    localStorage.setItem('hl.name', 'Tổ Văn Phòng Trường Học');
    const bridge = createTestBridge(double);
    const { p } = props({ machine: 'a1'.repeat(16) });
    const s = await open(bridge, p);
    await s.untilText('Tạo hộp thư Haliwen');
    const handle = s.box.querySelector<HTMLInputElement>('.msg-handle input')!;
    // The suggestion drops the accents, puts dots between the words and stops at 20 characters.
    // The full form, to.van.phong.truong.hoc, has 23, so the cut falls just after a dot and the
    // dot stays.
    expect(handle.value).toBe('to.van.phong.truong.');
    await s.fill('.msg-handle input', 'Ban.Hanh-01');
    // Typed text is cleaned at once: capitals become small, the hyphen goes and the dot stays.
    expect(handle.value).toBe('ban.hanh01');
    await s.click('Tạo hộp thư');
    await s.untilText('Hộp thư ban.hanh01@haliwen');
    expect(bridge.storedToken).not.toBe('');
    // The machine id given as a prop is stored as the account's `mid`, and the name keeps its
    // accents although the handle lost them.
    expect(double.store.accountByHandle('ban.hanh01')).toMatchObject({ mid: 'a1'.repeat(16), name: 'Tổ Văn Phòng Trường Học' });
  });

  it('shows the service\'s refusal in the error line and keeps the form', async () => {
    const taken = account('Đã Có');
    const bridge = createTestBridge(double);
    const { p } = props({ machine: 'b2'.repeat(16) });
    const s = await open(bridge, p);
    await s.untilText('Tạo hộp thư Haliwen');
    // Storage is empty here, so the form starts without a name. Until a local part is typed, each
    // name change rewrites the suggested one; the handle filled next is the one submitted.
    await s.fill('.msg-register label input', 'Người Mới');
    await s.fill('.msg-handle input', taken.addr.split('@')[0]);
    await s.click('Tạo hộp thư');
    await s.untilText('Địa chỉ này đã có người dùng – chọn tên khác.');
    expect(s.box.querySelector<HTMLInputElement>('.msg-handle input')!.value).toBe(taken.addr.split('@')[0]);
    expect(bridge.storedToken).toBe('');
  });

  it('lists the newest page, fetches older mail and searches', async () => {
    const me = account('Nhận');
    const other = account('Gửi');
    // Mails go out oldest first. With pages of three, the newest page is the last three subjects
    // reversed, and the older page holds the remaining two.
    for (const subj of ['Hóa đơn tháng 1', 'Lịch họp', 'Hóa đơn tháng 2', 'Đề thi', 'Thông báo']) send(other, me.addr, subj);
    const { p } = props();
    const s = await open(createTestBridge(double, { token: me.tk }), p);
    await s.untilText('Thông báo');
    const subjects = () => [...s.box.querySelectorAll('.mail-subj')].map((el) => el.textContent);
    expect(subjects()).toEqual(['Thông báo', 'Đề thi', 'Hóa đơn tháng 2']);
    await s.click('Xem thư cũ hơn');
    // The first three rows stay while older mail is appended, so the wait is for the total of
    // five.
    await s.until('older mail', () => subjects().length === 5);
    expect(subjects().slice(3)).toEqual(['Lịch họp', 'Hóa đơn tháng 1']);
    expect(s.text()).not.toContain('Xem thư cũ hơn');
    // A query without accents finds both "Hóa đơn" mails, one from each page, and the result is
    // still newest first.
    await s.fill('.msg-search', 'hoa don');
    await s.key('.msg-search', 'Enter');
    await s.until('the search', () => subjects().length === 2);
    expect(subjects()).toEqual(['Hóa đơn tháng 2', 'Hóa đơn tháng 1']);
  });

  it('marks an unread inbox mail read and refreshes the counts; the sent box does not', async () => {
    const me = account('Đọc');
    const other = account('Bạn');
    send(other, me.addr, 'Chưa đọc', 'Dòng một\nDòng hai');
    send(me, other.addr, 'Đã gửi đi');
    const { p } = props();
    const s = await open(createTestBridge(double, { token: me.tk }), p);
    await s.untilText('Chưa đọc');
    expect(s.box.querySelector('.mail-row.unread')).not.toBeNull();
    // `click` is given the visible text of its target, so a row is addressed by its whole trimmed
    // text.
    await s.click(s.box.querySelector('.mail-row')!.textContent!.trim());
    await s.until('the reader', () => s.box.querySelector('.mail-text')?.textContent === 'Dòng một\nDòng hai');
    expect(s.box.querySelector('.mail-row.unread')).toBeNull();
    expect(p.onRead).toHaveBeenCalledTimes(1);
    await s.click('📤 Đã gửi');
    // The recipient line appears only once the sent box is listed. Without this wait, the next
    // click could still hit the inbox row.
    await s.untilText('Đến: Bạn');
    await s.click(s.box.querySelector('.mail-row')!.textContent!.trim());
    await s.until('the sent mail', () => s.box.querySelector('.mail-reader h3')?.textContent === 'Đã gửi đi');
    // The count is still one from the inbox mail, which shows that opening a sent mail did not
    // call `onRead` again.
    expect(p.onRead).toHaveBeenCalledTimes(1);
    expect(s.text()).not.toContain('↩ Trả lời');
  });

  it('starts replies and forwards with the quoted mail, and forwards its attachment', async () => {
    const me = account('Chuyển');
    const other = account('Cô Hạnh');
    // Both subjects already carry a prefix, which brings out the difference below: a reply keeps
    // its single prefix, while a forward adds another.
    send(other, me.addr, 'Trả lời: Kế hoạch', 'Dòng 1\nDòng 2');
    send(other, me.addr, 'Chuyển tiếp: Đề cương', 'Nội dung', { name: 'de-cuong.docx', b64: bytesToBase64(new Uint8Array([80, 75, 3, 4])) });
    const { p } = props();
    const s = await open(createTestBridge(double, { token: me.tk }), p);
    await s.untilText('Trả lời: Kế hoạch');
    // Finds a row by part of its subject and returns the full text that `click` needs. A subject
    // that is not listed throws here.
    const rowWith = (subj: string) => [...s.box.querySelectorAll('.mail-row')].find((r) => r.textContent?.includes(subj))!.textContent!.trim();
    const field = (sel: string) => s.box.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)!.value;

    await s.click(rowWith('Kế hoạch'));
    await s.until('the reader', () => !!s.box.querySelector('.mail-reader'));
    await s.click('↩ Trả lời');
    expect(field('.mail-compose input')).toBe(other.addr);
    expect(field('.mail-compose label:nth-of-type(2) input')).toBe('Trả lời: Kế hoạch');
    const body = field('.mail-body');
    // The date depends on when the test runs, so only its shape is matched. The two leading line
    // breaks leave room above the quote, and each original line gets its own mark.
    expect(body).toMatch(/^\n\nVào (Chủ nhật|Thứ \S+), ngày \d+ tháng \d+ năm \d{4} lúc \d\d:\d\d, Cô Hạnh viết:\n> Dòng 1\n> Dòng 2$/);

    await s.click('📥 Hộp đến');
    await s.click(rowWith('Đề cương'));
    await s.until('the reader', () => s.box.querySelector('.mail-att')?.textContent?.includes('de-cuong.docx') === true);
    await s.click('↪ Chuyển tiếp');
    expect(field('.mail-compose input')).toBe('');
    expect(field('.mail-compose label:nth-of-type(2) input')).toBe('Chuyển tiếp: Chuyển tiếp: Đề cương');
    // Unlike a reply, a forward copies the body unquoted under a header block. Only the date line
    // is matched by pattern.
    expect(field('.mail-body').split('\n')).toEqual([
      '', '', '---------- Thư chuyển tiếp ----------', `Từ: Cô Hạnh <${other.addr}>`,
      expect.stringMatching(/^Ngày: .* lúc \d\d:\d\d$/), 'Tiêu đề: Chuyển tiếp: Đề cương', '', 'Nội dung',
    ]);
    // The attachment is four bytes long, so this also shows that a tiny file is displayed as 1 KB,
    // not 0.
    await s.untilText('📎 de-cuong.docx · 1 KB');
  });

  it('checks the last recipient typed and sends a handed-over document, keeping a subject already typed', async () => {
    const me = account('Soạn');
    const other = account('Người Nhận');
    const handed: Attachment = { name: 'Đề thi HK1.hlw', b64: bytesToBase64(new TextEncoder().encode('{"app":"haliwen"}')) };
    const { p, toasts } = props();
    const bridge = createTestBridge(double, { token: me.tk });
    const s = await open(bridge, p);
    await s.untilText('Chưa có thư nào');
    await s.click('✏ Soạn thư');
    // The first address exists and the last does not, so the message proves that the check looks
    // at the last one. The bare local part is completed with the service's domain.
    await s.fill('.mail-compose input', `${other.addr}, khong.co.ai`);
    await s.untilText('✗ Chưa có hộp thư khong.co.ai@haliwen');
    await s.fill('.mail-compose input', other.addr);
    await s.untilText(`✓ Người Nhận – ${other.addr}`);
    await s.fill('.mail-compose label:nth-of-type(2) input', 'Gửi chị đề');
    // Rendering again with a new `attach` hands the document to a compose form already in use, as
    // the home screen would. The typed subject must survive; the next test shows the subject that
    // is filled in when none was typed.
    await s.render(<MailboxScreen {...p} attach={handed} />);
    await s.untilText('📎 Đề thi HK1.hlw · 1 KB');
    expect(s.box.querySelector<HTMLInputElement>('.mail-compose label:nth-of-type(2) input')!.value).toBe('Gửi chị đề');
    await s.click('➤ Gửi');
    await s.untilText('Đến: Người Nhận');
    expect(toasts).toContain('✉ Đã gửi 1 thư');
    expect(p.clearAttach).toHaveBeenCalled();
    // Reads the recipient's inbox from the store, so delivery is proved apart from what the
    // sender's screen says. In a list, `att` is the file name, not its content.
    const got = double.store.handle('mail-list', { tk: other.tk, box: 'in', q: '', before: 0 });
    expect(got).toMatchObject({ ok: true, list: [{ subj: 'Gửi chị đề', att: 'Đề thi HK1.hlw' }] });
  });

  it('keeps the composed mail when the service refuses it', async () => {
    const me = account('Lỗi');
    // The document is present from the first render, so the screen opens on the compose form
    // without a click.
    const { p, toasts } = props({ attach: { name: 'a.hlw', b64: 'e30=' } });
    const s = await open(createTestBridge(double, { token: me.tk }), p);
    await s.until('the compose form', () => !!s.box.querySelector('.mail-compose'));
    expect(s.box.querySelector<HTMLInputElement>('.mail-compose label:nth-of-type(2) input')!.value).toBe('Gửi tài liệu: a');
    await s.fill('.mail-compose input', 'khong.ton.tai');
    await s.click('➤ Gửi');
    await s.until('the refusal', () => toasts.includes('Không có hộp thư khong.ton.tai@haliwen.'));
    // The recipient and the attachment are both still there after the refusal, so the user can
    // correct the address and send again.
    expect(s.box.querySelector<HTMLInputElement>('.mail-compose input')!.value).toBe('khong.ton.tai');
    expect(s.text()).toContain('📎 a.hlw');
  });

  it('refuses a file above 5 MB from the disk and sends one of exactly 5 MB byte for byte', async () => {
    const me = account('Tệp');
    const other = account('Nhận Tệp');
    // 5,242,880 is 5 × 1024 × 1024. Stepping by 7 modulo 256 passes through all 256 byte values
    // before repeating (0, 7, 14 and so on, with index 37 giving 3), so lost, shifted or altered
    // bytes show up in the comparison.
    const bytes = Uint8Array.from({ length: 5_242_880 }, (_, i) => (i * 7) & 0xff);
    const bridge = createTestBridge(double, { token: me.tk });
    // The answers are used in order, one per file dialog: first a file one byte over the limit,
    // then one exactly at it.
    bridge.openAnswers.push(
      { name: 'lon.zip', type: 'txt', b64: bytesToBase64(new Uint8Array(5_242_881)) },
      { name: 'vua.zip', type: 'txt', b64: bytesToBase64(bytes) },
    );
    const { p, toasts } = props();
    const s = await open(bridge, p);
    await s.untilText('Chưa có thư nào');
    await s.click('✏ Soạn thư');
    await s.click('📂 Đính kèm tệp trong máy');
    await s.until('the size refusal', () => toasts.includes('Tệp lớn hơn 5 MB, chưa gửi được'));
    await s.click('📂 Đính kèm tệp trong máy');
    await s.untilText('📎 vua.zip · 5,0 MB');
    await s.fill('.mail-compose input', other.addr);
    await s.click('➤ Gửi');
    await s.until('the send', () => toasts.includes('✉ Đã gửi 1 thư'));
    // The list supplies only the mail's id; the content has to be fetched with a second request.
    const list = double.store.handle('mail-list', { tk: other.tk, box: 'in', q: '', before: 0 }) as unknown as { list: { id: number }[] };
    const att = double.store.handle('mail-att', { tk: other.tk, id: list.list[0].id }) as unknown as { b64: string };
    expect(Buffer.from(base64ToBytes(att.b64)).equals(Buffer.from(bytes))).toBe(true);
  });

  it('shows subjects, names and bodies as text, never as markup', async () => {
    const me = account('Đọc Kỹ');
    const other = double.store.register('markup.sender', '<b>Kẻ lạ</b>');
    send(other, me.addr, '<img src=x onerror="alert(1)">', '<script>alert(2)</script>\n<a href="javascript:x">bấm</a>');
    const { p } = props();
    const s = await open(createTestBridge(double, { token: me.tk }), p);
    await s.untilText('<img src=x onerror="alert(1)">');
    await s.click(s.box.querySelector('.mail-row')!.textContent!.trim());
    await s.until('the reader', () => !!s.box.querySelector('.mail-text'));
    expect(s.box.querySelector('.mail-text')!.textContent).toBe('<script>alert(2)</script>\n<a href="javascript:x">bấm</a>');
    // Matching text alone would not rule out elements elsewhere on the screen. The reader uses a
    // `b` of its own for names, so only a `b` inside another would mean that the name was parsed
    // as markup.
    expect(s.box.querySelectorAll('img, script, a, .mail-main b b')).toHaveLength(0);
    expect(s.box.querySelector('.mail-parties b')!.textContent).toBe('<b>Kẻ lạ</b>');
  });

  it('deletes and blocks, and signs out when the token expires', async () => {
    const me = account('Chặn');
    const spammer = account('Quảng Cáo');
    // Two mails are needed: one is deleted by hand, and the other is still there to open when the
    // sender is blocked.
    send(spammer, me.addr, 'Khuyến mãi');
    send(spammer, me.addr, 'Khuyến mãi nữa');
    const { p, toasts } = props();
    const bridge = createTestBridge(double, { token: me.tk });
    const s = await open(bridge, p);
    await s.untilText('Khuyến mãi nữa');
    await s.click(s.box.querySelector('.mail-row')!.textContent!.trim());
    await s.untilText('⛔ Chặn người gửi');
    await s.click('🗑 Xóa');
    await s.until('the deletion', () => toasts.includes('Đã xóa thư'));
    expect(s.box.querySelectorAll('.mail-row')).toHaveLength(1);
    await s.click(s.box.querySelector('.mail-row')!.textContent!.trim());
    await s.click('⛔ Chặn người gửi');
    await s.until('the block', () => toasts.includes(`Đã chặn ${spammer.addr} – thư của người này sẽ không vào hộp thư bạn nữa`));
    await s.untilText('Chưa có thư nào');
    // Blocking also removes the mail being read, so the deletion toast comes after the block toast
    // and the list ends up empty.
    expect(toasts.at(-1)).toBe('Đã xóa thư');
    // `send` throws on a refusal, so passing this line means that the service accepts a blocked
    // sender's mail without an error. The empty inbox below shows that it was not delivered.
    send(spammer, me.addr, 'Vẫn gửi');
    expect(double.store.handle('mail-list', { tk: me.tk, box: 'in', q: '', before: 0 })).toMatchObject({ list: [] });

    // The screen learns of the expiry only from its next request, here the listing of the sent
    // box. It then drops the stored token and falls back to registration.
    double.store.expireToken(me.id);
    await s.click('📤 Đã gửi');
    await s.untilText('Tạo hộp thư Haliwen');
    expect(bridge.storedToken).toBe('');
  });
});
