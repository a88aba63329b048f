/*
 * Exercises the personal settings through the interface of a running host, polling the page until
 * it shows the expected state. The first test applies the themes one after another and compares
 * the computed CSS variables with a table. The second changes the name, autostart, theme and PIN,
 * then stops the host and starts another on the same folders to see what was kept. Both put the
 * host in a module variable that the cleanup hook reads, so a restarted host must be assigned to
 * it too.
 */
import { test, expect } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectedVariables, themeTable } from '../shell/personal/testing/themeTable';
import { startHost, type HostHandle } from './hostHarness';
import { answerPrompt, click, enterPin, firstStart, until, waitForText } from './shellDriver';

let host: HostHandle | undefined;
let work: string | undefined;
test.afterEach(async () => {
  // The host has to end before the folder goes, because the restart test keeps the host's user
  // data inside it.
  await host?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
  host = work = undefined;
});

/**
 * Finds and clicks the side item within the polled function: a look that finds nothing returns
 * false and is repeated, and the first that finds it clicks once and ends the wait.
 */
async function showSection(h: HostHandle, label: string) {
  await until(`the section ${label}`, () => h.evaluate((label: string) => {
    // Compares only the end of the folded text, so an icon before the label does not matter: "🎨 Cá
    // nhân hóa" matches "Cá nhân hóa".
    const item = [...document.querySelectorAll<HTMLElement>('.home-side nav .side-item')].find((b) => b.innerText.replace(/\s+/g, ' ').trim().endsWith(label));
    item?.click();
    return !!item;
  }, label), (done) => done);
}

/**
 * Whether the browser has written a local-storage value to its profile yet. It writes them a few seconds
 * after they change, and a host that ends sooner loses them, so a restart waits for this.
 */
function storedOnDisk(userData: string, key: string, value: string): boolean {
  const dir = join(userData, 'chromium', 'Default', 'Local Storage', 'leveldb');
  // Before the browser's first write the folder may not exist, which counts as not stored yet, so
  // the caller keeps polling.
  if (!existsSync(dir)) return false;
  const files = readdirSync(dir).map((name) => readFileSync(join(dir, name)));
  // Chromium stores a value as Latin-1 when all its characters fit in one byte, otherwise as
  // UTF-16. "Cô Lan" fits, as ô is F4, and takes 6 bytes instead of 12. Searching for both forms
  // spares the caller from knowing which was used.
  const forms = [Buffer.from(value, 'latin1'), Buffer.from(value, 'utf16le')];
  // Key and value must occur in the same file, though not next to each other.
  return files.some((bytes) => bytes.includes(key) && forms.some((form) => bytes.includes(form)));
}

const toast = (h: HostHandle) => h.evaluate(() => document.querySelector('.toast')?.textContent ?? '');
/**
 * Compares the whole text, so a longer message that merely contains the expected one does not end
 * the wait.
 */
const untilToast = (h: HostHandle, text: string) => until(`the toast "${text}"`, () => toast(h), (shown) => shown === text);

function rootVariables(h: HostHandle, names: string[]) {
  return h.evaluate((names: string[]) => {
    const style = getComputedStyle(document.documentElement);
    // A custom property's value can carry the whitespace of its declaration, so it is trimmed
    // before being compared with the table.
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name).trim()]));
  }, names);
}

test('each theme gives the interface its colour variables, and the dark one darkens the sheet\'s cells', async () => {
  host = await startHost();
  await firstStart(host);
  await showSection(host, 'Cá nhân hóa');
  await waitForText(host, '🎨 Màu giao diện');
  // The order of the table matters: the checks after the loop rely on "dem" being the last theme
  // applied.
  for (const id of Object.keys(themeTable)) {
    await host.evaluate((id: string) => document.querySelector<HTMLButtonElement>(`.me-theme[data-theme-id="${id}"]`)!.click(), id);
    // The attribute must have changed before the variables are read, or the previous theme's
    // colours could be compared.
    await until(`the theme "${id}"`, () => host!.evaluate(() => document.documentElement.dataset.theme ?? ''), (shown) => shown === id);
    const expected = expectedVariables(id);
    // The id is passed as the assertion's message, so a failure names its theme.
    expect(await rootVariables(host, Object.keys(expected)), id || 'default').toEqual(expected);
    expect(await host.evaluate(() => document.querySelector('.me-theme.on')?.getAttribute('data-theme-id'))).toBe(id);
  }
  // "dem" is still chosen: documents keep their light paper, the sheet's cells darken, toolbar icons lighten.
  await click(host, '＋');
  await until('the document', () => host!.evaluate(() => !!document.querySelector('.hl-paper')), (ok) => ok);
  expect(await host.evaluate(() => getComputedStyle(document.querySelector('.hl-paper')!).backgroundColor)).toBe('rgb(255, 255, 255)');
  await host.evaluate(() => document.querySelector<HTMLButtonElement>('.tab-home')!.click());
  await showSection(host, 'Bắt đầu');
  await host.evaluate(() => document.querySelector<HTMLButtonElement>('.tile-sheet')!.click());
  await until('the sheet', () => host!.evaluate(() => !!document.querySelector('.sh-grid .sh-c')), (ok) => ok);
  expect(await host.evaluate(() => {
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    return { grid: style('.sh-grid').backgroundColor, cell: style('.sh-c').color, line: style('.sh-c').borderRightColor, icon: style('.sh .tb').color };
  })).toEqual({ grid: 'rgb(28, 31, 37)', cell: 'rgb(238, 238, 238)', line: 'rgb(44, 48, 56)', icon: 'rgb(221, 214, 204)' });
});

test('the display name, the autostart switch and the theme survive a restart; the PIN changes with the old one', async () => {
  // This folder belongs to the test and not to a host, so it outlives the first one. Both starts
  // get the same user data and config folders, without which the second would begin as a first
  // run.
  work = mkdtempSync(join(tmpdir(), 'hl-personal-'));
  const userData = join(work, 'user-data');
  const env = { XDG_CONFIG_HOME: join(work, 'config') };
  host = await startHost({ userData, env });
  await firstStart(host, '2468');
  await showSection(host, 'Cá nhân hóa');
  // A missing checkbox reads as null, which is neither true nor false, so the wait cannot end
  // before the section is drawn.
  await until('the autostart switch', () => host!.evaluate(() => document.querySelector<HTMLInputElement>('.me-check input')?.checked ?? null), (on) => on === true);

  await host.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('.me-name')!;
    // Calls the prototype's setter directly, because a framework such as React puts its own value
    // property on the element to track changes. A plain assignment would update that record too,
    // and the input event would then look like no change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'Cô Lan');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await click(host, 'Lưu');
  await untilToast(host, 'Đã lưu');
  await host.evaluate(() => document.querySelector<HTMLInputElement>('.me-check input')!.click());
  await untilToast(host, 'Đã tắt tự mở khi bật máy');
  // Read once without polling, so the host must have written the file before the toast appears.
  expect(readFileSync(join(userData, 'autostart.json'), 'utf8')).toBe('{"on":false}');
  await host.evaluate(() => document.querySelector<HTMLButtonElement>('.me-theme[data-theme-id="ngoc"]')!.click());

  // A wrong current PIN is refused by the host; then the right one changes it.
  await click(host, 'Đổi mật khẩu mở phần mềm');
  // The prompts ask for the current PIN, the new one and its repeat. Here the new pair agrees, so
  // only the wrong current PIN can cause the refusal.
  for (const pin of ['1357', '97531', '97531']) await answerPrompt(host, pin);
  await untilToast(host, 'Mật khẩu cũ không đúng.');
  await click(host, 'Đổi mật khẩu mở phần mềm');
  // The current PIN is right and the repeat differs in its last digit. Neither failed round may
  // change anything, which is why the third still begins with 2468.
  for (const pin of ['2468', '97531', '97530']) await answerPrompt(host, pin);
  await untilToast(host, 'Hai lần nhập không khớp');
  await click(host, 'Đổi mật khẩu mở phần mềm');
  for (const pin of ['2468', '97531', '97531']) await answerPrompt(host, pin);
  await untilToast(host, 'Đã đổi mật khẩu');
  // Only the name and the theme are awaited here; the autostart choice has its own file, already
  // checked above.
  await until('the settings on disk', async () => storedOnDisk(userData, 'hl.name', 'Cô Lan') && storedOnDisk(userData, 'hl.theme', 'ngoc'), (ok) => ok, 30_000);
  await host.stop();

  host = await startHost({ userData, env });
  await waitForText(host, 'Nhập mật khẩu để mở');
  // The old PIN is tried first, which shows that the change replaced it and did not just add a
  // second valid one.
  await enterPin(host, '2468', 'Mở');
  await waitForText(host, 'Sai mật khẩu.');
  await enterPin(host, '97531', 'Mở');
  await waitForText(host, 'Hôm nay bạn muốn soạn gì?');
  expect(await host.evaluate(() => document.querySelector('.home-hello')?.textContent)).toContain('Cô Lan');
  expect(await host.evaluate(() => document.documentElement.dataset.theme)).toBe('ngoc');
  await showSection(host, 'Cá nhân hóa');
  await until('the autostart switch', () => host!.evaluate(() => document.querySelector<HTMLInputElement>('.me-check input')?.checked ?? null), (on) => on === false);
  expect(await host.evaluate(() => document.querySelector<HTMLInputElement>('.me-name')!.value)).toBe('Cô Lan');
});
