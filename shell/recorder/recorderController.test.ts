/*
 * Drives the recorder controller through whole recordings against a fake media platform and a fake
 * host. A test queues the host's save answers, starts a recording, pushes chunks and moves the
 * clock by hand, then checks the toasts, the saved bytes, the state and that the tracks were
 * stopped. The save answers have to be queued before the step that triggers the save, since the
 * controller uses one for each attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfirmAnswer } from '../../ui/prompts/prompts';
import { createRecorderController } from './recorderController';
import { fakeMedia, type FakeMedia } from './testing/fakeMedia';
import { fakeRecordingHost, type FakeRecordingHost } from './testing/fakeHost';

const screen = { id: 'screen:0:0', name: 'Toàn màn hình', thumb: 'data:image/png;base64,AA==' };
const win = { id: 'window:77:0', name: 'Bài giảng', thumb: 'data:image/png;base64,AA==' };

/**
 * Builds fresh fakes for every test, so nothing carries over. The confirmation answers 'ok' unless
 * a test asks otherwise.
 */
function setUp(options: { vp9?: boolean; confirm?: ConfirmAnswer; sources?: typeof screen[] } = {}) {
  const media: FakeMedia = fakeMedia({ vp9: options.vp9 });
  const host: FakeRecordingHost = fakeRecordingHost(options.sources ?? [screen, win]);
  const toasts: string[] = [];
  const onClose = vi.fn();
  const confirm = vi.fn(async () => options.confirm ?? 'ok');
  const rec = createRecorderController({ bridge: host, platform: media.platform, toast: (t) => toasts.push(t), confirm, onClose });
  return { media, host, toasts, onClose, confirm, rec };
}

/**
 * Brings a set-up controller to the recording phase and returns its media recorder. It waits for
 * two sources, so it fits only the default source list.
 */
async function recording(s: ReturnType<typeof setUp>, pick = win.id) {
  s.rec.mount();
  await vi.waitFor(() => expect(s.rec.getState().sources).toHaveLength(2));
  // The window is picked by default because the screen, first in the list, is chosen already; a
  // controller that ignored the choice would fail the constraint check.
  s.rec.choose(pick);
  await s.rec.start();
  expect(s.rec.getState().phase).toBe('recording');
  return s.media.recorders[0];
}

describe('recording the chosen source', () => {
  it('records the chosen window with the microphone as VP9 and Opus at 6 Mbit/s in one-second chunks, then saves and reveals it', async () => {
    const s = setUp();
    const recorder = await recording(s);
    // The capture is asked for first and the microphone second, so the order of requests is part
    // of the check.
    expect(s.media.asked[0]).toEqual({
      audio: false,
      video: { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: win.id, maxWidth: 1920, maxHeight: 1080, maxFrameRate: 30 } },
    });
    expect(s.media.asked[1]).toEqual({ audio: { echoCancellation: true, noiseSuppression: true }, video: false });
    expect(recorder.options).toEqual({ mimeType: 'video/webm;codecs=vp9,opus', videoBitsPerSecond: 6_000_000 });
    expect(recorder.timeslice).toBe(1000);
    expect(recorder.stream.tracks.map((t) => t.kind)).toEqual(['video', 'audio']);
    // Ten chunks of 100 bytes, with the clock moved one second after each, give 1000 bytes and 10
    // seconds.
    for (let i = 0; i < 10; i++) {
      recorder.chunk(100);
      s.media.advance(1000);
    }
    expect(s.rec.getState().elapsed).toBe(10);
    s.host.answers.push('/home/u/Videos/Quay man hinh 5-3 14h07.webm');
    await s.rec.stop();
    expect(s.host.names).toEqual(['Quay man hinh 5-3 14h07']);
    // The 3 bytes beyond the 1000 come with the stop. They are saved only because the controller
    // waits for the stop event before it finishes the upload.
    expect(s.host.saved.get('/home/u/Videos/Quay man hinh 5-3 14h07.webm')!.length).toBe(1003);
    expect(s.host.shown).toEqual(['/home/u/Videos/Quay man hinh 5-3 14h07.webm']);
    expect(s.toasts).toEqual(['Đã lưu video']);
    expect(s.media.tracks.every((t) => t.stopped)).toBe(true);
    expect(s.rec.getState()).toMatchObject({ phase: 'choose', elapsed: 0, unsaved: null });
  });

  it('with the microphone off asks for no sound at all; without VP9 it records plain WebM', async () => {
    const s = setUp({ vp9: false });
    s.rec.setMic(false);
    const recorder = await recording(s);
    // One request, the capture alone: with the microphone off it is never asked for, so no
    // permission prompt can appear.
    expect(s.media.asked).toHaveLength(1);
    expect(recorder.stream.tracks.map((t) => t.kind)).toEqual(['video']);
    expect(recorder.options.mimeType).toBe('video/webm');
  });

  it('a refused microphone records without sound and says so', async () => {
    const s = setUp();
    // Only the microphone request fails. The controller catches that by itself and goes on with
    // the video track.
    s.media.failNext.mic = 'Permission denied';
    const recorder = await recording(s);
    expect(s.toasts).toEqual(['Không bật được micro – quay không tiếng']);
    expect(recorder.stream.tracks.map((t) => t.kind)).toEqual(['video']);
  });

  it.each([
    ['the capture', 'desktop', 'Không còn màn hình hay cửa sổ này'],
    ['the media recorder', 'recorder', 'Không hỗ trợ định dạng'],
  ] as const)('a failure of %s stops every track, toasts the reason and keeps the dialog', async (_what, where, message) => {
    const s = setUp();
    s.rec.mount();
    // `start` returns silently while no source is chosen, so the test waits for the sources to
    // arrive and the first to be chosen.
    await vi.waitFor(() => expect(s.rec.getState().chosen).toBe(screen.id));
    s.media.failNext[where] = message;
    await s.rec.start();
    expect(s.toasts).toEqual([`Không quay được: ${message}`]);
    expect(s.rec.getState().phase).toBe('choose');
    // When the media recorder fails, the capture and the microphone are already open, and both
    // have to be released.
    expect(s.media.tracks.every((t) => t.stopped)).toBe(true);
  });

  it('the source ending (the system\'s "stop sharing", a closed window) stops and saves cleanly', async () => {
    const s = setUp();
    const recorder = await recording(s);
    recorder.chunk(50);
    s.host.answers.push('/v/a.webm');
    // The first track opened is the video capture, the one whose 'ended' event the controller
    // listens to.
    s.media.tracks[0].end();
    // Nothing returns the promise of a stop begun by an event, so the test polls for the toast.
    await vi.waitFor(() => expect(s.toasts).toEqual(['Đã lưu video']));
    expect(s.media.tracks.every((t) => t.stopped)).toBe(true);
    expect(s.host.saved.get('/v/a.webm')!.length).toBe(53);
  });

  it('going away while recording stops every track and still offers the save', async () => {
    const s = setUp();
    const recorder = await recording(s);
    recorder.chunk(10);
    s.host.answers.push('/v/b.webm');
    // `dispose` returns at once and the save runs on behind it. The queued path makes that save
    // succeed; a cancelled or failed one would be dropped, as no dialog is left to offer it again.
    s.rec.dispose();
    await vi.waitFor(() => expect(s.host.saved.has('/v/b.webm')).toBe(true));
    expect(s.media.tracks.every((t) => t.stopped)).toBe(true);
  });

  it('a capture that arrives after the screen went away is stopped at once', async () => {
    const s = setUp();
    s.rec.mount();
    await vi.waitFor(() => expect(s.rec.getState().chosen).toBe(screen.id));
    // Not awaited on purpose: `start` is still waiting for the capture when `dispose` runs.
    const started = s.rec.start();
    s.rec.dispose();
    await started;
    // Without this the next check would also pass on an empty list, proving nothing.
    expect(s.media.tracks.length).toBeGreaterThan(0);
    expect(s.media.tracks.every((t) => t.stopped)).toBe(true);
    expect(s.media.recorders).toHaveLength(0);
  });
});

describe('a save that is cancelled or fails', () => {
  it('keeps the recording and offers the save again', async () => {
    const s = setUp();
    const recorder = await recording(s);
    recorder.chunk(20);
    s.media.advance(3000);
    // One answer for each attempt: cancelled, failed, saved.
    s.host.answers.push(null, new Error('Đĩa đầy'), '/v/lan-ba.webm');
    await s.rec.stop();
    // The clock moved 3000 ms, hence 3 seconds. Name and length are kept with the recording for
    // the next attempts.
    expect(s.rec.getState().unsaved).toEqual({ name: 'Quay man hinh 5-3 14h07', seconds: 3 });
    expect(s.toasts.at(-1)).toBe('Chưa lưu video – video vẫn được giữ, bấm “Lưu video…” để lưu');
    await s.rec.saveAgain();
    expect(s.toasts.at(-1)).toBe('Không lưu được video: Đĩa đầy');
    expect(s.rec.getState().unsaved).not.toBeNull();
    await s.rec.saveAgain();
    expect(s.toasts.at(-1)).toBe('Đã lưu video');
    // 20 bytes pushed and 3 from the stop: the two failed attempts neither lost nor doubled
    // anything.
    expect(s.host.saved.get('/v/lan-ba.webm')!.length).toBe(23);
    // All three attempts use the name made when the recording stopped; a retry does not build a
    // new one.
    expect(s.host.names).toEqual(Array(3).fill('Quay man hinh 5-3 14h07'));
    expect(s.rec.getState().unsaved).toBeNull();
  });

  it('closing with an unsaved recording asks first; keeping it keeps the dialog', async () => {
    const s = setUp({ confirm: 'cancel' });
    const recorder = await recording(s);
    recorder.chunk(5);
    s.host.answers.push(null);
    await s.rec.stop();
    await s.rec.close();
    // Refusing to discard makes `close` return before `onClose`, and the recording stays on offer.
    expect(s.confirm).toHaveBeenCalledOnce();
    expect(s.onClose).not.toHaveBeenCalled();
    expect(s.rec.getState().unsaved).not.toBeNull();
    // The second try agrees, so the recording is dropped first and the dialog closes after that.
    s.confirm.mockResolvedValue('ok');
    await s.rec.close();
    expect(s.onClose).toHaveBeenCalledOnce();
    expect(s.toasts.at(-1)).toBe('Đã bỏ video vừa quay');
    expect(s.host.open()).toBe(0);
  });
});

describe('the dialog before recording', () => {
  it('with no sources answered cannot start', async () => {
    const s = setUp({ sources: [] });
    s.rec.mount();
    await s.rec.start();
    // The refusal comes before any device is asked for.
    expect(s.media.asked).toEqual([]);
    expect(s.rec.getState()).toMatchObject({ phase: 'choose', chosen: '' });
  });

  it('closes at once when nothing waits to be saved', async () => {
    const s = setUp();
    // A new controller is already in the choosing phase with nothing kept, so `close` needs
    // neither a mount nor a question.
    await s.rec.close();
    expect(s.onClose).toHaveBeenCalledOnce();
    expect(s.confirm).not.toHaveBeenCalled();
  });
});
