/*
 * Drives the capture service with an in-memory desktop in place of a real one. `desktop` keeps the
 * request that the service hands to `stream`, and the tests push frames or the end of the source
 * through its callbacks, while a `deliver` function plays the page. `open` has to come before any
 * frame, and the page's replies are handled in promise callbacks, so their effects are awaited
 * with `vi.waitFor`.
 */
import { describe, expect, test, vi } from 'vitest';
import type { DesktopCapture, DesktopSource, FrameStreamRequest } from '../../platform/types';
import { createCaptureService } from './captureService';
import type { CaptureMessage } from './pageCapture';

/**
 * The kind follows the id's prefix, not the name, which makes 'window:6:0' a window although it is
 * called 'Entire story'.
 */
const source = (id: string, name: string, extra: Partial<DesktopSource> = {}): DesktopSource =>
  ({ id, kind: id.startsWith('screen') ? 'screen' : 'window', name, pid: null, wmClass: [], ...extra });

function desktop(sources: DesktopSource[]) {
  // Null until the service calls `stream`, so `frame` and `end` do nothing before `open`.
  let request: FrameStreamRequest | null = null;
  const stop = vi.fn();
  const capture: DesktopCapture = {
    sources: async () => sources,
    thumbnail: async (id) => (id === 'window:2:0' ? null : Buffer.from('png')),
    stream: async (asked) => {
      request = asked;
      return { width: 10, height: 10, stop };
    },
  };
  // `asked` is a function because `request` is assigned later; a plain property would keep the
  // null it has here.
  return { capture, stop, frame: (bytes: string) => request?.onFrame(Buffer.from(bytes)), end: () => request?.onEnd(), asked: () => request };
}

describe('capture sources', () => {
  test('screens are "Toàn màn hình", a window keeps its title; the application\'s own windows are left out by name, class or process', async () => {
    const { capture } = desktop([
      source('screen:0:0', 'Entire screen'),
      source('window:1:0', 'Báo cáo – LibreOffice'),
      source('window:2:0', 'Thư – Firefox', { pid: 77 }),
      source('window:3:0', 'Haliwen'),
      source('window:4:0', 'Tài liệu', { wmClass: ['chromium', 'Haliwen'] }),
      source('window:5:0', 'Công cụ', { pid: 4242 }),
      source('window:6:0', 'Entire story'),
    ]);
    const service = createCaptureService({ capture, ownPids: () => [4242], deliver: async () => true });
    const sources = await service.recSources();
    expect(sources.map(({ id, name }) => [id, name])).toEqual([
      ['screen:0:0', 'Toàn màn hình'], ['window:1:0', 'Báo cáo – LibreOffice'], ['window:2:0', 'Thư – Firefox'], ['window:6:0', 'Entire story'],
    ]);
    expect(sources[0].thumb).toBe(`data:image/png;base64,${Buffer.from('png').toString('base64')}`);
    // A window that cannot be grabbed still gets a thumbnail of the right size.
    const blank = Buffer.from(sources[2].thumb.split(',')[1], 'base64');
    // Index 2 is 'window:2:0', whose thumbnail is null. A PNG opens with 8 signature bytes, a
    // 4-byte length and a 4-byte type, so the width sits at byte 16 and the height at byte 20.
    expect([blank.readUInt32BE(16), blank.readUInt32BE(20)]).toEqual([320, 180]);
  });

  test('a capture sends the newest frame once the page took the one before, and stops when the page says so', async () => {
    const fake = desktop([source('screen:0:0', 'Entire screen'), source('window:1:0', 'Sổ tay')]);
    const sent: CaptureMessage[] = [];
    let release: (wanted: boolean) => void = () => undefined;
    const deliver = (message: CaptureMessage) => {
      sent.push(message);
      // Stays pending until `release` is called, which keeps the session busy. Each delivery
      // replaces `release`, so it answers the newest message.
      return new Promise<boolean>((done) => (release = done));
    };
    const service = createCaptureService({ capture: fake.capture, ownPids: () => [], deliver });
    await service.open({ sid: 'a1', id: 'window:1:0', maxWidth: 1920, maxHeight: 1080, frameRate: 30 });
    expect(fake.asked()).toMatchObject({ id: 'window:1:0', frameRate: 30 });
    fake.frame('one');
    fake.frame('two');
    fake.frame('three');
    // 'one' went out at once; 'two' waited in the single `latest` slot until 'three' overwrote it.
    expect(sent.map((m) => Buffer.from(m.frame!, 'base64').toString())).toEqual(['one']);
    release(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(Buffer.from(sent[1].frame!, 'base64').toString()).toBe('three');
    release(false);
    await vi.waitFor(() => expect(fake.stop).toHaveBeenCalled());
  });

  test('an empty id is the first screen; an id not offered is refused; a source that ends tells the page', async () => {
    // The window is listed first, so an empty id has to pick by kind and not by position.
    const fake = desktop([source('window:1:0', 'Haliwen'), source('screen:0:0', 'Entire screen')]);
    const sent: CaptureMessage[] = [];
    const service = createCaptureService({ capture: fake.capture, ownPids: () => [], deliver: async (m) => void sent.push(m) });
    await service.open({ sid: 's', id: '', maxWidth: 100, maxHeight: 100, frameRate: 10 });
    expect(fake.asked()?.id).toBe('screen:0:0');
    // The desktop does list this window, but its name keeps it out of the offered sources, and
    // `open` looks ids up only there.
    await expect(service.open({ sid: 't', id: 'window:1:0', maxWidth: 100, maxHeight: 100, frameRate: 10 })).rejects.toThrow('Không còn màn hình hay cửa sổ này');
    fake.end();
    await vi.waitFor(() => expect(sent).toEqual([{ sid: 's', end: true }]));
  });
});
