// A host that keeps recordings as the real one does: parts appended under an id, the last part asks where
// to save (the test queues the answers) and closes the id whatever the answer; `drop` throws one away.
import type { CaptureSource, RecSaveRequest } from '../../../bridge/types';

export interface FakeRecordingHost {
  recSources(): Promise<CaptureSource[]>;
  recSave(request: RecSaveRequest): Promise<string | null>;
  showInFolder(path: string): Promise<true>;
  /** Save dialog answers, in order: a path, null for a cancel, or an Error for a failure. */
  answers: (string | null | Error)[];
  /** Saved files by path, as bytes joined. */
  saved: Map<string, Uint8Array>;
  shown: string[];
  names: string[];
  /** The longest base64 text one request carried. */
  longestB64: number;
  requests: RecSaveRequest[];
  /** Parts still held. */
  open(): number;
  /** Makes the next parts after a first one fail (a write that fails on the host). */
  failParts: number;
}

const decode = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

export function fakeRecordingHost(sources: CaptureSource[] = []): FakeRecordingHost {
  const parts = new Map<string, Uint8Array[]>();
  let next = 1;
  const host: FakeRecordingHost = {
    answers: [],
    saved: new Map(),
    shown: [],
    names: [],
    longestB64: 0,
    requests: [],
    failParts: 0,
    open: () => parts.size,
    recSources: async () => sources,
    async showInFolder(path) {
      host.shown.push(path);
      return true;
    },
    async recSave(request) {
      host.requests.push({ ...request, b64: `${request.b64.length}` });
      host.longestB64 = Math.max(host.longestB64, request.b64.length);
      const { b64, name, part, more, drop } = request;
      if (part === undefined && !more) throw new Error('whole recordings are not expected here');
      if (more && part !== undefined && host.failParts > 0) {
        host.failParts--;
        throw new Error('Không ghi được phần video');
      }
      let id = part;
      if (id === undefined) {
        id = `p${next++}`;
        parts.set(id, []);
      } else if (!parts.has(id)) {
        throw new Error(`Bản ghi không còn: ${id}`);
      }
      if (drop) {
        parts.delete(id);
        return null;
      }
      parts.get(id)!.push(decode(b64));
      if (more) return id;
      const held = parts.get(id)!;
      parts.delete(id);
      host.names.push(name);
      const answer = host.answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      if (answer) {
        const whole = new Uint8Array(held.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const p of held) {
          whole.set(p, at);
          at += p.length;
        }
        host.saved.set(answer, whole);
      }
      return answer;
    },
  };
  return host;
}
