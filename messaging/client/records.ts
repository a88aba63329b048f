// The messaging service's operations: what each request carries, and the records its replies hold, read from
// the reply into plain typed records. A reply comes from outside: every field is checked and coerced here, so
// a missing or odd field never reaches a screen as anything but empty text, zero or false.
import type { Attachment } from '../../ui/screen';

/** Request fields of each operation, without `tk`. */
export interface OpRequests {
  'acc-register': { mid: string; handle: string; name: string };
  'acc-me': Record<string, never>;
  'acc-pair': Record<string, never>;
  unread: Record<string, never>;
  'mail-list': { box: 'in' | 'sent'; q: string; before: number };
  'mail-get': { id: number };
  'mail-att': { id: number };
  'mail-send': { to: string; subj: string; body: string; att: Attachment | null };
  'mail-del': { id: number };
  block: { uid: number };
  who: { addr: string };
  'grp-list': Record<string, never>;
  'grp-msgs': { gid: string; after: number };
  'grp-send': { gid: string; txt: string; att: Attachment | null };
  'grp-create': { name: string };
  'grp-join': { code: string };
  'grp-members': { gid: string };
  'grp-leave': { gid: string };
  'grp-kick': { gid: string; uid: number } | { gid: string; newcode: 1 };
  'grp-att': { id: number };
  'call-join': { gid: string };
  'call-poll': { gid: string; after: number; in: 1 };
  'call-sig': { gid: string; to: number; typ: string; data: string };
  'fb-send': { kind: string; text: string; name: string; contact: string; mid: string; ver: string };
}

/**
 * Derived from the request map, so an operation added there becomes callable with its body type
 * checked.
 */
export type OpName = keyof OpRequests;

/** The 24 operations, in the service's order. */
export const opNames = [
  'acc-register', 'acc-me', 'acc-pair', 'unread', 'mail-list', 'mail-get', 'mail-att', 'mail-send', 'mail-del', 'block',
  'who', 'grp-list', 'grp-msgs', 'grp-send', 'grp-create', 'grp-join', 'grp-members', 'grp-leave', 'grp-kick', 'grp-att',
  'call-join', 'call-poll', 'call-sig', 'fb-send',
] as const satisfies readonly OpName[];

/** A reply: `ok`, the service's Vietnamese `error` when not, and the operation's own fields. */
export interface ApiReply {
  ok: boolean;
  error?: string;
  /**
   * Operation fields stay unknown on purpose of typing: a caller has to narrow them, normally
   * through the readers below, before use.
   */
  [field: string]: unknown;
}

export interface MailAccount {
  id: number;
  addr: string;
  name: string;
}

/** A mail's sender or recipient; a party whose account is gone has no `name`. */
export interface MailParty {
  id: number;
  name?: string;
  addr: string;
}

export interface MailSummary {
  id: number;
  from: MailParty;
  to: MailParty;
  subj: string;
  t: number;
  snip: string;
  att: string;
  read: boolean;
}

export interface MailMessage {
  id: number;
  subj: string;
  from: MailParty;
  to: MailParty;
  t: number;
  body: string;
  att: string;
  attSize: number;
}

export interface ChatGroup {
  /**
   * Text, unlike the numeric ids of mails, messages and members; requests pass it back as `gid`.
   */
  id: string;
  name: string;
  code: string;
  members: number;
  owner: boolean;
  unread: number;
  call: number;
  /**
   * Absent when the reply holds no object here, which differs from a last message whose text is
   * empty.
   */
  last?: { txt: string };
}

export interface ChatMessage {
  id: number;
  u: { name?: string };
  mine: boolean;
  txt: string;
  att: string;
  attSize: number;
  t: number;
}

export interface GroupMember {
  id: number;
  name: string;
  addr: string;
}

export interface CallPerson {
  id: number;
  name: string;
}

export interface CallSignal {
  fr: number;
  typ: string;
  data: string;
}

type Loose = Record<string, unknown>;
/**
 * Null, arrays and primitives turn into an empty object, so the readers can look up fields without
 * guarding; each lookup then gives undefined and falls to its default.
 */
const obj = (v: unknown): Loose => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {});
/**
 * Finite numbers are accepted as text, so an id sent as 42 reads as "42"; NaN, booleans and
 * objects give the empty string.
 */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/** A whole number at least 0 from a number or digits; 0 otherwise. */
export const countOf = (v: unknown): number => {
  // Digits may have spaces around them, but a sign or a decimal point in text is refused: " 12 "
  // gives 12, "3.7" gives 0, while the number 3.7 is floored to 3. Digits too long for a finite
  // number also give 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
};
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * An account counts as present only if it has an address; a missing id does not reject it and
 * reads as 0.
 */
export function readAccount(v: unknown): MailAccount | null {
  const o = obj(v);
  const addr = textOf(o.addr);
  if (!addr) return null;
  return { id: countOf(o.id), addr, name: textOf(o.name) };
}

/**
 * An empty name is left out instead of stored as "", so testing for an absent `name` is enough to
 * spot such a party.
 */
function readParty(v: unknown): MailParty {
  const o = obj(v);
  const name = textOf(o.name);
  return { id: countOf(o.id), addr: textOf(o.addr), ...(name ? { name } : {}) };
}

/**
 * Never rejects its input: a value that is not an object yields a summary with id 0, which the
 * list reader then filters out.
 */
export function readMailSummary(v: unknown): MailSummary {
  const o = obj(v);
  return {
    id: countOf(o.id), from: readParty(o.from), to: readParty(o.to), subj: textOf(o.subj), t: countOf(o.t),
    snip: textOf(o.snip), att: textOf(o.att), read: o.read === true,
  };
}

/**
 * Rows without a usable id are dropped, since later requests for a mail need one. `more` must be
 * exactly true; a 1 or "true" counts as no further page.
 */
export function readMailList(reply: ApiReply): { list: MailSummary[]; more: boolean } {
  return { list: list(reply.list).map(readMailSummary).filter((m) => m.id > 0), more: reply.more === true };
}

/**
 * Id 0 doubles as "no usable id" because `countOf` returns it for anything invalid, so such a mail
 * is reported as null.
 */
export function readMailMessage(v: unknown): MailMessage | null {
  const o = obj(v);
  const id = countOf(o.id);
  if (!id) return null;
  return {
    id, subj: textOf(o.subj), from: readParty(o.from), to: readParty(o.to), t: countOf(o.t), body: textOf(o.body),
    att: textOf(o.att), attSize: countOf(o.attSize),
  };
}

export function readGroup(v: unknown): ChatGroup | null {
  const o = obj(v);
  const id = textOf(o.id);
  if (!id) return null;
  // The outer check decides whether `last` exists at all; going through `obj` again keeps an array
  // from being read as a message.
  const last = o.last && typeof o.last === 'object' ? { txt: textOf(obj(o.last).txt) } : undefined;
  return {
    id, name: textOf(o.name), code: textOf(o.code), members: countOf(o.members), owner: o.owner === true,
    unread: countOf(o.unread), call: countOf(o.call), ...(last ? { last } : {}),
  };
}

export function readGroups(reply: ApiReply): ChatGroup[] {
  return list(reply.groups).map(readGroup).filter((g): g is ChatGroup => g !== null);
}

/**
 * Messages keep the order of the reply, and those with id 0 are removed. A sender without a name
 * becomes an empty `u`, not one holding an empty name.
 */
export function readChatMessages(reply: ApiReply): ChatMessage[] {
  return list(reply.msgs).map((v) => {
    const o = obj(v);
    const name = textOf(obj(o.u).name);
    return {
      id: countOf(o.id), u: name ? { name } : {}, mine: o.mine === true, txt: textOf(o.txt), att: textOf(o.att),
      attSize: countOf(o.attSize), t: countOf(o.t),
    };
  }).filter((m) => m.id > 0);
}

/**
 * No filtering here: the result has one row for each entry of the reply, and an entry without an
 * id appears with id 0.
 */
export function readMembers(reply: ApiReply): GroupMember[] {
  return list(reply.members).map((v) => {
    const o = obj(v);
    return { id: countOf(o.id), name: textOf(o.name), addr: textOf(o.addr) };
  });
}

/**
 * Unlike the member list, people without a positive id are left out.
 */
export function readPeople(v: unknown): CallPerson[] {
  return list(v).map((p) => ({ id: countOf(obj(p).id), name: textOf(obj(p).name) })).filter((p) => p.id > 0);
}

/**
 * Signals keep their order and number; `data` is passed on as text without being parsed.
 */
export function readSignals(v: unknown): CallSignal[] {
  return list(v).map((s) => {
    const o = obj(s);
    return { fr: countOf(o.fr), typ: textOf(o.typ), data: textOf(o.data) };
  });
}

/** The attachment of a `mail-att` or `grp-att` reply, or null when it carries none. */
export function readAttachment(reply: ApiReply): Attachment | null {
  const name = textOf(reply.name);
  const b64 = textOf(reply.b64);
  // The type test on the raw field separates an empty file from a missing one: "" is a valid
  // attachment of zero bytes, while an absent or numeric `b64` gives null. The name must not be
  // empty. `ok` is not looked at, so callers check it themselves.
  return name && typeof reply.b64 === 'string' ? { name, b64 } : null;
}
