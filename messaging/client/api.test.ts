/*
 * Tests the messaging client in two ways. The first groups of cases check the recognition of
 * sign-in errors and run requests against a local double of the service, which records what it
 * received and can expire tokens and invite codes on demand. The last group uses a hand-written
 * bridge instead, because it needs exact control over when the stored token is read and when an
 * answer arrives. What is at stake throughout is when the client keeps its token and when it drops
 * it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../settings';
import { createTestBridge } from '../testing/nodeBridge';
import { startServiceDouble, type ServiceDouble } from '../testing/serviceDouble';
import { createMessagingClient, isTokenError } from './api';

/**
 * One double serves the whole file and keeps its accounts between cases, so each case registers
 * handles of its own.
 */
const double = await startServiceDouble();
afterAll(() => double.close());

const connectionError = 'Không kết nối được máy chủ – kiểm tra mạng.';

describe('isTokenError', () => {
  // The wording decides, in any letter case. The hard rows are those with "hết hạn": an expired
  // session or account counts as a token error, while an expired invite code or link must not, or
  // a stale invitation would sign the user out.
  it.each<[string, boolean]>([
    ['Chưa đăng nhập Hộp thư.', true],
    ['ĐĂNG NHẬP lại nhé', true],
    ['Phiên làm việc đã hết hạn, mở lại Hộp thư nhé.', true],
    ['Tài khoản HẾT HẠN', true],
    ['Mã mời đã hết hạn – xin người tạo nhóm mã mới.', false],
    ['Liên kết đã hết hạn', false],
    ['Không thấy thư này.', false],
    ['', false],
  ])('%s → %s', (error, expected) => expect(isTokenError(error)).toBe(expected));
});

describe('callApi against the service double', () => {
  it('registers through the relay without a token, then carries the token in every request', async () => {
    const bridge = createTestBridge(double, { mid: 'a'.repeat(32) });
    const client = createMessagingClient(bridge, apiBaseUrl);
    const reply = await client.register({ mid: 'm-register', handle: 'lan.anh', name: 'Lan Anh' });
    expect(reply).toMatchObject({ ok: true, me: { addr: 'lan.anh@haliwen', name: 'Lan Anh' } });
    expect(client.signedIn()).toBe(true);
    // The token has to reach the bridge's storage as well as the client's memory.
    expect(bridge.storedToken).toBe(reply.tk);
    const registered = double.store.requests().at(-1)!;
    expect(registered.op).toBe('acc-register');
    // The body is checked for the missing key itself, so sending an empty token would fail here
    // too.
    expect(registered.body).not.toHaveProperty('tk');

    expect(await client.callApi('acc-me')).toMatchObject({ ok: true, me: { name: 'Lan Anh' } });
    // The whole body is compared: the token is added by the client, as the call passed no body.
    expect(double.store.requests().at(-1)!.body).toEqual({ tk: reply.tk });
    // The same machine gets the same mailbox back.
    const again = await createMessagingClient(createTestBridge(double), apiBaseUrl).register({ mid: 'm-register', handle: 'khac', name: 'Khác' });
    // The second registration asks for another handle and name with the same mid, and still gets
    // the first address.
    expect(again).toMatchObject({ ok: true, me: { addr: 'lan.anh@haliwen' } });
  });

  it('signs out on an expired token, and for no other failure', async () => {
    const { tk, id } = double.store.register('het.han', 'Hết Hạn');
    const bridge = createTestBridge(double, { token: tk });
    const client = createMessagingClient(bridge, apiBaseUrl);
    const made = await client.callApi('grp-create', { name: 'Tổ Toán' });
    expect(made.ok).toBe(true);
    // Expires the group's code but not the session, to set up the expired-code error that must not
    // sign anyone out.
    double.store.expireInviteCode(made.gid as string);
    const other = double.store.register('nguoi.khac', 'Người Khác');
    const otherClient = createMessagingClient(createTestBridge(double, { token: other.tk }), apiBaseUrl);

    const expiredCode = await otherClient.callApi('grp-join', { code: made.code as string });
    expect(expiredCode).toEqual({ ok: false, error: 'Mã mời đã hết hạn – xin người tạo nhóm mã mới.' });
    // The reply above contains "hết hạn", yet the client stays signed in.
    expect(otherClient.signedIn()).toBe(true);
    expect(await client.callApi('mail-get', { id: 999 })).toEqual({ ok: false, error: 'Không thấy thư này.' });
    expect(client.signedIn()).toBe(true);

    double.store.expireToken(id);
    const expired = await client.callApi('grp-list');
    expect(expired).toEqual({ ok: false, error: 'Phiên làm việc đã hết hạn, mở lại Hộp thư nhé.' });
    expect(client.signedIn()).toBe(false);
    expect(bridge.storedToken).toBe('');
    // Exactly one write in the whole case, so the ordinary mail-get failure before it left the
    // storage alone.
    expect(bridge.tokenWrites).toEqual(['']);
  });

  it('answers the connection error when the relay answers nothing, and keeps the token', async () => {
    // Without a double behind it, the bridge stands for a relay that gives no answer.
    const bridge = createTestBridge(null, { token: 'tk-offline' });
    const client = createMessagingClient(bridge, apiBaseUrl);
    expect(await client.callApi('unread')).toEqual({ ok: false, error: connectionError });
    // Being offline says nothing about the token, so it has to survive until the network is back.
    expect(client.signedIn()).toBe(true);
  });
});

describe('the token', () => {
  // Gives the queued answers in order, then null once they run out. The token read is a promise
  // supplied by the case, which can therefore hold it open.
  const fakeBridge = (answers: unknown[], tokenRead: Promise<string>) => {
    const posts: { url: string; body: unknown }[] = [];
    const writes: string[] = [];
    return {
      posts,
      writes,
      bridge: {
        netPost: async (url: string, body?: unknown) => {
          posts.push({ url, body });
          return answers.shift() ?? null;
        },
        tokenGet: () => tokenRead,
        // The comma expression records the write and then returns true, the answer the bridge's
        // type asks for.
        tokenSet: async (t: string) => (writes.push(t), true as const),
      },
    };
  };

  it('is read before the first request goes out', async () => {
    // The promise executor runs at once, so give is assigned before it is used; the exclamation
    // mark tells the compiler so.
    let give!: (t: string) => void;
    const f = fakeBridge([{ ok: true, mail: 1 }], new Promise((r) => (give = r)));
    const client = createMessagingClient(f.bridge, 'https://x/haliwen/api/');
    const pending = client.callApi('unread');
    // Lets one round of promise callbacks pass, so a request that didn't wait for the token would
    // have had a chance to go out.
    await Promise.resolve();
    expect(f.posts).toEqual([]);
    give('tk-read');
    await pending;
    expect(f.posts).toEqual([{ url: 'https://x/haliwen/api/unread', body: { tk: 'tk-read' } }]);
  });

  it('is not dropped by an acc-register failure, nor when a newer token came meanwhile', async () => {
    // The error contains the sign-in wording that the table above counts as a token error, so this
    // shows that acc-register is exempt: its failure comes back as a plain reply.
    const f = fakeBridge([{ ok: false, error: 'Đăng nhập thất bại' }], Promise.resolve(''));
    const client = createMessagingClient(f.bridge, 'https://x/');
    expect(await client.register({ mid: 'm', handle: 'abc', name: 'An' })).toEqual({ ok: false, error: 'Đăng nhập thất bại' });

    let answer!: (v: unknown) => void;
    // netPost stays open until the case calls answer, which keeps the request with the old token
    // on its way while a new token arrives.
    const slow = { ...f.bridge, netPost: async () => new Promise((r) => (answer = r)), tokenGet: async () => 'old' };
    const racing = createMessagingClient(slow, 'https://x/');
    const stale = racing.callApi('grp-list');
    // The client first awaits the token read; only after that does netPost run and assign answer,
    // so answering without this pause would fail.
    await new Promise((r) => setTimeout(r, 0));
    // Swapped on the same object the client holds, so the registration is answered at once while
    // the first request still waits.
    slow.netPost = async () => ({ ok: true, tk: 'new' });
    await racing.register({ mid: 'm', handle: 'abc', name: 'An' });
    // This refusal concerns the old token. Dropping the token now would sign out the session that
    // has just been registered.
    answer({ ok: false, error: 'Chưa đăng nhập' });
    await stale;
    expect(racing.signedIn()).toBe(true);
  });

  it('turns a reply that is not a JSON object, or a refused relay, into the connection error', async () => {
    // An array is an object to typeof, so it needs its own row beside null, text and a number.
    for (const answer of [null, 'text', [1], 42]) {
      const f = fakeBridge([answer], Promise.resolve('t'));
      expect(await createMessagingClient(f.bridge, 'https://x/').callApi('unread')).toEqual({ ok: false, error: connectionError });
    }
    // A bridge that rejects must not make callApi reject: callers such as the chat actions read
    // reply.ok without a catch.
    const rejecting = { netPost: async () => Promise.reject(new Error('host')), tokenGet: async () => 't', tokenSet: async () => true as const };
    expect(await createMessagingClient(rejecting, 'https://x/').callApi('unread')).toEqual({ ok: false, error: connectionError });
  });
});
