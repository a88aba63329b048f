// The recorder's workings outside React: the capture of the chosen source through the host, the microphone,
// the media recorder and its chunks streamed to the host, the clock, and the save that may be offered again.
// Every track it opens is stopped on failure, on stop, when the source ends and when the screen goes away.
import type { HostBridge } from '../../bridge/types';
import { bytesToBase64 } from '../../base/base64';
import type { ConfirmAnswer } from '../../ui/prompts/prompts';
import { createRecordingUpload, type RecordingUpload } from './recordingUpload';
import { canStart, formatClock, initialRecorderState, readSources, recorderReducer, recordingName, type RecorderAction, type RecorderState } from './recorderState';
import { recorderTexts as t } from './texts';

export const preferredType = 'video/webm;codecs=vp9,opus';
export const plainType = 'video/webm';
export const videoBitsPerSecond = 6_000_000;
export const chunkMs = 1000;
export const captureLimits = { maxWidth: 1920, maxHeight: 1080, maxFrameRate: 30 } as const;

/** The media recorder as used here. */
export interface RecorderLike {
  readonly state: 'inactive' | 'recording' | 'paused';
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(timeslice: number): void;
  stop(): void;
}

export interface RecorderPlatform {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** One stream of the given tracks. */
  combine(tracks: MediaStreamTrack[]): MediaStream;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): RecorderLike;
  isTypeSupported(type: string): boolean;
  now(): number;
  /** The local time, for the recording's name. */
  date(): Date;
  /** Calls `tick` every `ms` until the answer is called. */
  every(ms: number, tick: () => void): () => void;
}

export interface RecorderDeps {
  bridge: Pick<HostBridge, 'recSources' | 'recSave' | 'showInFolder'>;
  platform: RecorderPlatform;
  toast(text: string): void;
  confirm(title: string, msg: string, ok: string, cancel: string): Promise<ConfirmAnswer>;
  onClose(): void;
}

export interface RecorderController {
  getState(): RecorderState;
  subscribe(listener: () => void): () => void;
  /** Asks the host for the sources; called when the screen is shown. */
  mount(): void;
  /** The screen goes away: everything running stops, a running recording is still saved. */
  dispose(): void;
  choose(id: string): void;
  setMic(on: boolean): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  saveAgain(): Promise<void>;
  discard(): Promise<void>;
  close(): Promise<void>;
}

/** The constraints that ask the host's capture for one source, video only. */
export function desktopConstraints(id: string): MediaStreamConstraints {
  return { audio: false, video: { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: id, ...captureLimits } } } as unknown as MediaStreamConstraints;
}

export const micConstraints: MediaStreamConstraints = { audio: { echoCancellation: true, noiseSuppression: true }, video: false };

export function recordingType(isTypeSupported: (type: string) => boolean): string {
  try {
    return isTypeSupported(preferredType) ? preferredType : plainType;
  } catch {
    return plainType;
  }
}

const reason = (error: unknown) => (error instanceof Error || error instanceof DOMException) && error.message ? error.message : t.unknownError;

export const blobToBase64 = async (chunk: Blob) => bytesToBase64(new Uint8Array(await chunk.arrayBuffer()));

interface Session {
  tracks: MediaStreamTrack[];
  recorder: RecorderLike;
  upload: RecordingUpload;
  stopped: Promise<void>;
  stopClock: () => void;
}

export function createRecorderController({ bridge, platform, toast, confirm, onClose }: RecorderDeps): RecorderController {
  let state = initialRecorderState;
  const listeners = new Set<() => void>();
  const dispatch = (action: RecorderAction) => {
    state = recorderReducer(state, action);
    for (const listener of listeners) listener();
  };
  let session: Session | null = null;
  /** The recording offered again after a cancelled or failed save. */
  let kept: RecordingUpload | null = null;
  let disposed = false;
  // Each mount's answer counts only for that mount.
  let mounts = 0;

  const stopTracks = (tracks: readonly MediaStreamTrack[]) => {
    for (const track of tracks) {
      try {
        track.stop();
      } catch {
        // a track that cannot stop has ended already
      }
    }
  };

  const save = async (upload: RecordingUpload, name: string, seconds: number) => {
    if (upload.isEmpty()) {
      toast(t.nothingRecorded);
      dispatch({ type: 'saved' });
      return;
    }
    dispatch({ type: 'saving' });
    let path: string | null = null;
    let failure: unknown = null;
    try {
      path = await upload.finish(name);
    } catch (error) {
      failure = error;
    }
    if (path) {
      upload.forget();
      if (kept === upload) kept = null;
      toast(t.saved);
      void bridge.showInFolder(path).catch(() => undefined);
      dispatch({ type: 'saved' });
      return;
    }
    // Once the screen is gone there is nowhere to offer the save again.
    const offerAgain = !disposed;
    toast(failure !== null ? t.saveFailed + reason(failure) : offerAgain ? t.notSaved : t.discarded);
    if (!offerAgain) {
      await upload.drop();
      return;
    }
    kept = upload;
    dispatch({ type: 'unsaved', recording: { name, seconds } });
  };

  /** Asks before throwing the kept recording away; true when it is gone. */
  const dropKept = async () => {
    const recording = state.unsaved;
    if (!recording || !kept) return true;
    const answer = await confirm(t.discardTitle, t.discardMsg(formatClock(recording.seconds)), t.discardOk, t.keep);
    const upload = kept;
    if (answer !== 'ok' || !upload) return false;
    kept = null;
    await upload.drop();
    toast(t.discarded);
    dispatch({ type: 'saved' });
    return true;
  };

  const stop = async () => {
    const running = session;
    if (!running || state.phase !== 'recording') return;
    session = null;
    running.stopClock();
    const seconds = state.elapsed;
    dispatch({ type: 'stopping' });
    try {
      if (running.recorder.state !== 'inactive') running.recorder.stop();
    } catch {
      // a recorder that failed has stopped already
    }
    // The last chunk comes before the stop event.
    await running.stopped;
    stopTracks(running.tracks);
    await save(running.upload, recordingName(platform.date()), seconds);
  };

  const start = async () => {
    if (!canStart(state) || session) return;
    const sourceId = state.chosen;
    const wantMic = state.mic;
    dispatch({ type: 'starting' });
    const tracks: MediaStreamTrack[] = [];
    const gone = () => {
      if (!disposed) return false;
      stopTracks(tracks);
      return true;
    };
    try {
      const video = await platform.getUserMedia(desktopConstraints(sourceId));
      tracks.push(...video.getTracks());
      if (gone()) return;
      const [videoTrack] = video.getVideoTracks();
      if (!videoTrack) throw new Error(t.unknownError);
      let audio: MediaStreamTrack[] = [];
      if (wantMic) {
        try {
          audio = (await platform.getUserMedia(micConstraints)).getAudioTracks();
          tracks.push(...audio);
        } catch {
          toast(t.micFailed);
        }
        if (gone()) return;
      }
      const recorder = platform.createRecorder(platform.combine([videoTrack, ...audio]), {
        mimeType: recordingType(platform.isTypeSupported), videoBitsPerSecond,
      });
      const upload = createRecordingUpload({ recSave: (request) => bridge.recSave(request), toBase64: blobToBase64 });
      recorder.ondataavailable = (event) => {
        if (event.data && event.data.size > 0) upload.add(event.data);
      };
      const stopped = new Promise<void>((done) => (recorder.onstop = () => done()));
      recorder.onerror = () => {
        toast(t.interrupted);
        void stop();
      };
      // The source went away or the system's own "stop sharing" ended it: stop and save as the button does.
      videoTrack.addEventListener('ended', () => void stop());
      recorder.start(chunkMs);
      const stopClock = platform.every(1000, () => dispatch({ type: 'tick', now: platform.now() }));
      session = { tracks, recorder, upload, stopped, stopClock };
      dispatch({ type: 'recording', at: platform.now() });
    } catch (error) {
      stopTracks(tracks);
      toast(t.cannotRecord + reason(error));
      dispatch({ type: 'startFailed' });
    }
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mount() {
      disposed = false;
      const mount = ++mounts;
      bridge.recSources().then(
        (answer) => mount === mounts && dispatch({ type: 'sources', sources: readSources(answer) }),
        () => mount === mounts && toast(t.sourcesFailed),
      );
    },
    dispose() {
      disposed = true;
      mounts++;
      if (session) void stop();
      const left = kept;
      kept = null;
      if (left) void left.drop();
    },
    choose: (id) => dispatch({ type: 'choose', id }),
    setMic: (on) => dispatch({ type: 'mic', on }),
    start,
    stop,
    async saveAgain() {
      const recording = state.unsaved;
      const upload = kept;
      if (!recording || !upload || state.phase !== 'choose') return;
      await save(upload, recording.name, recording.seconds);
    },
    async discard() {
      if (state.phase === 'choose') await dropKept();
    },
    async close() {
      if (state.phase !== 'choose') return;
      if (kept && !(await dropKept())) return;
      onClose();
    },
  };
}

