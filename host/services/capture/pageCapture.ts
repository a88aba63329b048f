// The page end of desktop capture, placed in the main page with the bridge: `getUserMedia` with a desktop
// source id (`chromeMediaSource: 'desktop'`) and `getDisplayMedia` answer a video track of the source the
// page asked for, made from the frames the host captures. Every other request goes to the browser as it was.
// It must stay self-contained, since only its text travels into the page.

export interface CaptureOpenRequest {
  /** The page's own name for this capture, known before the first frame arrives. */
  sid: string;
  /** A `CaptureSource` id, or empty for the first screen. */
  id: string;
  maxWidth: number;
  maxHeight: number;
  frameRate: number;
}

/** What the host sends for one capture: a JPEG frame in base64, or the end of the source. */
export interface CaptureMessage {
  sid: string;
  frame?: string;
  end?: boolean;
}

type Call = (op: string, arg: unknown) => Promise<unknown>;
/** The page's answer to a message: false when it no longer wants frames of that capture. */
type CaptureHandler = (message: CaptureMessage) => boolean | Promise<boolean>;

interface VideoTrackGenerator extends MediaStreamTrack {
  writable: WritableStream<VideoFrame>;
}

export function installDesktopCapture(call: Call, receive: (handler: CaptureHandler) => void): void {
  const scope = globalThis as unknown as {
    navigator?: { mediaDevices?: MediaDevices };
    MediaStreamTrackGenerator?: new (init: { kind: 'video' }) => VideoTrackGenerator;
  };
  const devices = scope.navigator?.mediaDevices;
  const Generator = scope.MediaStreamTrackGenerator;
  if (!devices || typeof devices.getUserMedia !== 'function') return;
  const browserGetUserMedia = devices.getUserMedia.bind(devices);
  const captures = new Map<string, { track: VideoTrackGenerator; writer: WritableStreamDefaultWriter<VideoFrame>; ended: boolean }>();

  const end = (sid: string, tellHost: boolean) => {
    const capture = captures.get(sid);
    if (!capture || capture.ended) return;
    capture.ended = true;
    captures.delete(sid);
    capture.writer.close().catch(() => undefined);
    if (tellHost) void call('captureClose', sid).catch(() => undefined);
  };

  receive(async (message) => {
    const capture = captures.get(message.sid);
    if (!capture) return false;
    if (message.end) {
      end(message.sid, false);
      // The source went away, as when the user stops sharing through the system: say so as the browser would.
      capture.track.dispatchEvent(new Event('ended'));
      return false;
    }
    if (typeof message.frame !== 'string') return true;
    try {
      const text = atob(message.frame);
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const frame = new VideoFrame(bitmap, { timestamp: Math.round(performance.now() * 1000) });
      bitmap.close();
      await capture.writer.write(frame);
      return true;
    } catch {
      // A track the page stopped takes no more frames.
      end(message.sid, false);
      return false;
    }
  });

  const limit = (value: unknown, fallback: number, most: number): number => {
    const number = typeof value === 'number' ? value : typeof value === 'object' && value !== null ? Number((value as { max?: unknown; ideal?: unknown }).max ?? (value as { ideal?: unknown }).ideal) : NaN;
    return Number.isFinite(number) && number > 0 ? Math.min(Math.round(number), most) : fallback;
  };

  /** The desktop request in a set of constraints (Chromium's old and new spellings), or null for another. */
  const desktopVideo = (constraints: unknown): Omit<CaptureOpenRequest, 'sid'> | null => {
    const video = (constraints as { video?: unknown } | null)?.video;
    if (!video || typeof video !== 'object') return null;
    const fields = { ...(video as Record<string, unknown>), ...((video as { mandatory?: Record<string, unknown> }).mandatory ?? {}) };
    if (fields.chromeMediaSource !== 'desktop' && fields.chromeMediaSource !== 'screen') return null;
    return {
      id: typeof fields.chromeMediaSourceId === 'string' ? fields.chromeMediaSourceId : '',
      maxWidth: limit(fields.maxWidth ?? fields.width, 1920, 3840),
      maxHeight: limit(fields.maxHeight ?? fields.height, 1080, 2160),
      frameRate: limit(fields.maxFrameRate ?? fields.frameRate, 30, 60),
    };
  };

  const open = async (request: Omit<CaptureOpenRequest, 'sid'>): Promise<MediaStream> => {
    if (!Generator) throw new DOMException('this browser cannot make a video track from frames', 'NotSupportedError');
    const sid = Math.random().toString(36).slice(2) + Date.now().toString(36);
    const track = new Generator({ kind: 'video' });
    const writer = track.writable.getWriter();
    captures.set(sid, { track, writer, ended: false });
    const stop = track.stop.bind(track);
    Object.defineProperty(track, 'stop', {
      value: () => {
        stop();
        end(sid, true);
      },
    });
    try {
      await call('captureOpen', { ...request, sid });
    } catch (error) {
      end(sid, false);
      stop();
      throw new DOMException(error instanceof Error ? error.message : String(error), 'NotReadableError');
    }
    return new MediaStream([track]);
  };

  Object.defineProperty(devices, 'getUserMedia', {
    configurable: true,
    writable: true,
    value: (constraints?: MediaStreamConstraints) => {
      const desktop = desktopVideo(constraints);
      // Desktop sound is not captured: a desktop request answers its video only.
      return desktop ? open(desktop) : browserGetUserMedia(constraints);
    },
  });
  Object.defineProperty(devices, 'getDisplayMedia', {
    configurable: true,
    writable: true,
    value: (options?: DisplayMediaStreamOptions) => {
      const asked = desktopVideo({ video: { chromeMediaSource: 'desktop', ...(typeof options?.video === 'object' ? options.video : {}) } });
      return open(asked as Omit<CaptureOpenRequest, 'sid'>);
    },
  });
}
