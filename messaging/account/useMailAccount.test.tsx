// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createTestBridge } from '../testing/nodeBridge';
import { mountWith, unmountAll, type Mounted } from '../testing/renderScreen';
import { startServiceDouble, type ServiceDouble } from '../testing/serviceDouble';
import { useUnreadCounts } from '../useUnreadCounts';
import { useMailAccount } from './useMailAccount';

/**
 * Tests two hooks through small probe components that print what the hooks return as plain text.
 * Both groups of tests share one service double, and its store is used to create accounts, seed
 * data, count requests and force failures. The bridge holds the stored token, so a test can check
 * whether a hook kept or dropped it.
 */
const double = await startServiceDouble();
afterAll(() => double.close());
let screen: Mounted | undefined;
afterEach(unmountAll);

/**
 * Prints one of three states, so "not known yet" can be told apart from "known to have no
 * account".
 */
function Account() {
  const { me, ready } = useMailAccount('m');
  return <p>{ready ? (me ? `me:${me.addr}` : 'register') : 'waiting'}</p>;
}

let serial = 0;

describe('useMailAccount', () => {
  it('answers the account, and registration once the service says the account is gone, dropping the token', async () => {
    const a = double.store.register(`acct${++serial}`, 'Còn');
    const bridge = createTestBridge(double, { token: a.tk });
    screen = await mountWith(bridge, <Account />);
    await screen.untilText(`me:${a.addr}`);
    await screen.unmount();
    // The same bridge is mounted again, so the token is still stored when the service no longer
    // knows its account.
    double.store.removeAccount(a.id);
    screen = await mountWith(bridge, <Account />);
    await screen.untilText('register');
    expect(bridge.storedToken).toBe('');
  });

  it('offers registration without network but keeps the token', async () => {
    // A null double stands for no network. Getting no answer is not a refusal, so the token must
    // survive for a later start.
    const bridge = createTestBridge(null, { token: 'kept' });
    screen = await mountWith(bridge, <Account />);
    await screen.untilText('register');
    expect(bridge.storedToken).toBe('kept');
  });
});

function Counts() {
  const [counts, refresh] = useUnreadCounts();
  return (
    <p>
      {`mail:${counts.mail} chat:${counts.chat} calls:${counts.calls.map((c) => `${c.name}/${c.by}`).join(',')}`}
      <button type="button" onClick={refresh}>refresh</button>
    </p>
  );
}

describe('useUnreadCounts', () => {
  it('sends nothing without a token and shows nothing', async () => {
    // The double has already served other tests, so the request count is compared with its value
    // at the start and not with zero.
    const before = double.store.requests().length;
    screen = await mountWith(createTestBridge(double), <Counts />, { unread: 20 });
    // 80 ms covers several ticks of the 20 ms poll, enough for an unwanted request to appear.
    await new Promise((r) => setTimeout(r, 80));
    expect(screen.text()).toBe('mail:0 chat:0 calls:refresh');
    expect(double.store.requests().length).toBe(before);
  });

  it('waits for the stored token before its first poll, then counts mail, messages and running calls', async () => {
    const me = double.store.register(`acct${++serial}`, 'Đếm');
    const other = double.store.register(`acct${++serial}`, 'Gọi');
    double.store.handle('mail-send', { tk: other.tk, to: me.addr, subj: 'a', body: '' });
    const made = double.store.handle('grp-create', { tk: other.tk, name: 'Tổ Hóa' }) as unknown as { gid: string; code: string };
    double.store.handle('grp-join', { tk: me.tk, code: made.code });
    double.store.handle('grp-send', { tk: other.tk, gid: made.gid, txt: 'xin chào' });
    double.store.handle('call-join', { tk: other.tk, gid: made.gid });
    const bridge = createTestBridge(double, { token: me.tk });
    let give!: () => void;
    const read = new Promise<void>((r) => (give = r));
    const tokenGet = bridge.tokenGet;
    // Holds the token back until `give` is called, so the screen mounts while the token is still
    // unknown. The earlier function is saved first, since the replacement calls it.
    bridge.tokenGet = async (name?: 'mid') => (await read, tokenGet(name));
    screen = await mountWith(bridge, <Counts />, { unread: 60_000 });
    give();
    // The first poll is the one at mount: no tick of the ten-second timer is needed.
    await screen.untilText('mail:1 chat:1 calls:Tổ Hóa/Gọi');
    // The failed poll must leave the last counts in place. Nothing on the screen changes, so there
    // is no text to wait for and a fixed pause is used.
    double.store.failNext('unread');
    await screen.click('refresh');
    await new Promise((r) => setTimeout(r, 80));
    expect(screen.text()).toContain('mail:1 chat:1');
  });
});
