// Typing in long documents, in Chromium on a virtual display: the time from a key typed in the middle of a
// document to the end of the next frame, in the document screen and in a plain contenteditable holding the same
// HTML, for 1, 50 and 200 pages. The row is the ratio of the two medians.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { openWriterHarness } from '../e2e/writerHarness';
import { findChromium } from '../scripts/findChromium.mjs';
import { median, percentile, report } from '../scripts/benchReport';

const sentence = 'Căn cứ Nghị định số 30/2020/NĐ-CP về công tác văn thư, Ủy ban nhân dân xã báo cáo kết quả thực hiện như sau. ';

/** About `pages` printed A4 pages: 20 paragraphs of ~250 characters a page, with headings, tables and formulas. */
function documentHtml(pages: number): string {
  const parts: string[] = [];
  for (let i = 0; i < pages * 20; i++) {
    if (i % 20 === 0) parts.push(`<h2>Mục ${i / 20 + 1}</h2>`);
    if (i % 50 === 25) parts.push('<table><tbody>' + '<tr><td><p>Ô</p></td><td><p>12.500</p></td><td><p>Ghi chú</p></td></tr>'.repeat(5) + '</tbody></table>');
    const math = i % 10 === 0 ? ' <span data-math="\\frac{a+b}{2}"></span>' : '';
    parts.push(`<p>Đoạn ${i + 1}<span data-tab="1">\t</span>${sentence.repeat(2)}${math}</p>`);
  }
  return parts.join('');
}

/** Starts a virtual display when there is none; answers its number and the process to end. */
function virtualDisplay(): { display: string; proc: ChildProcess | null } {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY, proc: null };
  let n = 90 + Math.floor(Math.random() * 400);
  while (existsSync(`/tmp/.X11-unix/X${n}`)) n++;
  const proc = spawn('Xvfb', [`:${n}`, '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  return { display: `:${n}`, proc };
}

let xvfb: ReturnType<typeof virtualDisplay>;
let browser: Awaited<ReturnType<typeof chromium.launch>>;

beforeAll(async () => {
  // The page is built as the application is, not as the test runner's development build.
  process.env.NODE_ENV = 'production';
  xvfb = virtualDisplay();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Không tìm thấy Chromium để đo (cài chromium hoặc đặt HL_BROWSER)');
  for (let i = 0; ; i++) {
    try {
      browser = await chromium.launch({ executablePath, headless: false, env: { ...process.env, DISPLAY: xvfb.display } });
      break;
    } catch (error) {
      if (i > 20) throw error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
});

afterAll(async () => {
  await browser?.close();
  xvfb?.proc?.kill();
});

/** Per-key times, in ms, of `keys` typed at the caret: key event to the end of the frame that shows it. */
async function timeKeys(page: Page, keys: string): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { keyTimes: number[]; keyTimer?: boolean };
    w.keyTimes = [];
    if (w.keyTimer) return;
    w.keyTimer = true;
    // Frames run all the time in both pages, as they do while the caret blinks, so a key never finds the page
    // asleep in one and awake in the other.
    const tick = () => requestAnimationFrame(tick);
    tick();
    window.addEventListener(
      'keydown',
      (e) => {
        const start = e.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.keyTimes.push(performance.now() - start);
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
  const idle = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));
  await idle();
  for (const key of keys) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await idle();
  }
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

/** Puts the caret at the start of the middle block of the shown editable element, in view. */
function caretToMiddle(page: Page): Promise<void> {
  return page.evaluate(() => {
    const box = [...document.querySelectorAll<HTMLElement>('.ProseMirror')].find((el) => el.offsetParent !== null)!;
    const middle = box.children[Math.floor(box.children.length / 2)];
    middle.scrollIntoView({ block: 'center' });
    const range = document.createRange();
    range.setStart(middle.firstChild ?? middle, 0);
    box.focus();
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
  });
}

const typed = 'thuwcj hieenj ddaay ddur cacs bwowcs ';

test('a key typed in the middle of a long document, beside a plain contenteditable', async () => {
  for (const pages of [1, 50, 200]) {
    const html = documentHtml(pages);
    const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
    await openWriterHarness(page);
    await page.evaluate((html) => window.hlWriter.mount({ html, page: {} as never }), html);
    await page.waitForFunction(() => !!window.hlWriter.api);
    // Typing once the document has settled: formulas drawn and pages laid out.
    await page.waitForFunction(() => document.querySelectorAll('.hl-math.lazy').length === 0, undefined, { timeout: 120_000 });
    await page.waitForTimeout(500);
    await caretToMiddle(page);
    const editorTimes = await timeKeys(page, typed);

    // The same HTML, as the editor draws it (formulas, styles, the paper), in a plain contenteditable of the
    // same page: what the browser alone costs for this document.
    await page.evaluate(() => {
      const desk = document.querySelector('.hl-desk')!.cloneNode(true) as HTMLElement;
      document.getElementById('root')!.style.display = 'none';
      const shell = document.createElement('div');
      shell.className = 'hl-writer';
      shell.style.height = '100vh';
      shell.append(desk);
      document.body.append(shell);
      desk.querySelector<HTMLElement>('.ProseMirror')!.contentEditable = 'true';
    });
    await caretToMiddle(page);
    const plainTimes = await timeKeys(page, typed);
    await page.close();

    const ms = median(editorTimes);
    const base = median(plainTimes);
    report(`key to next frame, middle of a ${pages}-page document (ms)`, {
      editor: ms,
      'editor p95': percentile(editorTimes, 95),
      'plain contenteditable': base,
      ratio: ms / base,
    });
  }
});
