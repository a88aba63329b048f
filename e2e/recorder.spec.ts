/*
 * Records another program's window through the host's interface and inspects the saved WebM with
 * ffprobe. setUp starts a private display, a work folder, the host and the window to record, and
 * pushes an undo step for each as soon as it exists. The hook runs those steps backwards, so the
 * window and the host end before their folder and display go. The tests pick the window by its
 * title, watch the clock, and end the recording either with the stop button or by killing the
 * window's browser.
 */
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/findChromium.mjs';
import { startHost, type HostHandle } from './hostHarness';
import { foreignWindow, startPrivateDisplay, type PrivateDisplay } from './privateDisplay';
import { click, firstStart, until, waitForText } from './shellDriver';

type Hl = Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * Declared for the type checker only: hl is a global of the page, so it can be used just inside
 * functions passed to evaluate.
 */
declare const hl: Hl;

/** What a test started, undone in reverse order after it. */
const undo: (() => unknown)[] = [];
test.afterEach(async () => {
  // splice(0) empties the list before the first step runs, so a step that throws leaves nothing
  // behind for the next test to undo again.
  for (const step of undo.splice(0).reverse()) await step();
});

/** The browser with a stand-in microphone (a tone) in place of a sound card the test machine has not. */
function browserWithFakeMicrophone(dir: string): string {
  const browser = findChromium();
  if (!browser) throw new Error('no Chromium-family browser: apt-get install chromium');
  const wrapper = join(dir, 'chromium-fake-mic');
  // JSON.stringify puts the path in double quotes, so a space in it does not split the command.
  // "$@" hands on the host's own arguments unchanged, and exec replaces the shell, so the process
  // the host started becomes the browser itself and receives its signals.
  writeFileSync(wrapper, `#!/bin/sh\nexec ${JSON.stringify(browser)} --use-fake-device-for-media-stream "$@"\n`);
  chmodSync(wrapper, 0o755);
  return wrapper;
}

/**
 * Runs ffprobe twice, once for the streams and once for the time of each video packet. The last
 * packet's time serves as the length, because a WebM written live may carry no duration in its
 * header.
 */
function probe(file: string) {
  let out: string;
  try {
    out = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_type,codec_name,width,height', '-of', 'json', file]).toString();
  } catch (error) {
    // ENOENT means the program is not installed; other failures, such as an unreadable video, are
    // passed on as they are.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new Error('ffprobe is needed: apt-get install ffmpeg');
    throw error;
  }
  const streams = (JSON.parse(out) as { streams: { codec_type: string; codec_name: string; width?: number; height?: number }[] }).streams;
  const times = execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v', '-show_entries', 'packet=pts_time', '-of', 'csv=p=0', file]).toString().trim().split('\n');
  // Prints one time per line, so an output ending in 9.90 and 9.93 gives 9.93. A video stream
  // becomes text such as "vp9 480x360", while other streams give only their codec name.
  return { streams: streams.map((s) => (s.codec_type === 'video' ? `${s.codec_name} ${s.width}x${s.height}` : s.codec_name)), lastVideoTime: Number(times.at(-1)) };
}

const ffmpegChildren = (pid: number) => {
  try {
    // -P limits the count to direct children of this host, so captures of tests running beside it
    // are not included. pgrep exits with 1 when nothing matches, which makes execFileSync throw
    // and ends in the 0 below.
    return execFileSync('pgrep', ['-P', String(pid), 'ffmpeg']).toString().trim().split('\n').filter(Boolean).length;
  } catch {
    return 0;
  }
};

/** A host on a display of its own, unlocked, with another program's window to record on top. */
async function setUp(title: string, colour: string) {
  const screen: PrivateDisplay = await startPrivateDisplay(1280, 800);
  undo.push(() => screen.stop());
  const work = mkdtempSync(join(tmpdir(), 'hl-recorder-'));
  undo.push(() => rmSync(work, { recursive: true, force: true }));
  const host: HostHandle = await startHost({ env: { DISPLAY: screen.display, HL_BROWSER: browserWithFakeMicrophone(work) } });
  undo.push(() => host.stop());
  await firstStart(host);
  // The window lies wholly inside the 1280 by 800 screen, and its 480 by 360 is the video size the
  // tests expect. A profile of its own makes Chromium run as a separate process instead of handing
  // the page to one already running, so kill() really closes this window.
  const other = foreignWindow(findChromium()!, screen.display, join(work, 'other'), title, colour, { x: 200, y: 150, width: 480, height: 360 });
  undo.push(() => other.kill());
  // The source list is polled because the window appears some time after its process starts, and
  // chooseSource later clicks it by this title.
  await expect.poll(async () => ((await host.evaluate(() => hl.recSources())) as { name: string }[]).map((s) => s.name), { timeout: 30_000 }).toContain(title);
  const videos = join(host.work, 'Video');
  mkdirSync(videos);
  return { host, videos, other };
}

async function chooseSource(h: HostHandle, title: string) {
  await click(h, 'Quay');
  await waitForText(h, 'Thu tiếng từ micro (giọng nói)');
  await click(h, title);
  // Recording must not start before the choice is marked, or it could capture a different source.
  await until('the window chosen', () => h.evaluate(() => document.querySelector('.rec-source.on')?.textContent ?? ''), (name) => name === title);
}

const clock = (h: HostHandle) => h.evaluate(() => document.querySelector('.rec-clock')?.textContent ?? '');
const toast = (h: HostHandle) => h.evaluate(() => document.querySelector('.toast')?.textContent ?? '');

test('a 10-second recording of a chosen window with the microphone saves VP9 and Opus at the window\'s size; a cancelled save is offered again', async () => {
  const { host: h, videos } = await setUp('Bảng thử', '#2060ff');
  const target = join(videos, 'Quay man hinh 5-3 14h07.webm');
  // Answers are used in order: null cancels the first save dialog and the path accepts the second.
  await h.answerDialogs(null, target);
  await chooseSource(h, 'Bảng thử');
  await click(h, '● Bắt đầu quay');
  // Comparing as text works because minutes and seconds are padded to two digits. A missing clock
  // reads as an empty string, which sorts before "00:03", so the wait goes on.
  await until('the clock at 00:03', () => clock(h), (c) => c >= '00:03', 30_000);
  // The chunks reach the host while recording goes on.
  const parts = join(h.userData, 'recordings');
  // Expects a single part file that already holds data, so the recording is not kept in the page
  // until the stop.
  await until('parts on the host', async () => (existsSync(parts) ? readdirSync(parts).map((f) => statSync(join(parts, f)).size) : []), (sizes) => sizes.length === 1 && sizes[0] > 0);
  await until('the clock at 00:10', () => clock(h), (c) => c >= '00:10', 30_000);
  // The stop happens on 5 March at 14:07, local time.
  await h.evaluate(() => {
    const Real = Date;
    // Months count from 0, so 2 is March.
    const fixed = new Real(2026, 2, 5, 14, 7, 30).getTime();
    class FixedDate extends Real {
      constructor(...args: ConstructorParameters<typeof Date>) {
        // Only a call without arguments gives the fixed moment; dates built from given values stay
        // as they are. Date.now is inherited unchanged, so code that measures time with it still
        // sees the real clock.
        if (args.length) super(...args);
        else super(fixed);
      }
    }
    (globalThis as { Date: DateConstructor }).Date = FixedDate as DateConstructor;
  });
  await click(h, '■ Dừng & lưu');

  await waitForText(h, 'chưa được lưu');
  expect(await toast(h)).toBe('Chưa lưu video – video vẫn được giữ, bấm “Lưu video…” để lưu');
  // The cancelled dialog must leave no file behind, so the one probed later can only come from the
  // second save.
  expect(existsSync(target)).toBe(false);
  // Every capture ended with the stop.
  await expect.poll(() => ffmpegChildren(h.process.pid!)).toBe(0);
  await click(h, '💾 Lưu video…');
  await until('the save', () => toast(h), (text) => text === 'Đã lưu video', 30_000);

  // Both dialogs must propose the same name, built from the stop time: 5 March, 14:07 becomes "5-3
  // 14h07".
  const log = await h.dialogLog();
  expect(log.map((entry) => [entry.kind, entry.defaultPath?.split('/').at(-1), entry.filters])).toEqual([
    ['save', 'Quay man hinh 5-3 14h07.webm', [{ name: 'Video WebM', extensions: ['webm'] }]],
    ['save', 'Quay man hinh 5-3 14h07.webm', [{ name: 'Video WebM', extensions: ['webm'] }]],
  ]);
  const file = probe(target);
  // Sorted because the order of the two streams in the file does not matter here.
  expect(file.streams.sort()).toEqual(['opus', 'vp9 480x360']);
  // The clock had reached 00:10 before the stop; 8.5 leaves room for a late first frame and a last
  // one cut short.
  expect(file.lastVideoTime).toBeGreaterThan(8.5);
  expect(await h.opened()).toContain(target);
  // Once saved, the parts must be gone; a removed folder and an empty one both count.
  expect(existsSync(parts) ? readdirSync(parts) : []).toEqual([]);
  // Back to the dialog with the clock reset, nothing left to save.
  await waitForText(h, '● Bắt đầu quay');
  expect(await h.evaluate(() => !!document.querySelector('.rec-unsaved'))).toBe(false);
});

test('with the microphone off the video has no sound; closing the recorded window stops and saves the recording', async () => {
  const { host: h, videos, other } = await setUp('Sắp đóng', '#20a040');
  const target = join(videos, 'khong-tieng.webm');
  await h.answerDialogs(target);
  await chooseSource(h, 'Sắp đóng');
  // The microphone is on unless switched off, as the first test got its Opus track without
  // touching this box, so one click turns it off.
  await h.evaluate(() => document.querySelector<HTMLInputElement>('.rec-mic input')!.click());
  await click(h, '● Bắt đầu quay');
  await until('the clock at 00:02', () => clock(h), (c) => c >= '00:02', 30_000);
  // No stop button is pressed: the end of the window alone must lead to the save, using the dialog
  // answer set earlier.
  other.kill();
  await until('the save', () => toast(h), (text) => text === 'Đã lưu video', 30_000);
  // The whole list is compared, so an audio stream, even a silent one, would fail here.
  expect(probe(target).streams).toEqual(['vp9 480x360']);
  await expect.poll(() => ffmpegChildren(h.process.pid!)).toBe(0);
  await waitForText(h, '● Bắt đầu quay');
});
