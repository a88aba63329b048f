// A recording on its way to the host: every chunk is sent as a part of its own while recording, so neither
// side ever holds the whole video as one text. The chunks stay here until the video is saved, so a save
// that is cancelled or fails can be offered again by sending them once more.
import type { RecSaveRequest } from '../../bridge/types';

export interface UploadDeps {
  recSave(request: RecSaveRequest): Promise<string | null>;
  toBase64(chunk: Blob): Promise<string>;
}

export interface RecordingUpload {
  /** Takes the next chunk of the recording and sends it on after those before it. */
  add(chunk: Blob): void;
  isEmpty(): boolean;
  /** Bytes recorded so far. */
  size(): number;
  /** Sends what is left, then the last part, which asks where to save: the path, or null when cancelled. */
  finish(name: string): Promise<string | null>;
  /** Forgets the chunks once the video is saved. */
  forget(): void;
  /** Throws the recording away, on the host too. */
  drop(): Promise<void>;
}

export function createRecordingUpload({ recSave, toBase64 }: UploadDeps): RecordingUpload {
  let chunks: Blob[] = [];
  /** The host's name for the parts it holds, and how many chunks those are. */
  let part: string | null = null;
  let sent = 0;
  /** A part failed: the host's copy has a hole, so it is not added to until sent again whole. */
  let failure: unknown = null;
  let queue: Promise<void> = Promise.resolve();

  const sendPending = async () => {
    while (failure === null && sent < chunks.length) {
      try {
        const b64 = await toBase64(chunks[sent]);
        const id = await recSave(part === null ? { b64, name: '', more: true } : { b64, name: '', part, more: true });
        if (typeof id !== 'string' || !id) throw new Error('no part');
        part = id;
        sent++;
      } catch (error) {
        failure = error;
      }
    }
  };
  const enqueue = (step: () => Promise<void>) => (queue = queue.then(step, step));

  const dropOnHost = async () => {
    const id = part;
    part = null;
    sent = 0;
    if (id !== null) await recSave({ b64: '', name: '', part: id, drop: true }).catch(() => null);
  };

  return {
    add(chunk) {
      chunks.push(chunk);
      void enqueue(sendPending);
    },
    isEmpty: () => chunks.length === 0,
    size: () => chunks.reduce((sum, chunk) => sum + chunk.size, 0),
    async finish(name) {
      await enqueue(async () => {
        if (failure !== null) {
          failure = null;
          await dropOnHost();
        }
        await sendPending();
      });
      if (failure !== null) throw failure;
      const id = part;
      // The host closes the parts with this request, whatever its answer: a later try sends them again.
      part = null;
      sent = 0;
      if (id === null) throw new Error('no part');
      return recSave({ b64: '', name, part: id });
    },
    forget() {
      chunks = [];
    },
    async drop() {
      chunks = [];
      await enqueue(dropOnHost);
    },
  };
}
