// The drafts that "Trả lời" and "Chuyển tiếp" start from: recipients, subject and quoted body of a read mail.
// Pure over the mail record.
import type { MailMessage } from '../client/records';
import { formatFullTime } from '../client/format';
import { mt } from '../texts';

export interface Draft {
  to: string;
  subj: string;
  body: string;
}

const t = mt.mail;

export function replyDraft(mail: MailMessage): Draft {
  const subj = t.replyTest.test(mail.subj) ? mail.subj : t.replyPrefix + mail.subj;
  const quoted = mail.body.split(/\r?\n/).map((line) => `> ${line}`);
  return { to: mail.from.addr, subj, body: ['', '', t.replyHead(formatFullTime(mail.t), mail.from.name ?? mail.from.addr), ...quoted].join('\n') };
}

export function forwardDraft(mail: MailMessage): Draft {
  const body = [
    '', '', t.forwardRule, t.forwardFrom(mail.from.name ?? '', mail.from.addr), t.forwardDate(formatFullTime(mail.t)),
    t.forwardSubject(mail.subj), '', mail.body,
  ].join('\n');
  return { to: '', subj: t.forwardPrefix + mail.subj, body };
}

/** The last recipient typed: the text split at every run of commas, semicolons and white space. */
export function lastRecipient(to: string): string {
  return to.split(/[,;\s]+/).filter(Boolean).at(-1) ?? '';
}
