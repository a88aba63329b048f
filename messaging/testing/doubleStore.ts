// The data and the 24 operations of the messaging service's test double, in memory: accounts, mail, groups,
// messages and call signals, answered with the service's fields and its Vietnamese errors.
// Pure over a clock: no network, no files; the HTTPS server around it is serviceDouble.ts.
import { base64ToBytes } from '../../base/base64';
import { foldForSearch } from '../../base/search';

/**
 * Helpers below return either their value or a failed `Reply`, and callers tell them apart with
 * `'ok' in x`. A record such as `Account` or `Group` must therefore never get a field named `ok`.
 */
export type Reply = { ok: true; [field: string]: unknown } | { ok: false; error: string };
type Body = Record<string, unknown>;

/** The double's words. Token errors speak of the session; the invite code's expiry is not one of them. */
export const doubleErrors = {
  noToken: 'Chưa đăng nhập Hộp thư.',
  badToken: 'Phiên đăng nhập không hợp lệ – hãy tạo lại hộp thư.',
  expiredToken: 'Phiên làm việc đã hết hạn, mở lại Hộp thư nhé.',
  unknownOp: 'Thao tác không có.',
  noMid: 'Thiếu mã máy.',
  badHandle: 'Địa chỉ cần 3–20 ký tự: chữ thường không dấu, số, dấu chấm, gạch dưới.',
  badName: 'Họ tên cần ít nhất 2 ký tự.',
  handleTaken: 'Địa chỉ này đã có người dùng – chọn tên khác.',
  noRecipient: 'Chưa nhập người nhận.',
  noMailbox: (who: string) => `Không có hộp thư ${who}.`,
  subjectTooLong: 'Tiêu đề dài quá 200 ký tự.',
  bodyTooLong: 'Nội dung thư dài quá.',
  attTooBig: 'Tệp đính kèm lớn hơn 5 MB.',
  badAtt: 'Tệp đính kèm hỏng.',
  noMail: 'Không thấy thư này.',
  noAtt: 'Thư này không có tệp đính kèm.',
  noGroup: 'Không thấy nhóm này.',
  groupName: 'Tên nhóm cần 2–60 ký tự.',
  badCode: 'Mã mời không đúng.',
  codeExpired: 'Mã mời đã hết hạn – xin người tạo nhóm mã mới.',
  already: 'Bạn đã ở trong nhóm này.',
  notOwner: 'Chỉ người tạo nhóm mới làm được việc này.',
  noMember: 'Người này không còn trong nhóm.',
  kickSelf: 'Không thể tự mời mình ra khỏi nhóm.',
  emptyMessage: 'Tin nhắn trống.',
  messageTooLong: 'Tin nhắn dài quá.',
  noMessage: 'Không thấy tin nhắn này.',
  callFull: 'Cuộc gọi đã đủ 6 người.',
  notInCall: 'Bạn chưa vào cuộc gọi này.',
  badSignal: 'Tín hiệu không hợp lệ.',
  fbKind: 'Loại góp ý không đúng.',
  fbText: 'Nội dung góp ý quá ngắn.',
  busy: 'Máy chủ đang bận, thử lại sau.',
} as const;

/**
 * Compared with the decoded size, not the base64 length: 5 × 1,048,576 = 5,242,880 bytes, and a
 * file of exactly that size still passes.
 */
export const attachmentLimit = 5 * 1024 * 1024;
/**
 * Compared character for character with the `kind` sent; any other text is refused.
 */
const feedbackKinds = ['Góp ý', 'Báo lỗi', 'Cần giúp đỡ', 'Đề xuất tính năng'];
/**
 * 32 characters, without I, O, 0 and 1. As 256 is a multiple of 32, taking a random byte modulo
 * the length favours no character. They are upper case, which is why `grp-join` raises the typed
 * code to upper case.
 */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const signalTypes = ['join', 'offer', 'answer', 'ice', 'leave', 'state'];

export interface DoubleOptions {
  /** Milliseconds since the epoch; the real clock by default. */
  clock?: () => number;
  /** "@" and the service's word. */
  suffix?: string;
  /** Host of the links the service makes (phone pairing). */
  host?: string;
  /** Mails per `mail-list` page. */
  pageSize?: number;
  tokenLifetimeMs?: number;
  /**
   * Counted from the moment the group's current code was made; 7 days by default.
   */
  codeLifetimeMs?: number;
  /** A participant that has not polled for this long has left the call. */
  callStaleMs?: number;
  maxCallPeople?: number;
  /** Randomness for tokens and codes; tests may fix it. */
  random?: (bytes: number) => Uint8Array;
}

interface Account {
  id: number;
  /**
   * Registering again with the same `mid` gives a new token for this account instead of a second
   * account, as long as it is not gone.
   */
  mid: string;
  /**
   * Lower case and without the suffix; `addrOf` joins the two.
   */
  handle: string;
  name: string;
  /**
   * Ids of the accounts whose mail is not delivered to this one.
   */
  blocked: Set<number>;
  /**
   * A removed account keeps its record: its tokens still lead to it, its handle stays taken, and
   * `party` shows it without name or address.
   */
  gone: boolean;
}

/**
 * One person's copy of a mail. A delivered mail is stored twice under separate ids, once for the
 * sender and once for the recipient, so each can read or delete theirs without touching the other.
 */
interface MailCopy {
  id: number;
  owner: number;
  box: 'in' | 'sent';
  from: number;
  to: number;
  subj: string;
  body: string;
  /**
   * Seconds since the epoch, while the expiry times of tokens and codes are in milliseconds.
   */
  t: number;
  att: { name: string; b64: string } | null;
  attSize: number;
  read: boolean;
}

interface Group {
  id: string;
  name: string;
  owner: number;
  code: string;
  codeAt: number;
  /**
   * In order of joining, which decides who inherits the group. `lastRead` is the highest message
   * id the member has fetched.
   */
  members: Map<number, { lastRead: number }>;
  /**
   * The people in the call, in order of joining; the first is the one `unread` names as calling.
   */
  call: Map<number, { lastPoll: number }>;
}

interface ChatMessage {
  id: number;
  gid: string;
  uid: number;
  txt: string;
  att: { name: string; b64: string } | null;
  attSize: number;
  t: number;
}

/**
 * A signal has one addressee; one meant for everybody is stored once per person. Polling does not
 * remove signals: they stay until the group's call is empty.
 */
interface Signal {
  id: number;
  gid: string;
  to: number;
  fr: number;
  typ: string;
  data: string;
}

export interface FeedbackRecord {
  kind: string;
  text: string;
  name: string;
  contact: string;
  mid: string;
  ver: string;
  /**
   * 0 when the message came without a known token.
   */
  uid: number;
}

/**
 * `handle` plays the service; the other methods let a test look at or change the same data without
 * a token, and leave no trace in `requests`.
 */
export interface DoubleStore {
  handle(op: string, body: unknown): Reply;
  /** Every request seen, oldest first. */
  requests(): { op: string; body: Body }[];
  /** A new account, as a registration from its own machine would make it. */
  register(handle: string, name: string, mid?: string): { tk: string; id: number; addr: string };
  /** Makes a token (or every token of an account) expired. */
  expireToken(tokenOrUid: string | number): void;
  expireInviteCode(gid: string): void;
  /** Puts a signal into a call as the service would relay it. */
  injectSignal(signal: { gid: string; fr: number; to: number; typ: string; data?: string }): void;
  /** Removes an account, as the service does for a deleted one. */
  removeAccount(id: number): void;
  feedback(): FeedbackRecord[];
  /**
   * Takes the handle without its suffix, and finds removed accounts too.
   */
  accountByHandle(handle: string): { id: number; mid: string; name: string } | null;
  group(gid: string): { code: string; members: number[]; call: number[]; owner: number } | null;
  /** Makes the next replies of `op` fail with the service's busy message (count times). */
  failNext(op: string, count?: number): void;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Anything but a string becomes '', so a missing field meets the same checks as a blank one.
 */
const text = (v: unknown): string => (isText(v) ? v : '');
/**
 * Takes finite numbers and strings of digits: '42' gives 42, while '-1', '1.5' and undefined give
 * 0. Ids start at 1, so 0 is free to mean "none" or "everyone".
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0);
const fail = (error: string): Reply => ({ ok: false, error });

function defaultRandom(bytes: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(bytes));
}

export function createDoubleStore(options: DoubleOptions = {}): DoubleStore {
  const clock = options.clock ?? Date.now;
  const suffix = options.suffix ?? '@haliwen';
  const host = options.host ?? 'api.haliwen.vn';
  const pageSize = options.pageSize ?? 30;
  const tokenLifetimeMs = options.tokenLifetimeMs ?? 30 * 24 * 3600_000;
  const codeLifetimeMs = options.codeLifetimeMs ?? 7 * 24 * 3600_000;
  const callStaleMs = options.callStaleMs ?? 20_000;
  const maxCallPeople = options.maxCallPeople ?? 6;
  const random = options.random ?? defaultRandom;

  const accounts = new Map<number, Account>();
  const tokens = new Map<string, { uid: number; until: number }>();
  const mails: MailCopy[] = [];
  const groups = new Map<string, Group>();
  const messages: ChatMessage[] = [];
  const signals: Signal[] = [];
  const feedback: FeedbackRecord[] = [];
  const pairings = new Map<string, { uid: number; until: number }>();
  const log: { op: string; body: Body }[] = [];
  // How many more replies of each operation are to fail.
  const failures = new Map<string, number>();
  let nextUser = 1;
  let nextMail = 1;
  let nextGroup = 1;
  let nextMessage = 1;
  let nextSignal = 1;

  const seconds = () => Math.floor(clock() / 1000);
  // Two digits per byte, so 24 bytes make 48 characters; the padding keeps byte 5 as '05'.
  const hex = (bytes: number) => Array.from(random(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
  const addrOf = (a: Account) => a.handle + suffix;
  // An unknown or removed account comes back without a `name` field, not with an empty one, so
  // that a reader's `??` can put its own wording there.
  const party = (id: number) => {
    const a = accounts.get(id);
    if (!a || a.gone) return { id, addr: '' };
    return { id, name: a.name, addr: addrOf(a) };
  };
  const me = (a: Account) => ({ id: a.id, addr: addrOf(a), name: a.name });

  // Draws again until no group has the code. A fixed `random` must therefore vary between calls:
  // one that repeats its bytes would keep this loop running as soon as a second group is made.
  function newCode(): string {
    for (;;) {
      const code = Array.from(random(6), (b) => codeAlphabet[b % codeAlphabet.length]).join('');
      if (![...groups.values()].some((g) => g.code === code)) return code;
    }
  }

  // Earlier tokens of the account stay valid until their own expiry.
  function issueToken(uid: number): string {
    const tk = hex(24);
    tokens.set(tk, { uid, until: clock() + tokenLifetimeMs });
    return tk;
  }

  // Finds the account behind a token, telling a missing, an unknown and an expired one apart. A
  // removed account is still returned; `handle` decides what it may ask.
  function account(body: Body): Account | Reply {
    const tk = text(body.tk);
    if (!tk) return fail(doubleErrors.noToken);
    const entry = tokens.get(tk);
    if (!entry) return fail(doubleErrors.badToken);
    // A token has expired at the very moment of `until`, which lets `expireToken` work by setting
    // it to the present time.
    if (entry.until <= clock()) return fail(doubleErrors.expiredToken);
    const a = accounts.get(entry.uid);
    if (!a) return fail(doubleErrors.badToken);
    return a;
  }

  // No attachment is a valid answer with size 0; a malformed one is a failure.
  function attachmentOf(value: unknown): { att: { name: string; b64: string } | null; size: number } | Reply {
    if (value === null || value === undefined) return { att: null, size: 0 };
    const v = value as { name?: unknown; b64?: unknown };
    if (typeof v !== 'object' || !isText(v.name) || !isText(v.b64) || !v.name.trim()) return fail(doubleErrors.badAtt);
    let size: number;
    try {
      // Decoding both measures the real size and finds broken base64, whose exception becomes the
      // bad-attachment answer.
      size = base64ToBytes(v.b64).length;
    } catch {
      return fail(doubleErrors.badAtt);
    }
    if (size > attachmentLimit) return fail(doubleErrors.attTooBig);
    return { att: { name: v.name, b64: v.b64 }, size };
  }

  function recipient(piece: string): Account | null {
    const lower = piece.trim().toLowerCase();
    // With the default suffix, 'Lan@haliwen' and 'lan' both give 'lan', and 'lan@other' gives
    // null. The text is in lower case by now, so a suffix set in the options must be lower case as
    // well.
    const handle = lower.includes('@') ? (lower.endsWith(suffix) ? lower.slice(0, -suffix.length) : null) : lower;
    if (!handle) return null;
    return [...accounts.values()].find((a) => !a.gone && a.handle === handle) ?? null;
  }

  // Someone who is not a member gets the same answer as for a group that does not exist.
  function groupOf(a: Account, gid: unknown): Group | Reply {
    const g = groups.get(String(gid ?? ''));
    if (!g || !g.members.has(a.id)) return fail(doubleErrors.noGroup);
    return g;
  }

  // There is no timer: people who stopped polling are removed when an operation next looks at the
  // call. With the default limit, a silence of exactly 20,000 ms still counts as present. Deleting
  // from a Map while iterating over it is well defined.
  function dropStale(g: Group) {
    const now = clock();
    for (const [uid, p] of g.call) {
      if (now - p.lastPoll > callStaleMs) leaveCall(g, uid);
    }
  }

  function leaveCall(g: Group, uid: number) {
    // Removing the person first keeps them out of the 'leave' signals below, and a person not in
    // the call changes nothing.
    if (!g.call.delete(uid)) return;
    for (const other of g.call.keys()) signals.push({ id: nextSignal++, gid: g.id, to: other, fr: uid, typ: 'leave', data: '' });
    // The last one out clears the group's signals, so the next call starts without old ones. The
    // loop runs backwards because `splice` shifts the items behind it. `nextSignal` goes on
    // counting, so ids are not used twice.
    if (g.call.size === 0) {
      for (let i = signals.length - 1; i >= 0; i--) if (signals[i].gid === g.id) signals.splice(i, 1);
    }
  }

  const people = (g: Group) => [...g.call.keys()].map((uid) => ({ id: uid, name: accounts.get(uid)?.name ?? '' }));
  // The highest id given out over all groups, or 0 before the first signal.
  const lastSignal = () => nextSignal - 1;

  // One's own messages do not count as unread.
  function unreadOf(g: Group, uid: number): number {
    const lastRead = g.members.get(uid)?.lastRead ?? 0;
    return messages.filter((m) => m.gid === g.id && m.id > lastRead && m.uid !== uid).length;
  }

  // The list carries a snippet of at most 120 characters with its white space folded, and the
  // attachment's name without its contents.
  function mailRow(m: MailCopy) {
    return {
      id: m.id, from: party(m.from), to: party(m.to), subj: m.subj, t: m.t,
      snip: m.body.replace(/\s+/g, ' ').trim().slice(0, 120), att: m.att?.name ?? '', read: m.read,
    };
  }

  // Each word of the query must occur somewhere in the subject, body, attachment name or either
  // party, in any order. Both sides are folded the same way before comparing.
  function matches(m: MailCopy, q: string): boolean {
    if (!q) return true;
    const hay = foldForSearch([m.subj, m.body, m.att?.name ?? '', ...[m.from, m.to].flatMap((id) => {
      const p = party(id);
      return [p.name ?? '', p.addr];
    })].join('\n'));
    return foldForSearch(q).split(/\s+/).filter(Boolean).every((word) => hay.includes(word));
  }

  type Op = (body: Body, a: Account) => Reply;
  // The operations that need an account. `handle` has checked the token before one of them runs,
  // so `a` is a present account.
  const signedIn: Record<string, Op> = {
    'acc-me': (_b, a) => ({ ok: true, me: me(a) }),
    'acc-pair': (_b, a) => {
      // Good for ten minutes by the store's clock.
      const code = hex(16);
      pairings.set(code, { uid: a.id, until: clock() + 10 * 60_000 });
      return { ok: true, url: `https://${host}/haliwen/m/${code}` };
    },
    unread: (_b, a) => {
      const mail = mails.filter((m) => m.owner === a.id && m.box === 'in' && !m.read).length;
      let chat = 0;
      const calls: { gid: string; name: string; by: string }[] = [];
      for (const g of groups.values()) {
        if (!g.members.has(a.id)) continue;
        chat += unreadOf(g, a.id);
        // Stale people go first, so a call in which everyone fell silent is not announced.
        dropStale(g);
        const first = [...g.call.keys()][0];
        // A call is reported to members who are not in it yet.
        if (first !== undefined && !g.call.has(a.id)) calls.push({ gid: g.id, name: g.name, by: accounts.get(first)?.name ?? '' });
      }
      return { ok: true, mail, chat, calls };
    },
    'mail-list': (b, a) => {
      // Any value but 'sent' means the inbox.
      const box = b.box === 'sent' ? 'sent' : 'in';
      const before = num(b.before);
      const q = text(b.q).trim();
      // `before` 0 starts at the newest mail. With 31 matches and a page of 30, the reply has 30
      // rows and `more` true; asking again with the last row's id brings the remaining one. The
      // sort works on the filtered copy, so `mails` keeps its order.
      const all = mails
        .filter((m) => m.owner === a.id && m.box === box && (before === 0 || m.id < before) && matches(m, q))
        .sort((x, y) => y.id - x.id);
      return { ok: true, list: all.slice(0, pageSize).map(mailRow), more: all.length > pageSize };
    },
    'mail-get': (b, a) => {
      // The owner is part of the search, so the id of someone else's copy finds nothing.
      const m = mails.find((x) => x.owner === a.id && x.id === num(b.id));
      if (!m) return fail(doubleErrors.noMail);
      m.read = true;
      return {
        ok: true,
        mail: { id: m.id, subj: m.subj, from: party(m.from), to: party(m.to), t: m.t, body: m.body, att: m.att?.name ?? '', attSize: m.attSize },
      };
    },
    'mail-att': (b, a) => {
      const m = mails.find((x) => x.owner === a.id && x.id === num(b.id));
      if (!m) return fail(doubleErrors.noMail);
      if (!m.att) return fail(doubleErrors.noAtt);
      return { ok: true, name: m.att.name, b64: m.att.b64 };
    },
    'mail-send': (b, a) => {
      const pieces = text(b.to).split(/[,;\s]+/).filter(Boolean);
      if (pieces.length === 0) return fail(doubleErrors.noRecipient);
      const subj = text(b.subj);
      const body = text(b.body);
      if (subj.length > 200) return fail(doubleErrors.subjectTooLong);
      if (body.length > 200_000) return fail(doubleErrors.bodyTooLong);
      const att = attachmentOf(b.att);
      if ('ok' in att) return att;
      const targets: Account[] = [];
      // Every recipient is resolved before anything is stored: one unknown address refuses the
      // whole mail. An account named twice, such as by 'lan' and by its full address, receives it
      // once.
      for (const piece of pieces) {
        const r = recipient(piece);
        if (!r) return fail(doubleErrors.noMailbox(piece.includes('@') ? piece : piece + suffix));
        if (!targets.includes(r)) targets.push(r);
      }
      const t = seconds();
      for (const r of targets) {
        const common = { from: a.id, to: r.id, subj, body, t, att: att.att, attSize: att.size };
        mails.push({ id: nextMail++, owner: a.id, box: 'sent', read: true, ...common });
        // The recipient's copy is left out when they blocked the sender, who still gets the sent
        // copy and the full count and so cannot tell. A mail to oneself arrives already read.
        if (!r.blocked.has(a.id)) mails.push({ id: nextMail++, owner: r.id, box: 'in', read: r.id === a.id, ...common });
      }
      return { ok: true, sent: targets.length };
    },
    'mail-del': (b, a) => {
      const at = mails.findIndex((x) => x.owner === a.id && x.id === num(b.id));
      if (at < 0) return fail(doubleErrors.noMail);
      mails.splice(at, 1);
      return { ok: true };
    },
    block: (b, a) => {
      const uid = num(b.uid);
      if (!accounts.has(uid) || uid === a.id) return fail(doubleErrors.noMember);
      a.blocked.add(uid);
      return { ok: true };
    },
    // An unknown address is an ok answer without `user`, not an error, so the caller can tell it
    // from a failed request.
    who: (b) => {
      const r = recipient(text(b.addr));
      return r ? { ok: true, user: { name: r.name, addr: addrOf(r) } } : { ok: true };
    },
    'grp-list': (_b, a) => ({
      ok: true,
      groups: [...groups.values()].filter((g) => g.members.has(a.id)).map((g) => {
        dropStale(g);
        // Reversing a copy finds the newest message; `reverse` on `messages` itself would change
        // the stored order.
        const last = [...messages].reverse().find((m) => m.gid === g.id);
        return {
          id: g.id, name: g.name, code: g.code, members: g.members.size, owner: g.owner === a.id,
          unread: unreadOf(g, a.id), call: g.call.size, ...(last ? { last: { txt: last.txt || (last.att ? `📎 ${last.att.name}` : '') } } : {}),
        };
      }),
    }),
    'grp-msgs': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      const after = num(b.after);
      const list = messages.filter((m) => m.gid === g.id && m.id > after);
      // `groupOf` has confirmed the membership, so the entry exists.
      const member = g.members.get(a.id)!;
      // Fetching messages is what marks them read. Messages are stored in id order, so the last
      // one has the highest id, and `Math.max` keeps the mark from moving back.
      if (list.length) member.lastRead = Math.max(member.lastRead, list[list.length - 1].id);
      return {
        ok: true,
        msgs: list.map((m) => ({
          id: m.id, u: accounts.get(m.uid)?.gone === false ? { name: accounts.get(m.uid)!.name } : {}, mine: m.uid === a.id,
          txt: m.txt, att: m.att?.name ?? '', attSize: m.attSize, t: m.t,
        })),
      };
    },
    'grp-send': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      const txt = text(b.txt);
      const att = attachmentOf(b.att);
      if ('ok' in att) return att;
      // Blank text is accepted when there is an attachment.
      if (!txt.trim() && !att.att) return fail(doubleErrors.emptyMessage);
      if (txt.length > 20_000) return fail(doubleErrors.messageTooLong);
      messages.push({ id: nextMessage++, gid: g.id, uid: a.id, txt, att: att.att, attSize: att.size, t: seconds() });
      return { ok: true };
    },
    'grp-create': (b, a) => {
      const name = text(b.name).trim();
      if (name.length < 2 || name.length > 60) return fail(doubleErrors.groupName);
      const g: Group = { id: `g${nextGroup++}`, name, owner: a.id, code: newCode(), codeAt: clock(), members: new Map(), call: new Map() };
      g.members.set(a.id, { lastRead: 0 });
      groups.set(g.id, g);
      return { ok: true, gid: g.id, code: g.code };
    },
    'grp-join': (b, a) => {
      const code = text(b.code).trim().toUpperCase();
      const g = [...groups.values()].find((x) => x.code === code);
      if (!g) return fail(doubleErrors.badCode);
      // Measured from the current code's making, so an owner who asks for a new code starts a full
      // period again.
      if (clock() - g.codeAt > codeLifetimeMs) return fail(doubleErrors.codeExpired);
      if (g.members.has(a.id)) return fail(doubleErrors.already);
      // A newcomer starts with the conversation so far counted as read.
      g.members.set(a.id, { lastRead: nextMessage - 1 });
      return { ok: true, gid: g.id, name: g.name };
    },
    'grp-members': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      return { ok: true, members: [...g.members.keys()].map((id) => ({ id, name: accounts.get(id)?.name ?? '', addr: party(id).addr })) };
    },
    'grp-leave': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      // Leaving the group also leaves its call, so the people still in it get their 'leave'
      // signal.
      leaveCall(g, a.id);
      g.members.delete(a.id);
      // An empty group disappears. Otherwise a departing owner is followed by the member who
      // joined earliest, since a Map keeps its insertion order.
      if (g.members.size === 0) groups.delete(g.id);
      else if (g.owner === a.id) g.owner = [...g.members.keys()][0];
      return { ok: true };
    },
    'grp-kick': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      if (g.owner !== a.id) return fail(doubleErrors.notOwner);
      // With `newcode` 1 nobody is removed; the code is replaced, and the old one stops working at
      // once because joining compares with the current code.
      if (num(b.newcode) === 1) {
        g.code = newCode();
        g.codeAt = clock();
        return { ok: true, code: g.code };
      }
      const uid = num(b.uid);
      if (uid === a.id) return fail(doubleErrors.kickSelf);
      if (!g.members.has(uid)) return fail(doubleErrors.noMember);
      leaveCall(g, uid);
      g.members.delete(uid);
      return { ok: true };
    },
    'grp-att': (b, a) => {
      const m = messages.find((x) => x.id === num(b.id));
      // The request names just a message, so the group, and with it the right to see the
      // attachment, is found through that message.
      const g = m && groups.get(m.gid);
      if (!m || !g || !g.members.has(a.id)) return fail(doubleErrors.noMessage);
      if (!m.att) return fail(doubleErrors.noAtt);
      return { ok: true, name: m.att.name, b64: m.att.b64 };
    },
    'call-join': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      dropStale(g);
      if (!g.call.has(a.id)) {
        if (g.call.size >= maxCallPeople) return fail(doubleErrors.callFull);
        // The newcomer polls from this id, so signals left from before the join are not delivered.
        // It is read before the 'join' signals below, and those go out before the newcomer enters
        // the call, so that they reach the others and not the newcomer.
        const after = lastSignal();
        for (const other of g.call.keys()) signals.push({ id: nextSignal++, gid: g.id, to: other, fr: a.id, typ: 'join', data: '' });
        g.call.set(a.id, { lastPoll: clock() });
        return { ok: true, after, me: a.id, people: people(g) };
      }
      // Joining again counts as a poll and sends no second 'join'.
      g.call.get(a.id)!.lastPoll = clock();
      return { ok: true, after: lastSignal(), me: a.id, people: people(g) };
    },
    'call-poll': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      const self = g.call.get(a.id);
      // Someone dropped for silence gets this answer and has to join again.
      if (!self) return fail(doubleErrors.notInCall);
      // Renewed before the stale people are dropped, or a late poller would remove itself.
      self.lastPoll = clock();
      dropStale(g);
      const after = num(b.after);
      // Signals with an id above `after` are returned and kept, so a poll whose answer was lost
      // can be repeated with the same `after`. If `after` is 7, signals 8 and later come back.
      const sigs = signals.filter((s) => s.gid === g.id && s.to === a.id && s.id > after).map((s) => ({ fr: s.fr, typ: s.typ, data: s.data }));
      return { ok: true, after: lastSignal(), people: people(g), sigs };
    },
    'call-sig': (b, a) => {
      const g = groupOf(a, b.gid);
      if ('ok' in g) return g;
      if (!g.call.has(a.id)) return fail(doubleErrors.notInCall);
      const typ = text(b.typ);
      // 'join' is refused here because `call-join` alone announces a newcomer.
      if (!signalTypes.includes(typ) || typ === 'join') return fail(doubleErrors.badSignal);
      if (typ === 'leave') {
        leaveCall(g, a.id);
        return { ok: true };
      }
      const to = num(b.to);
      // 0 addresses everyone else in the call. Oneself or someone not in it gives no target, and
      // the answer is still ok.
      const targets = to === 0 ? [...g.call.keys()].filter((id) => id !== a.id) : g.call.has(to) && to !== a.id ? [to] : [];
      for (const target of targets) signals.push({ id: nextSignal++, gid: g.id, to: target, fr: a.id, typ, data: text(b.data) });
      return { ok: true };
    },
  };

  function register(body: Body): Reply {
    const mid = text(body.mid).trim();
    const handle = text(body.handle).trim().toLowerCase();
    const name = text(body.name).trim();
    if (!mid) return fail(doubleErrors.noMid);
    // A known machine gets its account back before the handle and name are looked at, so they may
    // be missing, and different ones do not change the account.
    const existing = [...accounts.values()].find((a) => a.mid === mid && !a.gone);
    if (existing) return { ok: true, tk: issueToken(existing.id), me: me(existing) };
    if (!/^[a-z0-9._]{3,20}$/.test(handle)) return fail(doubleErrors.badHandle);
    if (name.length < 2) return fail(doubleErrors.badName);
    // Removed accounts are included, so their handles cannot be taken over.
    if ([...accounts.values()].some((a) => a.handle === handle)) return fail(doubleErrors.handleTaken);
    const a: Account = { id: nextUser++, mid, handle, name, blocked: new Set(), gone: false };
    accounts.set(a.id, a);
    return { ok: true, tk: issueToken(a.id), me: me(a) };
  }

  // Works without signing in. A known token, even an expired one, adds the sender's id to the
  // record.
  function feedbackSend(body: Body): Reply {
    const kind = text(body.kind);
    if (!feedbackKinds.includes(kind)) return fail(doubleErrors.fbKind);
    if (text(body.text).trim().length < 3) return fail(doubleErrors.fbText);
    const uid = tokens.get(text(body.tk))?.uid ?? 0;
    feedback.push({ kind, text: text(body.text), name: text(body.name), contact: text(body.contact), mid: text(body.mid), ver: text(body.ver), uid });
    return { ok: true };
  }

  // The entry point: it logs the request, applies a planned failure, runs the two operations that
  // need no account, and then checks the operation's name before the token. An unknown operation
  // is thus reported as such even without a token. A body that is not a plain object is treated as
  // empty.
  function handle(op: string, raw: unknown): Reply {
    const body: Body = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
    log.push({ op, body });
    const failing = failures.get(op) ?? 0;
    // Planned failures come before every other check, so they hit any operation name, and a failed
    // request has no effect on the data.
    if (failing > 0) {
      failures.set(op, failing - 1);
      return fail(doubleErrors.busy);
    }
    if (op === 'acc-register') return register(body);
    if (op === 'fb-send') return feedbackSend(body);
    // Looks at own keys only, so a name such as 'toString' does not reach a function inherited
    // from Object.
    const run = Object.hasOwn(signedIn, op) ? signedIn[op] : null;
    if (!run) return fail(doubleErrors.unknownOp);
    const a = account(body);
    if ('ok' in a) return a;
    // An account that is gone answers who it is with nobody, and nothing else at all.
    if (a.gone) return op === 'acc-me' ? { ok: true } : fail(doubleErrors.badToken);
    return run(body, a);
  }

  return {
    handle,
    requests: () => [...log],
    // The default `mid` is random, so calls without one make separate accounts, while repeating a
    // `mid` returns the existing account with a new token.
    register(handleName, name, mid = hex(16)) {
      const reply = register({ mid, handle: handleName, name });
      // Throws, so that a test with bad set-up data stops here and not at some later check.
      if (!reply.ok) throw new Error(reply.error);
      const m = reply.me as { id: number; addr: string };
      return { tk: reply.tk as string, id: m.id, addr: m.addr };
    },
    expireToken(tokenOrUid) {
      for (const [tk, entry] of tokens) {
        // Tokens are strings and ids are numbers, so the strict comparisons cannot take one for
        // the other.
        if (tk === tokenOrUid || entry.uid === tokenOrUid) entry.until = clock();
      }
    },
    expireInviteCode(gid) {
      const g = groups.get(gid);
      // One millisecond past the lifetime, because `grp-join` still accepts a code of exactly that
      // age.
      if (g) g.codeAt = clock() - codeLifetimeMs - 1;
    },
    injectSignal({ gid, fr, to, typ, data = '' }) {
      // Stored without checking group, people or type, so a test can also send what `call-sig`
      // would refuse.
      signals.push({ id: nextSignal++, gid, fr, to, typ, data });
    },
    removeAccount(id) {
      const a = accounts.get(id);
      if (a) a.gone = true;
    },
    feedback: () => [...feedback],
    accountByHandle(handleName) {
      const a = [...accounts.values()].find((x) => x.handle === handleName);
      return a ? { id: a.id, mid: a.mid, name: a.name } : null;
    },
    group(gid) {
      const g = groups.get(gid);
      return g ? { code: g.code, members: [...g.members.keys()], call: [...g.call.keys()], owner: g.owner } : null;
    },
    failNext(op, count = 1) {
      // Replaces the remaining count instead of adding to it: after `failNext('who', 2)` two
      // replies fail and the third is answered normally.
      failures.set(op, count);
    },
  };
}
