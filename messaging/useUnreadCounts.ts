// The unread counts for the shell's badges and call ring: polled every 10 seconds while signed in, the first
// time only once the stored token has been read. A failed poll keeps the counts shown; nothing is polled signed out.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UnreadCounts } from '../ui/screen';
import { countOf, textOf, type ApiReply } from './client/records';
import { useMessaging } from './context';

export const noUnread: UnreadCounts = { mail: 0, chat: 0, calls: [] };

export function readUnreadCounts(reply: ApiReply): UnreadCounts {
  const calls = Array.isArray(reply.calls) ? reply.calls : [];
  return {
    mail: countOf(reply.mail),
    chat: countOf(reply.chat),
    calls: calls.flatMap((c) => {
      const o = (c && typeof c === 'object' ? c : {}) as Record<string, unknown>;
      const gid = textOf(o.gid);
      return gid ? [{ gid, name: textOf(o.name), by: textOf(o.by) }] : [];
    }),
  };
}

/** The counts, and a refresh that the screens call after reading and the shell after a call. */
export function useUnreadCounts(): [UnreadCounts, () => void] {
  const { client, intervals } = useMessaging();
  const [counts, setCounts] = useState<UnreadCounts>(noUnread);
  // Replies may come back out of order: only a newer request's answer replaces the counts.
  const asked = useRef(0);
  const shown = useRef(0);
  const live = useRef(true);

  const poll = useCallback(async () => {
    await client.tokenReady;
    if (!client.signedIn()) return;
    const n = ++asked.current;
    const reply = await client.callApi('unread');
    if (!live.current || !reply.ok || n < shown.current) return;
    shown.current = n;
    setCounts(readUnreadCounts(reply));
  }, [client]);

  useEffect(() => {
    live.current = true;
    void poll();
    const timer = setInterval(() => void poll(), intervals.unread);
    // A new account (registration) is counted at once rather than at the next tick.
    const off = client.onTokenChange(() => void poll());
    return () => {
      live.current = false;
      clearInterval(timer);
      off();
    };
  }, [client, poll, intervals.unread]);

  const refresh = useCallback(() => void poll(), [poll]);
  return [counts, refresh];
}
