// Stand-ins for the page's media: tracks that record whether they were stopped, a media recorder whose
// chunks the test hands over, and a platform whose clock the test moves.
import type { RecorderLike, RecorderPlatform } from '../recorderController';

export class FakeTrack extends EventTarget {
  stopped = false;
  constructor(readonly kind: 'audio' | 'video') {
    super();
  }
  stop() {
    this.stopped = true;
  }
  /** The source went away, as when the user stops sharing through the system. */
  end() {
    this.dispatchEvent(new Event('ended'));
  }
}

export class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks() {
    return this.tracks;
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
}

export class FakeRecorder implements RecorderLike {
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  timeslice = 0;
  constructor(readonly stream: FakeStream, readonly options: MediaRecorderOptions) {}
  start(timeslice: number) {
    this.timeslice = timeslice;
    this.state = 'recording';
  }
  /** One chunk of the recording, as the browser hands it over every second. */
  chunk(bytes: number | string) {
    this.ondataavailable?.({ data: new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)]) });
  }
  stop() {
    // The browser hands over the last chunk, then says it stopped.
    this.chunk('end');
    this.state = 'inactive';
    queueMicrotask(() => this.onstop?.());
  }
}

export interface FakeMedia {
  platform: RecorderPlatform;
  /** Every track handed out, video and microphone. */
  tracks: FakeTrack[];
  recorders: FakeRecorder[];
  asked: MediaStreamConstraints[];
  advance(ms: number): void;
  /** Makes the next request for the desktop or the microphone fail with this message. */
  failNext: { desktop?: string; mic?: string; recorder?: string };
}

export function fakeMedia(options: { vp9?: boolean; at?: Date } = {}): FakeMedia {
  let now = 1_000_000;
  let ticks: (() => void)[] = [];
  const media: FakeMedia = {
    tracks: [],
    recorders: [],
    asked: [],
    failNext: {},
    advance(ms) {
      for (let left = ms; left >= 1000; left -= 1000) {
        now += 1000;
        for (const tick of ticks) tick();
      }
      now += ms % 1000;
    },
    platform: {
      async getUserMedia(constraints) {
        media.asked.push(constraints);
        const desktop = !constraints.audio;
        const fail = desktop ? media.failNext.desktop : media.failNext.mic;
        if (fail) {
          if (desktop) media.failNext.desktop = undefined;
          else media.failNext.mic = undefined;
          throw new DOMException(fail, 'NotReadableError');
        }
        const track = new FakeTrack(desktop ? 'video' : 'audio');
        media.tracks.push(track);
        return new FakeStream([track]) as unknown as MediaStream;
      },
      combine: (tracks) => new FakeStream(tracks as unknown as FakeTrack[]) as unknown as MediaStream,
      createRecorder(stream, opts) {
        if (media.failNext.recorder) {
          const message = media.failNext.recorder;
          media.failNext.recorder = undefined;
          throw new DOMException(message, 'NotSupportedError');
        }
        const recorder = new FakeRecorder(stream as unknown as FakeStream, opts);
        media.recorders.push(recorder);
        return recorder;
      },
      isTypeSupported: (type) => options.vp9 !== false || !type.includes('vp9'),
      now: () => now,
      date: () => options.at ?? new Date(2026, 2, 5, 14, 7),
      every(_ms, tick) {
        ticks.push(tick);
        return () => {
          ticks = ticks.filter((t) => t !== tick);
        };
      },
    },
  };
  return media;
}
