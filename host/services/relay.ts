// The page's JSON relay to the maker's service: an allow-listed GET (`netJson`) and POST (`netPost`).
// Every failure answers null, as the callers expect; nothing outside the allowlist is ever contacted.
import type { ServiceClient } from './net/serviceRequest';

/** Bytes of answer the relay reads at most; a service answer is small, so more means something is wrong. */
export const relayMaxBytes = 8 * 1024 * 1024;
export const netJsonDeadlineMs = 9000;
export const netPostDeadlineMs = 12_000;

export interface Relay {
  netJson(url: string): Promise<unknown | null>;
  netPost(request: { url: string; body?: unknown }): Promise<unknown | null>;
}

export interface RelayOptions {
  /** Shorter deadlines for tests; the defaults above otherwise. */
  deadlines?: { get: number; post: number };
}

const parseJson = (body: Buffer): unknown | null => {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
};

export function createRelay(client: ServiceClient, { deadlines = { get: netJsonDeadlineMs, post: netPostDeadlineMs } }: RelayOptions = {}): Relay {
  return {
    async netJson(url) {
      if (!client.allowed(url)) return null;
      try {
        const { status, body } = await client.send(url, { method: 'GET', deadlineMs: deadlines.get, maxBytes: relayMaxBytes });
        return status >= 200 && status <= 299 ? parseJson(body) : null;
      } catch {
        return null;
      }
    },
    async netPost({ url, body }) {
      if (!client.allowed(url)) return null;
      let text: string;
      try {
        text = JSON.stringify(body ?? {}) ?? '{}';
      } catch {
        return null;
      }
      try {
        // The service reports its own failures in the body, whatever the status.
        const answer = await client.send(url, { method: 'POST', body: text, deadlineMs: deadlines.post, maxBytes: relayMaxBytes });
        return parseJson(answer.body);
      } catch {
        return null;
      }
    },
  };
}
