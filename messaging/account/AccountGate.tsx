// The account gate of the mailbox and the group chat: a waiting line until the account is known, the
// registration screen without one, the screen itself with it.
import type { ReactNode } from 'react';
import type { MailAccount } from '../client/records';
import { MailboxRegister } from './MailboxRegister';
import { useMailAccount } from './useMailAccount';

export function AccountGate({ machine, waiting, children }: { machine: string; waiting: string; children: (me: MailAccount) => ReactNode }) {
  const { me, setMe, ready } = useMailAccount(machine);
  if (!ready) return <div className="msg-wait">{waiting}</div>;
  if (!me) return <MailboxRegister machine={machine} onDone={setMe} />;
  return <>{children(me)}</>;
}
