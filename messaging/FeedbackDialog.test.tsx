// @vitest-environment happy-dom
import { createHash } from 'node:crypto';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackDialog } from './FeedbackDialog';
import { createTestBridge } from './testing/nodeBridge';
import { mountWith, unmountAll, type Mounted } from './testing/renderScreen';
import { startServiceDouble, type ServiceDouble } from './testing/serviceDouble';

/**
 * These tests fill in and send the feedback form, once against a running service double and once
 * with a bridge that has no service behind it. They follow what was typed into the stored request,
 * the toasts and localStorage.
 */
const double = await startServiceDouble();
afterAll(() => double.close());
let screen: Mounted | undefined;
// The form prefills the name and contact from localStorage, so values left there would leak into
// the next test.
afterEach(async () => {
  await unmountAll();
  localStorage.clear();
});

const machine = '0123456789abcdef'.repeat(2);

/**
 * With online set to false the bridge gets null instead of the double, which makes sending fail.
 */
async function open(preset: string, online = true) {
  const toasts: string[] = [];
  const onClose = vi.fn();
  screen = await mountWith(createTestBridge(online ? double : null), <FeedbackDialog machine={machine} preset={preset} toast={(t) => void toasts.push(t)} onClose={onClose} />);
  return { s: screen, toasts, onClose };
}

describe('FeedbackDialog', () => {
  it('starts with the preset kind and the personal name, refuses a too-short text and sends a one-way tag of the machine', async () => {
    // Stored before the form is mounted, because its starting state is read from there.
    localStorage.setItem('hl.name', 'Cô Thu');
    const { s, toasts, onClose } = await open('Đề xuất tính năng');
    expect(s.box.querySelector('.fb-kinds .primary')?.textContent).toBe('Đề xuất tính năng');
    expect(s.box.querySelector<HTMLInputElement>('.fb-who input')!.value).toBe('Cô Thu');
    // Six characters, but only two after trimming, which is below the minimum of three.
    await s.fill('textarea', ' ab   ');
    await s.click('Gửi');
    expect(toasts).toEqual(['Nhập nội dung trước đã']);
    // The length check comes before the contact is stored, so a refused text leaves no trace.
    expect(localStorage.getItem('hl.fbContact')).toBeNull();
    await s.click('Báo lỗi');
    expect(s.box.querySelector('textarea')!.placeholder).toBe('Bạn đang làm gì thì gặp lỗi? Lỗi hiện ra thế nào?');
    // Exactly three characters, the shortest text that is accepted.
    await s.fill('textarea', 'abc');
    await s.fill('.fb-who input:nth-child(2)', '0912 345 678');
    await s.click('Gửi');
    // Two, because the refusal above already left the first toast.
    await s.until('the answer', () => toasts.length === 2);
    expect(toasts[1]).toBe('Đã gửi tới tác giả – cảm ơn bạn! Trả lời (nếu có) sẽ về Hộp thư.');
    expect(onClose).toHaveBeenCalledTimes(1);
    const sent = double.store.feedback().at(-1)!;
    expect(sent).toMatchObject({ kind: 'Báo lỗi', text: 'abc', name: 'Cô Thu', contact: '0912 345 678', ver: '1.2.3' });
    // The tag is the SHA-256 of a fixed prefix and the identifier, in hex. Changing the prefix
    // would give the same machine a different tag.
    expect(sent.mid).toBe(createHash('sha256').update(`haliwen-feedback:${machine}`).digest('hex'));
    // Searches whole requests, so the raw identifier can't slip out in another field either.
    expect(JSON.stringify(double.store.requests())).not.toContain(machine);
  });

  it('keeps everything typed when sending fails, remembers the contact, and closes once', async () => {
    const { s, toasts, onClose } = await open('', false);
    expect(s.box.querySelector('.fb-kinds .primary')?.textContent).toBe('Góp ý');
    await s.fill('textarea', 'Phần mềm rất tốt');
    await s.fill('.fb-who input:nth-child(2)', 'zalo: an');
    await s.click('Gửi');
    await s.until('the failure', () => toasts.length === 1);
    expect(toasts).toEqual(['Không kết nối được máy chủ – kiểm tra mạng.']);
    expect(s.box.querySelector('textarea')!.value).toBe('Phần mềm rất tốt');
    // The contact is stored before the request goes out, so a failed send still keeps it.
    expect(localStorage.getItem('hl.fbContact')).toBe('zalo: an');
    await s.click('Đóng');
    // onClose is a mock that removes nothing, so the backdrop is still there to ask for a second
    // close.
    (s.box.querySelector('.msg-backdrop') as HTMLElement).click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
