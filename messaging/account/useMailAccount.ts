// The signed-in account for the mailbox and the group chat: asked of the service at mount, once the token has
// been read, and emptied when the token is dropped, so the screen offers registration again.
import { useEffect, useState } from 'react';
import { readAccount, type MailAccount } from '../client/records';
import { useMessaging } from '../context';

export interface MailAccountState {
  me: MailAccount | null;
  setMe: (me: MailAccount | null) => void;
  ready: boolean;
}

export function useMailAccount(machine: string): MailAccountState {
  const { client } = useMessaging();
  const [me, setMe] = useState<MailAccount | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      await client.tokenReady;
      if (!client.signedIn()) {
        if (live) setReady(true);
        return;
      }
      const reply = await client.callApi('acc-me');
      if (!live) return;
      if (reply.ok) {
        const account = readAccount(reply.me);
        // An answer without an account means the account is gone: the token goes with it.
        if (account) setMe(account);
        else await client.signOut();
      }
      setReady(true);
    })();
    const off = client.onTokenChange(() => {
      if (!client.signedIn()) setMe(null);
    });
    return () => {
      live = false;
      off();
    };
  }, [client, machine]);

  return { me, setMe, ready };
}
