// Drives the shell inside the real host's page: clicks by visible text, waits for texts, types into the editor.
// Each helper runs one small self-contained function in the page through the host harness.
import type { HostHandle } from './hostHarness';

export async function until<T>(what: string, probe: () => Promise<T>, ok: (value: T) => boolean, ms = 15_000): Promise<T> {
  const deadline = Date.now() + ms;
  let last: T = await probe();
  while (!ok(last)) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}; last: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await probe();
  }
  return last;
}

export function pageText(host: HostHandle): Promise<string> {
  return host.evaluate(() => document.body.innerText);
}

export async function waitForText(host: HostHandle, text: string, ms?: number): Promise<string> {
  return until(`"${text}"`, () => pageText(host), (body) => body.includes(text), ms);
}

/** Clicks the first button (or tab) whose own text, trimmed, is `text`. */
export async function click(host: HostHandle, text: string): Promise<void> {
  await until(`a button "${text}"`, () =>
    host.evaluate((label: string) => {
      const all = [...document.querySelectorAll<HTMLElement>('button, [role="tab"]')];
      const hit = all.find((el) => el.innerText.trim() === label) ?? all.find((el) => el.getAttribute('aria-label') === label);
      if (!hit) return false;
      hit.click();
      return true;
    }, text), (done) => done);
}

/** Presses the lock keypad for each digit, then its OK key. */
export async function enterPin(host: HostHandle, pin: string, ok: 'Tiếp' | 'Mở'): Promise<void> {
  for (const digit of pin) await click(host, digit);
  await click(host, ok);
}

export function key(host: HostHandle, k: string, mods: { ctrl?: boolean; shift?: boolean } = {}): Promise<void> {
  return host.evaluate((k: string, ctrl: boolean, shift: boolean) => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, ctrlKey: ctrl, shiftKey: shift, bubbles: true, cancelable: true }));
  }, k, !!mods.ctrl, !!mods.shift);
}

/** Types text at the caret of the document editor. */
export async function typeInEditor(host: HostHandle, text: string): Promise<void> {
  await until('the editor', () => host.evaluate(() => !!document.querySelector('.ProseMirror')), (ok) => ok);
  await host.evaluate((text: string) => {
    const editable = document.querySelector<HTMLElement>('.ProseMirror')!;
    editable.focus();
    document.execCommand('insertText', false, text);
  }, text);
}

export function editorText(host: HostHandle): Promise<string> {
  return host.evaluate(() => document.querySelector<HTMLElement>('.ProseMirror')?.innerText ?? '');
}

export function tabTitles(host: HostHandle): Promise<string[]> {
  return host.evaluate(() => [...document.querySelectorAll('.tab .tab-title')].map((el) => el.textContent ?? ''));
}

/** Fills the shown prompt's input and confirms it. */
export async function answerPrompt(host: HostHandle, value: string): Promise<void> {
  await until('a prompt', () => host.evaluate(() => !!document.querySelector('.modal-input')), (ok) => ok);
  await host.evaluate((value: string) => {
    const input = document.querySelector<HTMLInputElement>('.modal-input')!;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  }, value);
}

/** Sets the PIN on a fresh profile and enters the working screen. */
export async function firstStart(host: HostHandle, pin = '2468'): Promise<string> {
  await waitForText(host, 'Đặt mật khẩu mở phần mềm');
  await enterPin(host, pin, 'Tiếp');
  await waitForText(host, 'Nhập lại để xác nhận');
  await enterPin(host, pin, 'Tiếp');
  await waitForText(host, 'Mã khôi phục của bạn');
  const code = await host.evaluate(() => document.querySelector('[data-testid="recovery-code"]')?.textContent ?? '');
  await click(host, 'Tôi đã chép lại – vào phần mềm');
  await waitForText(host, 'Hôm nay bạn muốn soạn gì?');
  return code;
}

/** Shows the tab titled `title` by clicking it. */
export async function showTab(host: HostHandle, title: string): Promise<void> {
  await until(`the tab "${title}"`, () =>
    host.evaluate((title: string) => {
      const tab = [...document.querySelectorAll<HTMLElement>('.tab')].find((el) => el.querySelector('.tab-title')?.textContent === title);
      tab?.click();
      return !!tab;
    }, title), (done) => done);
}

/** Opens the file menu from the shown editor's "Tệp" button and waits for it. */
export async function openFileMenu(host: HostHandle): Promise<string[]> {
  await click(host, 'Tệp');
  return until('the file menu', () => menuLabels(host), (labels) => labels.length > 0);
}

export function menuLabels(host: HostHandle): Promise<string[]> {
  return host.evaluate(() => [...document.querySelectorAll('.fmenu .fmenu-label')].map((el) => el.textContent ?? ''));
}

/** Clicks the file-menu item labelled `label`. */
export async function menuItem(host: HostHandle, label: string): Promise<void> {
  await until(`the menu item "${label}"`, () =>
    host.evaluate((label: string) => {
      const item = [...document.querySelectorAll<HTMLElement>('.fmenu-item')].find((el) => el.querySelector('.fmenu-label')?.textContent === label);
      item?.click();
      return !!item;
    }, label), (done) => done);
}

/** Types each text into the shown sheet's current cell and commits it with Enter, one cell down each time; each must show as typed. */
export async function typeInSheet(host: HostHandle, texts: string[]): Promise<void> {
  await until('the sheet', () => host.evaluate(() => !!document.querySelector('.sh-grid')), (ok) => ok);
  for (const text of texts) {
    // The first key opens the cell's editor, as a typed key does.
    await host.evaluate((first: string) => {
      document.querySelector('.sh-grid')!.dispatchEvent(new KeyboardEvent('keydown', { key: first, bubbles: true, cancelable: true }));
    }, text[0]);
    await until('the cell editor', () => host.evaluate(() => !!document.querySelector('.sh-edit-input')), (ok) => ok);
    await host.evaluate((text: string) => {
      const input = document.querySelector<HTMLInputElement>('.sh-edit-input')!;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, text);
    await host.evaluate(() => {
      document.querySelector('.sh-edit-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    await until(`"${text}" in the grid`, () => host.evaluate(() => document.querySelector<HTMLElement>('.sh-grid')?.innerText ?? ''), (grid) =>
      grid.includes(text));
  }
}

/** The text of the toast line, or empty. */
export function toastText(host: HostHandle): Promise<string> {
  return host.evaluate(() => document.querySelector('.toast')?.textContent ?? '');
}
