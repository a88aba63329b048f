// Capture sources and captures for the page: the recorder's list of screens and windows (the
// application's own windows left out) and the frames of the source a page asked for, sent to the main
// page one at a time, the newest first, so a slow page drops frames instead of falling behind.
import type { CaptureSource } from '../../../bridge/types';
import { hostMessages } from '../../messages';
import type { DesktopCapture, DesktopSource, FrameStream } from '../../platform/types';
import { encodePng } from '../../../base/png';
import { windowClass } from '../../window/chromium';
import type { CaptureMessage, CaptureOpenRequest } from './pageCapture';

export const thumbWidth = 320;
export const thumbHeight = 180;
/** Captures running at once; a page asks for one or two (a recording and a call's share). */
const mostCaptures = 4;

export interface CaptureDeps {
  capture: DesktopCapture;
  /** Process ids of the host's own browsers, whose windows are never offered. */
  ownPids(): number[];
  /** Sends a message to the main page and answers the page's reply; rejects when the page is gone. */
  deliver(message: CaptureMessage): Promise<unknown>;
}

export interface CaptureService {
  recSources(): Promise<CaptureSource[]>;
  open(request: CaptureOpenRequest): Promise<true>;
  close(sid: string): void;
  closeAll(): void;
}

// The platform says which sources are screens: a window whose title begins "Entire" is still a window.
const isScreen = (source: DesktopSource) => source.kind === 'screen';

let blank: string | null = null;
const blankThumb = () => (blank ??= `data:image/png;base64,${Buffer.from(encodePng(thumbWidth, thumbHeight, () => [0x2b, 0x2b, 0x2b, 0xff])).toString('base64')}`);

export function createCaptureService({ capture, ownPids, deliver }: CaptureDeps): CaptureService {
  const sessions = new Map<string, { stream: FrameStream | null; latest: Buffer | null; busy: boolean; closed: boolean }>();

  /** The sources a page may see and use. */
  const offered = async (): Promise<DesktopSource[]> => {
    const own = new Set(ownPids());
    return (await capture.sources()).filter((source) => isScreen(source)
      || !(source.name.includes('Haliwen') || source.wmClass.includes(windowClass) || (source.pid !== null && own.has(source.pid))));
  };

  const stop = (sid: string) => {
    const session = sessions.get(sid);
    if (!session || session.closed) return;
    session.closed = true;
    sessions.delete(sid);
    session.stream?.stop();
  };

  const pump = (sid: string) => {
    const session = sessions.get(sid);
    if (!session || session.busy || !session.latest || session.closed) return;
    const frame = session.latest;
    session.latest = null;
    session.busy = true;
    deliver({ sid, frame: frame.toString('base64') }).then(
      (wanted) => {
        session.busy = false;
        if (wanted === false) stop(sid);
        else pump(sid);
      },
      () => stop(sid),
    );
  };

  return {
    async recSources() {
      const sources = await offered();
      const thumbs: string[] = [];
      for (let at = 0; at < sources.length; at += 4) {
        thumbs.push(...(await Promise.all(sources.slice(at, at + 4).map(async (source) => {
          const png = await capture.thumbnail(source.id, thumbWidth, thumbHeight).catch(() => null);
          return png ? `data:image/png;base64,${png.toString('base64')}` : blankThumb();
        }))));
      }
      return sources.map((source, i) => ({ id: source.id, name: isScreen(source) ? 'Toàn màn hình' : source.name, thumb: thumbs[i] }));
    },

    async open({ sid, id, maxWidth, maxHeight, frameRate }) {
      if (sessions.has(sid)) throw new Error(hostMessages.captureFailed + sid);
      if (sessions.size >= mostCaptures) throw new Error(hostMessages.captureBusy);
      const sources = await offered();
      const source = id ? sources.find((candidate) => candidate.id === id) : sources.find(isScreen);
      if (!source) throw new Error(hostMessages.captureGone);
      const session = { stream: null as FrameStream | null, latest: null as Buffer | null, busy: false, closed: false };
      sessions.set(sid, session);
      try {
        session.stream = await capture.stream({
          id: source.id, maxWidth, maxHeight, frameRate,
          onFrame: (frame) => {
            session.latest = frame;
            pump(sid);
          },
          onEnd: () => {
            if (session.closed) return;
            stop(sid);
            void deliver({ sid, end: true }).catch(() => undefined);
          },
        });
      } catch (error) {
        sessions.delete(sid);
        throw new Error(hostMessages.captureFailed + (error instanceof Error ? error.message : String(error)));
      }
      // Closed while starting: the page gave up on it.
      if (session.closed) session.stream.stop();
      return true;
    },

    close: stop,
    closeAll() {
      for (const sid of [...sessions.keys()]) stop(sid);
    },
  };
}
