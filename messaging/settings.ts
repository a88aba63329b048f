// The messaging settings of the build: the service's operation address, its mailbox suffix, the ICE servers
// of calls and the maker's feedback mailbox. Read once from the build's environment; never from the user.
import { serviceHost } from '../bridge/serviceHosts';
import { mailboxSuffix } from '../assistant/help/topics';

// Vite fills `import.meta.env` at build time; tests and Node have none.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

/** The operations' base address: an operation's name is appended as the last path segment. */
export const apiBaseUrl = `https://${serviceHost}/haliwen/api/`;

export { mailboxSuffix };

const defaultIceServers: RTCIceServer[] = [
  { urls: ['stun:stun.l.google.com:19302', 'stun:stun1.l.google.com:19302'] },
  { urls: 'stun:stun.cloudflare.com:3478' },
];

/** A JSON list of ICE servers with STUN or TURN addresses only; anything else keeps the default list. */
export function parseIceServers(value: string | undefined): RTCIceServer[] | null {
  if (!value) return null;
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return null;
    const ok = list.every((entry) => {
      const urls = (entry as { urls?: unknown })?.urls;
      const all = Array.isArray(urls) ? urls : [urls];
      return all.length > 0 && all.every((u) => typeof u === 'string' && /^(stun|turns?):[^\s]+$/.test(u));
    });
    return ok ? (list as RTCIceServer[]) : null;
  } catch {
    return null;
  }
}

/** The ICE servers every call connection is given: public STUN servers, no TURN, unless the build says otherwise. */
export const iceServers: RTCIceServer[] = parseIceServers(env.VITE_HL_ICE_SERVERS) ?? defaultIceServers;

/** The maker's contact mailbox that the feedback form names. */
export const feedbackAddress = (env.VITE_HL_FEEDBACK_ADDR || `gopy${mailboxSuffix}`).trim();
