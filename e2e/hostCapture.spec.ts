/*
 * Checks screen and window capture, and the saving of recordings, through a real host. The capture
 * tests run on a private display of known size, find a source with hl.recSources, open it with the
 * browser's media calls and read it with firstFrame. That function leaves its running track in
 * window.lastTrack, where a test can stop it or watch it end. Whatever a test starts goes into
 * shared variables, which afterEach takes down.
 */
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/findChromium.mjs';
import { startHost, type HostHandle } from './hostHarness';
import { foreignWindow, startPrivateDisplay, type PrivateDisplay } from './privateDisplay';

type Hl = Record<string, (...args: unknown[]) => Promise<unknown>>;
declare const hl: Hl;
type Source = { id: string; name: string; thumb: string };

let host: HostHandle | undefined;
let screen: PrivateDisplay | undefined;
let other: ReturnType<typeof foreignWindow> | undefined;
let work: string | undefined;
test.afterEach(async () => {
  // The programs drawing on the display go first, then the display, and last the folder they may
  // still have been writing to.
  other?.kill();
  await host?.stop();
  await screen?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
  host = screen = other = work = undefined;
});

/**
 * A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
 * chunk, so the width lies at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (dataUrl: string) => {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  return { png: bytes.subarray(1, 4).toString(), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};

/** Reads one frame of a capture in the page: its size and the colour at its middle. */
async function firstFrame(host: HostHandle, request: string) {
  // The request arrives as the text of an expression and is evaluated in the page, with devices as
  // its one parameter.
  return host.evaluate(async (how) => {
    const devices = navigator.mediaDevices;
    const stream = await (new Function('devices', `return ${how}`) as (d: MediaDevices) => Promise<MediaStream>)(devices);
    const [track] = stream.getVideoTracks();
    const Processor = (globalThis as unknown as { MediaStreamTrackProcessor: new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> } }).MediaStreamTrackProcessor;
    const reader = new Processor({ track }).readable.getReader();
    const { value: frame } = await reader.read();
    const canvas = new OffscreenCanvas(frame!.displayWidth, frame!.displayHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(frame!, 0, 0);
    // Shifting by one halves and rounds down: a 480 by 360 frame is read at pixel 240, 180. The
    // fourth value, alpha, is dropped.
    const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    // Has to be taken before close(), after which a frame reports its sizes as 0.
    const size = { width: frame!.displayWidth, height: frame!.displayHeight, colour: [r, g, b], tracks: stream.getTracks().length };
    frame!.close();
    reader.releaseLock();
    // The track is left running on purpose, since the tests check what happens while it lives and
    // when it ends.
    (window as unknown as { lastTrack: MediaStreamTrack }).lastTrack = track;
    return size;
  }, request);
}

/**
 * Counts the host's direct ffmpeg children. pgrep exits with status 1 when nothing matches, which
 * makes execFileSync throw, so the catch turns "none" into 0.
 */
const ffmpegChildren = (pid: number) => {
  try {
    return execFileSync('pgrep', ['-P', String(pid), 'ffmpeg']).toString().trim().split('\n').filter(Boolean).length;
  } catch {
    return 0;
  }
};

test('capture sources list the screen and other programs\' windows, and a capture answers the source asked for', async () => {
  screen = await startPrivateDisplay(1280, 800);
  work = mkdtempSync(join(tmpdir(), 'hl-capture-'));
  host = await startHost({ env: { DISPLAY: screen.display } });
  // Opened after the host's window, so it lies on top of it: without a compositor, a covered part of a
  // window reads as whatever covers it.
  other = foreignWindow(findChromium()!, screen.display, join(work, 'other'), 'Cửa sổ đỏ "thử"', '#ff0000', { x: 700, y: 200, width: 480, height: 360 });

  // The other program needs time to put up its window, so the list is asked for again until the
  // title shows.
  await expect.poll(async () => ((await host!.evaluate(() => hl.recSources())) as Source[]).map((source) => source.name), { timeout: 30_000 })
    .toContain('Cửa sổ đỏ "thử"');
  const sources = (await host.evaluate(() => hl.recSources())) as Source[];
  expect(sources[0]).toMatchObject({ id: expect.stringMatching(/^screen:\d+:0$/), name: 'Toàn màn hình' });
  // The application's own window (titled "Haliwen" by its page) is left out.
  expect(sources.filter((source) => source.name.includes('Haliwen'))).toEqual([]);
  expect(sources.filter((source) => source.id.startsWith('screen'))).toHaveLength(1);
  // Thumbnails have one fixed size whatever the shape of the source: the 1280 by 800 screen and
  // the 480 by 360 window both give 320 by 180.
  for (const source of sources) expect(pngSize(source.thumb)).toEqual({ png: 'PNG', width: 320, height: 180 });
  const red = sources.find((source) => source.name === 'Cửa sổ đỏ "thử"')!;

  // JSON.stringify puts the id into the expression as a quoted literal. The limits are larger than
  // the window, so the frame must come in the window's own size.
  const windowFrame = await firstFrame(host, `devices.getUserMedia({ audio: false, video: { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: ${JSON.stringify(red.id)}, maxWidth: 1920, maxHeight: 1080, maxFrameRate: 30 } } })`);
  expect(windowFrame).toMatchObject({ width: 480, height: 360, tracks: 1 });
  // Loose bounds instead of exactly 255 and 0, because conversion to video colours can shift the
  // values a little.
  expect(windowFrame.colour[0]).toBeGreaterThan(200);
  expect(windowFrame.colour[1]).toBeLessThan(60);
  // One live capture means one ffmpeg process. It must go when the page stops the track, and the
  // poll below allows it a moment to exit.
  expect(ffmpegChildren(host.process.pid!)).toBe(1);
  await host.evaluate(() => (window as unknown as { lastTrack: MediaStreamTrack }).lastTrack.stop());
  await expect.poll(() => ffmpegChildren(host!.process.pid!)).toBe(0);

  // A call's share asks with getDisplayMedia and gets the screen, cut to its limits.
  const shared = await firstFrame(host, `devices.getDisplayMedia({ video: { frameRate: 10, width: { max: 640 } }, audio: false })`);
  // A width of 1280 cut to 640 is half, so the height follows from 800 to 400 and the proportions
  // stay.
  expect(shared).toMatchObject({ width: 640, height: 400 });
  const whole = await firstFrame(host, `devices.getUserMedia({ video: { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: ${JSON.stringify(sources[0].id)} } } })`);
  expect(whole).toMatchObject({ width: 1280, height: 800 });

  // An unknown source, and the application's own window, are refused.
  const refused = await host.evaluate(async () => {
    // Turns both outcomes into text, so a refusal comes back as a value that can be compared
    // rather than as an exception.
    const ask = (id: string) => navigator.mediaDevices.getUserMedia({ video: { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: id } } } as unknown as MediaStreamConstraints)
      .then(() => 'granted', (error: DOMException) => `${error.name}: ${error.message}`);
    return [await ask('window:123456:0'), await ask('screen:9:0')];
  });
  for (const answer of refused) expect(answer).toMatch(/^NotReadableError: Không còn màn hình hay cửa sổ này/);
});

test('a window that closes ends its track', async () => {
  screen = await startPrivateDisplay(1024, 768);
  work = mkdtempSync(join(tmpdir(), 'hl-capture-'));
  other = foreignWindow(findChromium()!, screen.display, join(work, 'other'), 'Sắp đóng', '#0000ff', { x: 100, y: 100, width: 300, height: 200 });
  host = await startHost({ env: { DISPLAY: screen.display } });
  await expect.poll(async () => ((await host!.evaluate(() => hl.recSources())) as Source[]).some((source) => source.name === 'Sắp đóng'), { timeout: 30_000 }).toBe(true);
  const id = ((await host.evaluate(() => hl.recSources())) as Source[]).find((source) => source.name === 'Sắp đóng')!.id;
  await firstFrame(host, `devices.getUserMedia({ video: { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: ${JSON.stringify(id)} } } })`);
  await host.evaluate(() => {
    const track = (window as unknown as { lastTrack: MediaStreamTrack }).lastTrack;
    // The listener must be in place before the window is killed, as a past event is not repeated.
    // A track's own stop() does not fire "ended", so the flag tells that the source went away.
    track.addEventListener('ended', () => ((window as unknown as { ended: boolean }).ended = true));
  });
  other.kill();
  await expect.poll(() => host!.evaluate(() => Boolean((window as unknown as { ended?: boolean }).ended)), { timeout: 30_000 }).toBe(true);
});

test('a recording written in parts is saved where the user chose, a cancelled one leaves nothing', async () => {
  screen = await startPrivateDisplay(800, 600);
  host = await startHost({ env: { DISPLAY: screen.display } });
  const target = join(host.work, 'Video', 'Quay man hinh 5-3 9h07.webm');
  execFileSync('mkdir', ['-p', join(host.work, 'Video')]);
  // One answer for each save dialog, in order: the first recording goes to the target, the second
  // is cancelled.
  await host.answerDialogs(target, null);
  const saved = await host.evaluate(async () => {
    const stream = await navigator.mediaDevices.getDisplayMedia({ video: true });
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp9' });
    let part: string | null = null;
    // A chain of promises that writes the parts one after another. Each later call needs the part
    // value returned by the first, and parts written out of order would spoil the file.
    let writing = Promise.resolve();
    const toB64 = async (blob: Blob) => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading a large array into one call can exceed the engine's argument limit, so it goes
      // in slices of 32768: 70000 bytes take three, the last of 4464.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    recorder.ondataavailable = (event) => {
      writing = writing.then(async () => {
        if (event.data.size === 0) return;
        const b64 = await toB64(event.data);
        // The first call has no part yet and gets one back; later calls pass it on to add to the
        // same recording. While more is set, no file is chosen.
        part = (await hl.recSave(part ? { b64, name: 'x', part, more: true } : { b64, name: 'x', more: true })) as string;
      });
    };
    const stopped = new Promise((done) => (recorder.onstop = done));
    // Hands over data about every 300 ms, so the 1.5 seconds below give several parts, not just
    // one.
    recorder.start(300);
    await new Promise((done) => setTimeout(done, 1500));
    recorder.stop();
    await stopped;
    stream.getTracks().forEach((track) => track.stop());
    // The recorder delivers its last data before "stop", so by now the chain holds every part; the
    // recording may be finished only after all are written.
    await writing;
    // Leaving out more ends the recording: this call brings up the dialog and answers the chosen
    // path, or null when it is cancelled.
    const path = await hl.recSave({ b64: '', name: 'Quay man hinh 5-3 9h07', part });
    const dropped = await hl.recSave({ b64: 'AAAA', name: 'Bỏ', more: true });
    const cancelled = await hl.recSave({ b64: '', name: 'Bỏ', part: dropped });
    return { path, cancelled };
  });
  expect(saved).toEqual({ path: target, cancelled: null });
  const log = await host.dialogLog();
  expect(log[0]).toMatchObject({ kind: 'save', filters: [{ name: 'Video WebM', extensions: ['webm'] }] });
  expect(log[0].defaultPath?.endsWith('Quay man hinh 5-3 9h07.webm')).toBe(true);
  // Decodes the file and counts its frames, which shows that the joined parts form one playable
  // video. ffprobe gives the count as a string, hence the Number below.
  const probe = execFileSync('ffprobe', ['-v', 'error', '-count_frames', '-show_entries', 'stream=codec_name,width,height,nb_read_frames', '-of', 'json', target]).toString();
  const [stream] = JSON.parse(probe).streams as { codec_name: string; width: number; height: number; nb_read_frames: string }[];
  expect(stream).toMatchObject({ codec_name: 'vp9', width: 800, height: 600 });
  expect(Number(stream.nb_read_frames)).toBeGreaterThan(5);
  // The folder may be missing or empty. Either way neither the saved recording nor the cancelled
  // one has left its parts behind.
  expect(existsSync(join(host.userData, 'recordings')) ? readdirSync(join(host.userData, 'recordings')) : []).toEqual([]);
});

test('recMinimize answers true both ways and leaves the window shown', async () => {
  // Minimising needs a window manager, which the test display has not: only the answers and the way
  // back can be seen here.
  host = await startHost();
  expect(await host.evaluate(() => hl.recMinimize(true))).toBe(true);
  expect(await host.evaluate(() => hl.recMinimize(false))).toBe(true);
  await expect.poll(() => host!.control('windowState')).not.toBe('minimized');
});
