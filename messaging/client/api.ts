// The client of the messaging service: the account token held in memory and in the host's protected store,
// and `callApi`, one JSON operation through the host's relay. It never talks to the network itself, never
// fails (a missing answer becomes the connection error), and never shows, logs or returns the token.
import type { HostBridge } from '../../bridge/types';
import { foldForSearch } from '../../base/search';
import { mt } from '../texts';
import type { ApiReply, OpName, OpRequests } from './records';

export type ClientBridge = Pick<HostBridge, 'netPost' | 'tokenGet' | 'tokenSet'>;

export interface MessagingClient {
  /** One operation with `tk` added; answers the reply, or `ok` false with the connection error. */
  callApi<K extends OpName>(op: K, body?: OpRequests[K]): Promise<ApiReply>;
  /** `acc-register` straight through the relay, without `tk`; a successful reply's token becomes the account's. */
  register(body: OpRequests['acc-register']): Promise<ApiReply>;
  /** Settles once the stored token has been read. */
  tokenReady: Promise<void>;
  signedIn(): boolean;
  /** Drops the token (signing out); the host's copy is removed as well. */
  signOut(): Promise<void>;
  /** Called after every change of the token. */
  onTokenChange(listener: () => void): () => void;
}

const noReply = (): ApiReply => ({ ok: false, error: mt.noConnection });

/**
 * Whether a failure means the token is missing, invalid or expired. The service speaks of signing in
 * ("đăng nhập") or expiry ("hết hạn"); an expiry that names a code or a link (an invite code, the phone's
 * pairing link) is about that thing, not about the session, and keeps the user signed in.
 */
export function isTokenError(error: unknown): boolean {
  if (typeof error !== 'string') return false;
  const folded = foldForSearch(error);
  if (folded.includes('dang nhap')) return true;
  return folded.includes('het han') && !/\bma\b|lien ket|duong dan/.test(folded);
}

function asReply(value: unknown): ApiReply {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return noReply();
  const reply = value as Record<string, unknown>;
  const ok = reply.ok === true;
  const error = typeof reply.error === 'string' && reply.error.trim() ? reply.error : undefined;
  return { ...reply, ok, ...(ok ? {} : { error }) };
}

export function createMessagingClient(bridge: ClientBridge, baseUrl: string): MessagingClient {
  let token = '';
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const store = (next: string) => {
    if (next === token) return Promise.resolve();
    token = next;
    changed();
    // Written through at once; a store that refuses keeps the token for this run only.
    return bridge.tokenSet(next).then(() => undefined, () => undefined);
  };
  const tokenReady = bridge.tokenGet().then(
    (stored) => {
      if (typeof stored === 'string' && stored && !token) {
        token = stored;
        changed();
      }
    },
    () => undefined,
  );

  async function post(op: OpName, body: Record<string, unknown>): Promise<ApiReply> {
    try {
      return asReply(await bridge.netPost(baseUrl + op, body));
    } catch {
      return noReply();
    }
  }

  return {
    async callApi(op, body) {
      await tokenReady;
      const sent = token;
      const reply = await post(op, { ...(body ?? {}), tk: sent });
      // Only the token this request carried is dropped: one issued meanwhile stays.
      if (!reply.ok && op !== 'acc-register' && sent && token === sent && isTokenError(reply.error)) await store('');
      return reply;
    },
    async register(body) {
      await tokenReady;
      const reply = await post('acc-register', body);
      if (reply.ok && typeof reply.tk === 'string' && reply.tk) await store(reply.tk);
      return reply;
    },
    tokenReady,
    signedIn: () => token !== '',
    signOut: () => store(''),
    onTokenChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
