/*
 * Checks the PIN lock across real restarts: setting the PIN, the limit on wrong tries, the timed
 * lock-out and recovery by code. `restart` ends one host and starts another on the same user data,
 * so whatever the second one knows must have been stored on disk. Every host goes into `hosts`,
 * which the cleanup hook stops after each test.
 */
import { test, expect } from '@playwright/test';
import { startHost, type HostHandle } from './hostHarness';
import { click, enterPin, firstStart, pageText, waitForText } from './shellDriver';

let hosts: HostHandle[] = [];
test.afterEach(async () => {
  // Newest first, because later hosts run on user data that belongs to the first one's folders.
  // Hosts already ended by `restart` are in the list too, so `stop` is also called on exited
  // processes.
  for (const host of hosts.reverse()) await host.stop();
  hosts = [];
});

async function restart(previous: HostHandle): Promise<HostHandle> {
  // Keep the user data when the first host's folders go.
  previous.process.kill('SIGTERM');
  // The old process must be gone before the next one starts, or both would use the same user data
  // at once.
  await previous.exited;
  const next = await startHost({ userData: previous.userData });
  hosts.push(next);
  return next;
}

test('first start sets a PIN and shows the recovery code once; a restart asks for it and locks after five wrong tries', async () => {
  test.setTimeout(120_000);
  const first = await startHost();
  hosts.push(first);
  await waitForText(first, 'Đặt mật khẩu mở phần mềm');
  // too short, then two different entries
  await enterPin(first, '123', 'Tiếp');
  await waitForText(first, 'Mật khẩu cần ít nhất 4 chữ số.');
  await enterPin(first, '1111', 'Tiếp');
  await enterPin(first, '2222', 'Tiếp');
  await waitForText(first, 'Hai lần nhập không khớp, đặt lại nhé.');
  const code = await firstStart(first, '2468');
  // Two groups of five characters. The set leaves out I, L, O, 0 and 1, which are easily confused
  // when copied by hand.
  expect(code).toMatch(/^[A-HJKMNP-Z2-9]{5}-[A-HJKMNP-Z2-9]{5}$/);

  // A restart asks for the PIN; the code is never shown again.
  let host = await restart(first);
  await waitForText(host, 'Nhập mật khẩu để mở');
  expect(await pageText(host)).not.toContain(code);
  // Four wrong tries count down from 4 to 1 and stop just short of the lock-out.
  for (const left of [4, 3, 2, 1]) {
    await enterPin(host, '9999', 'Mở');
    await waitForText(host, `Sai mật khẩu. Còn ${left} lần trước khi tạm khóa.`);
  }
  // the right PIN resets the count
  await enterPin(host, '2468', 'Mở');
  await waitForText(host, 'Hôm nay bạn muốn soạn gì?');

  host = await restart(host);
  await waitForText(host, 'Nhập mật khẩu để mở');
  // Had the earlier four tries still counted, the first one here would be the fifth and lock at
  // once. Instead the countdown starts over at 4 for `i` = 0 and reaches 1 for `i` = 3.
  for (let i = 0; i < 4; i++) {
    await enterPin(host, '1357', 'Mở');
    await waitForText(host, `Còn ${4 - i} lần`);
  }
  await enterPin(host, '1357', 'Mở');
  await waitForText(host, 'Tạm khóa – thử lại sau 30 giây');
  // keys do nothing during the lock-out
  await enterPin(host, '2468', 'Mở');
  expect(await pageText(host)).not.toContain('Hôm nay bạn muốn soạn gì?');

  // A restart during the lock-out shows the countdown at once.
  host = await restart(host);
  const text = await waitForText(host, 'Tạm khóa – thử lại sau');
  // Some seconds pass while the host restarts, so anything from 20 to 30 is accepted.
  expect(text).toMatch(/thử lại sau (2\d|30) giây/);
});

test('a forgotten PIN is replaced with the recovery code, typed loosely, and the old code stops working', async () => {
  test.setTimeout(90_000);
  const first = await startHost();
  hosts.push(first);
  const code = await firstStart(first, '1234');
  const host = await restart(first);
  await waitForText(host, 'Nhập mật khẩu để mở');
  await click(host, 'Quên mật khẩu?');
  await waitForText(host, 'Khôi phục mật khẩu');
  // Enters the code in a loose form: ABCDE-FGH23 would become " abcde - fgh23 ", in lower case and
  // with extra spaces. The prototype's setter plus an `input` event lets the page notice the
  // change as if it were typed.
  await host.evaluate((typed: string) => {
    const input = document.querySelector<HTMLInputElement>('.lock-code-input')!;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, typed);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, ' ' + code.toLowerCase().replace('-', ' - ') + ' ');
  await enterPin(host, '5678', 'Tiếp');
  await waitForText(host, 'Mã khôi phục của bạn');
  const fresh = await host.evaluate(() => document.querySelector('[data-testid="recovery-code"]')?.textContent ?? '');
  // Using the code consumes it, so a new one must be shown.
  expect(fresh).not.toBe(code);
  await click(host, 'Tôi đã chép lại – vào phần mềm');
  await waitForText(host, 'Hôm nay bạn muốn soạn gì?');

  const again = await restart(host);
  await waitForText(again, 'Nhập mật khẩu để mở');
  await click(again, 'Quên mật khẩu?');
  // This time the old code is entered exactly as issued, so a refusal can't be blamed on its form.
  await again.evaluate((typed: string) => {
    const input = document.querySelector<HTMLInputElement>('.lock-code-input')!;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, typed);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, code);
  await enterPin(again, '4321', 'Tiếp');
  await waitForText(again, 'Mã khôi phục không đúng.');
  await click(again, 'Quay lại');
  // The refused recovery must not have changed the PIN to 4321; 5678 still opens.
  await enterPin(again, '5678', 'Mở');
  await waitForText(again, 'Hôm nay bạn muốn soạn gì?');
});
