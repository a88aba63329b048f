/*
 * Runs several call sessions in one process against a local service double and a fake WebRTC
 * layer, and checks what each participant ends up seeing. `group` registers members and puts them
 * in one group, `join` builds a session for a member without starting it, and `until` waits for
 * the polled signals to take effect. The service double and the fake layer are shared by the whole
 * file, so tracks, peers and logged requests pile up from test to test. Checks therefore filter by
 * names and tokens that belong to a single test. Sessions are left silently after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMessagingClient } from '../client/api';
import { apiBaseUrl } from '../settings';
import { FakeWebRtc, type FakePeer, type FakeTrack } from '../testing/fakeWebRtc';
import { createTestBridge } from '../testing/nodeBridge';
import { startServiceDouble, type ServiceDouble } from '../testing/serviceDouble';
import { createCallSession, type CallSession, type CallState } from './callSession';

/**
 * The short stale limit lets a participant who has stopped polling drop out of the call well
 * within the 4000 ms that the silent-leave test waits.
 */
const double = await startServiceDouble({ callStaleMs: 400 });
afterAll(() => double.close());

/**
 * Assigned once for the file, so a test that changes `camera`, `display` or `holdCaptures` has to
 * put it back before later captures.
 */
let rtc: FakeWebRtc;
const sessions: CallSession[] = [];
// `splice(0)` empties the list as it is walked, so no session is carried into the next test.
// Leaving again a session that a test has already left does nothing.
afterEach(() => {
  for (const s of sessions.splice(0)) s.leave(true);
});

/**
 * Shared by `group` and the outsider below, so no login name is registered twice on the common
 * double.
 */
let serial = 0;

/** A group of `names.length` members, in the order given (so the first has the smallest id). */
function group(...names: string[]) {
  const members = names.map((name) => ({ name, ...double.store.register(`call${++serial}`, name) }));
  const made = double.store.handle('grp-create', { tk: members[0].tk, name: 'Tổ gọi' }) as unknown as { gid: string; code: string };
  // Joining the group does not join the call: nobody is in the call until a session starts or a
  // test sends `call-join` by hand.
  for (const m of members.slice(1)) double.store.handle('grp-join', { tk: m.tk, code: made.code });
  return { gid: made.gid, members };
}

/**
 * `ended` is a counter rather than a flag, so a test can tell one `onEnd` from two. `last()` is
 * null until the first state is published.
 */
interface Joined {
  name: string;
  id: number;
  session: CallSession;
  last(): CallState | null;
  ended: number;
}

/**
 * The caller still has to call `start()`. Polling every 20 ms instead of the default 900 keeps the
 * waits short, and `options` is spread last so that it wins over these settings.
 */
function join(gid: string, member: { name: string; tk: string; id: number }, options: { maxPeers?: number; video?: boolean } = {}): Joined {
  const client = createMessagingClient(createTestBridge(double, { token: member.tk }), apiBaseUrl);
  let state: CallState | null = null;
  const joined: Joined = {
    name: member.name, id: member.id, ended: 0, last: () => state,
    session: createCallSession({
      api: client.callApi, gid, onChange: (s) => (state = s), onEnd: () => void joined.ended++,
      platform: rtc.platform(member.name), pollMs: 20, ...options,
    }),
  };
  sessions.push(joined.session);
  return joined;
}

/**
 * Probes every 10 ms and throws with the name of the awaited condition, so a timeout says what did
 * not happen. The probe runs before the deadline check, so a condition that already holds passes
 * at once.
 */
async function until(what: string, probe: () => boolean, ms = 8000) {
  const deadline = Date.now() + ms;
  while (!probe()) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * An empty state text means connected; connecting, lost and failed peers carry a text and are left
 * out.
 */
const connectedTo = (j: Joined) => (j.last()?.peers ?? []).filter((p) => p.state === '').map((p) => p.uid).sort();

beforeAll(() => {
  rtc = new FakeWebRtc();
});

describe('a group call through the service double', () => {
  it('connects three people in a mesh, one connection per pair, the ones already there offering', async () => {
    const { gid, members } = group('An', 'Bình', 'Chi');
    const [a, b, c] = members.map((m) => join(gid, m));
    await a.session.start();
    // Each start is awaited before the next, which fixes who is already in the call and therefore
    // who offers.
    await b.session.start();
    await until('A and B', () => connectedTo(a).length === 1 && connectedTo(b).length === 1);
    await c.session.start();
    await until('the mesh', () => [a, b, c].every((j) => connectedTo(j).length === 2));
    expect(connectedTo(c)).toEqual([a.id, b.id]);
    // Three people make three pairs. Counting only open connections whose far end belongs to the
    // other person shows that no pair was connected twice.
    for (const [x, y] of [[a, b], [a, c], [b, c]]) {
      expect(rtc.openOf(x.name).filter((p) => p.other()?.owner === y.name)).toHaveLength(1);
    }
    // C was announced to A and B, who made the offers; C answered both.
    const offersByC = double.store.requests().filter((r) => r.op === 'call-sig' && r.body.typ === 'offer' && r.body.tk === members[2].tk);
    expect(offersByC).toHaveLength(0);
    expect(c.last()!.peers.map((p) => p.name).sort()).toEqual(['An', 'Bình']);
    // A's candidates went out in batches, never one request per candidate.
    const iceByA = double.store.requests().filter((r) => r.op === 'call-sig' && r.body.typ === 'ice' && r.body.tk === members[0].tk);
    expect(iceByA.every((r) => (JSON.parse(r.body.data as string) as unknown[]).length === 2)).toBe(true);

    // The own state is published synchronously and can be checked at once, while the other side
    // learns of it only through a later poll.
    a.session.toggleMic();
    expect(a.last()!.mic).toBe(false);
    await until('the mic signal', () => b.last()!.peers.find((p) => p.uid === a.id)?.mic === false);

    c.session.leave();
    await until('C gone', () => connectedTo(a).length === 1 && connectedTo(b).length === 1);
    expect(c.ended).toBe(1);
    expect(rtc.tracks.filter((t) => t.label.startsWith('Chi')).every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('ends a glare, both offering at once, with one connection: the larger id keeps its offer', async () => {
    const { gid, members } = group('Dung', 'Giang');
    const [d, g] = members.map((m) => join(gid, m));
    await d.session.start();
    await g.session.start();
    await until('D and G', () => connectedTo(d).length === 1 && connectedTo(g).length === 1);
    // Each is told the other has just joined, so both offer at once.
    double.store.injectSignal({ gid, fr: g.id, to: d.id, typ: 'join' });
    double.store.injectSignal({ gid, fr: d.id, to: g.id, typ: 'join' });
    // The first member had one connection, opens a second on the injected join, and drops that for
    // a third to answer the larger id's offer, hence at least three.
    await until('a fresh connection', () => rtc.peers.filter((p) => p.owner === 'Dung').length >= 3 && connectedTo(d).length === 1 && connectedTo(g).length === 1);
    // About ten more polls, so that a surplus connection would have time to appear before the open
    // ones are counted.
    await new Promise((r) => setTimeout(r, 200));
    expect(rtc.openOf('Dung')).toHaveLength(1);
    expect(rtc.openOf('Giang')).toHaveLength(1);
    expect(rtc.openOf('Dung')[0].other()).toBe(rtc.openOf('Giang')[0]);
    expect(rtc.openOf('Giang')[0].signalingState).toBe('stable');
    // The smaller id answered the larger id's offer.
    expect(rtc.openOf('Dung')[0].events[0]).toBe('remote offer');
  });

  it('ignores signals from people not in the call and from oneself, and keeps to the peer cap', async () => {
    const { gid, members } = group('Hà', 'Khoa', 'Lâm');
    // Only the first member is capped at one connection; the other two keep the default.
    const [h, k, l] = members.map((m, i) => join(gid, m, i === 0 ? { maxPeers: 1 } : {}));
    await h.session.start();
    double.store.injectSignal({ gid, fr: 999, to: h.id, typ: 'join' });
    double.store.injectSignal({ gid, fr: h.id, to: h.id, typ: 'join' });
    // Something that must not happen cannot be awaited with `until`, so the test lets several
    // polls go by and then looks.
    await new Promise((r) => setTimeout(r, 150));
    expect(rtc.openOf('Hà')).toHaveLength(0);
    await k.session.start();
    await l.session.start();
    await until('K and L', () => connectedTo(k).length === 2 || connectedTo(l).length === 1);
    await new Promise((r) => setTimeout(r, 200));
    expect(rtc.openOf('Hà')).toHaveLength(1);
    expect(h.last()!.peers).toHaveLength(1);
  });

  it('drops the tile of someone who left the people list without a leave signal', async () => {
    const { gid, members } = group('Mai', 'Nam');
    const [m, n] = members.map((x) => join(gid, x));
    await m.session.start();
    await n.session.start();
    await until('M and N', () => connectedTo(m).length === 1);
    // A silent leave sends no signal and stops the polling, so the other side can notice it only
    // through the people list of the service.
    n.session.leave(true);
    await until('N dropped by the service', () => m.last()!.peers.length === 0, 4000);
    expect(double.store.requests().some((r) => r.op === 'call-sig' && r.body.typ === 'leave' && r.body.tk === members[1].tk)).toBe(false);
  });
});

describe('screen sharing', () => {
  it('replaces the camera on every connection, goes back when the system stops it, and is sent to later peers', async () => {
    const { gid, members } = group('Oanh', 'Phúc', 'Quang');
    const [o, p, q] = members.map((m) => join(gid, m));
    await o.session.start();
    // Sharing starts while there are no peers, so there is no sender to replace. The connection
    // made later for the second member has to pick up the screen track by itself.
    await o.session.toggleShare();
    expect(o.last()!.sharing).toBe(true);
    await p.session.start();
    await until('O and P', () => connectedTo(o).length === 1 && connectedTo(p).length === 1);
    const videoSent = (peer: FakePeer) => peer.senders.find((s) => s.track?.kind === 'video')!.track as FakeTrack;
    expect(videoSent(rtc.openOf('Oanh')[0]).label).toBe('Oanh screen');
    await o.session.toggleShare();
    expect(videoSent(rtc.openOf('Oanh')[0]).label).toBe('Oanh camera');
    expect(rtc.tracks.find((t) => t.label === 'Oanh screen')!.readyState).toBe('ended');

    // This time one peer is connected before the share and one joins after it, which covers both
    // replacing a track and adding the screen to a new connection.
    await o.session.toggleShare();
    await q.session.start();
    await until('the mesh', () => connectedTo(o).length === 2);
    expect(rtc.openOf('Oanh').map((peer) => videoSent(peer).label)).toEqual(['Oanh screen', 'Oanh screen']);
    // The first capture has the same label and has already ended, so the latest one is taken.
    const screen = rtc.tracks.filter((t) => t.label === 'Oanh screen').at(-1)!;
    screen.endFromSystem();
    await until('the camera back', () => rtc.openOf('Oanh').every((peer) => videoSent(peer).label === 'Oanh camera'));
    expect(o.last()!.sharing).toBe(false);
    await until('the state signal', () => p.last()!.peers.find((x) => x.uid === o.id)?.cam === true);
  });

  it('refuses to share in a call joined without a camera, and a refused capture changes nothing', async () => {
    const { gid, members } = group('Sơn', 'Tâm');
    // This mode fails the request with video but lets the audio-only retry through. It is put back
    // right after the start because the second member needs a camera.
    rtc.camera = 'refuse';
    const s = join(gid, members[0]);
    await s.session.start();
    rtc.camera = 'ok';
    expect(s.last()).toMatchObject({ cam: false, error: 'Không mở được camera – đang gọi bằng tiếng.' });
    const t = join(gid, members[1]);
    await t.session.start();
    // The connection has to exist before sharing is tried: with no peers at all the session
    // accepts the share, even without a camera.
    await until('S and T', () => connectedTo(s).length === 1);
    rtc.display = 'refuse';
    // A refused capture returns before any state is touched, so the error from joining is still
    // the one shown.
    await s.session.toggleShare();
    rtc.display = 'ok';
    expect(s.last()!.error).toBe('Không mở được camera – đang gọi bằng tiếng.');
    // Now the capture succeeds, but the only peer has no video sender, so the screen is stopped
    // again and the error is replaced.
    await s.session.toggleShare();
    expect(s.last()).toMatchObject({ sharing: false, error: 'Cần bật camera khi vào cuộc gọi thì mới chia sẻ màn hình được.' });
    expect(rtc.tracks.filter((x) => x.label === 'Sơn screen').every((x) => x.readyState === 'ended')).toBe(true);
  });
});

describe('starting and leaving', () => {
  it('fails without microphone and camera, and when the service refuses the join, ending once', async () => {
    const { gid, members } = group('Uyên', 'Vân');
    rtc.camera = 'refuse-all';
    const u = join(gid, members[0]);
    await expect(u.session.start()).rejects.toThrow('Không mở được micro / camera. Kiểm tra quyền truy cập rồi thử lại.');
    rtc.camera = 'ok';
    expect(u.ended).toBe(1);
    // Registered with the service but never added to the group, so the capture succeeds and it is
    // the join that is refused.
    const outsider = { name: 'Ngoài', ...double.store.register(`call${++serial}`, 'Ngoài') };
    const x = join(gid, outsider);
    await expect(x.session.start()).rejects.toThrow('Không thấy nhóm này.');
    expect(x.ended).toBe(1);
    expect(rtc.tracks.filter((t) => t.label.startsWith('Ngoài')).every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('releases a camera that arrives after leaving, and never sends a description or candidate to the console', async () => {
    const { gid, members } = group('Xuân', 'Yến');
    // Holds the capture open so that leaving happens while `start()` is still waiting for it.
    rtc.holdCaptures = true;
    const x = join(gid, members[0]);
    const starting = x.session.start();
    await new Promise((r) => setTimeout(r, 20));
    x.session.leave();
    // The second call must change nothing; `ended` stays at 1.
    x.session.leave();
    rtc.holdCaptures = false;
    rtc.releaseCaptures();
    await starting;
    expect(x.ended).toBe(1);
    // One microphone and one camera track, both stopped on arrival. The session also never got as
    // far as `call-join`, so the call list is empty.
    expect(rtc.tracks.filter((t) => t.label.startsWith('Xuân')).map((t) => t.readyState)).toEqual(['ended', 'ended']);
    expect(double.store.group(gid)!.call).toEqual([]);

    const y = join(gid, members[1]);
    await y.session.start();
    // Cut-off JSON makes the parser throw, and a parser's message may quote its input, which is
    // why the text must not show up in the log.
    double.store.injectSignal({ gid, fr: members[0].id, to: y.id, typ: 'offer', data: '{"sdp":{"type":"offer","sdp":"v=0 secret-sdp"' });
    // Signals from people outside the call are dropped before they are parsed, so the sender is
    // put into the call by hand.
    double.store.handle('call-join', { tk: members[0].tk, gid });
    // Valid JSON this time, but an answer sent as an offer, which the check of the description
    // rejects.
    double.store.injectSignal({ gid, fr: members[0].id, to: y.id, typ: 'offer', data: JSON.stringify({ sdp: { type: 'answer', sdp: 'v=0 secret-sdp' } }) });
    await until('the logs', () => rtc.logs.length >= 1);
    expect(rtc.logs.join('\n')).not.toContain('secret');
    expect(rtc.logs[0]).toMatch(/^call sig offer: /);
  });

  it('applies candidates that came before the offer right after the remote description', async () => {
    const { gid, members } = group('Ánh', 'Bảo');
    // B is in the call first (driven by hand), so A's joining is announced to B and B is the one to offer.
    const bPoll = () => double.store.handle('call-poll', { tk: members[1].tk, gid, after: 0, in: 1 });
    double.store.handle('call-join', { tk: members[1].tk, gid });
    const a = join(gid, members[0]);
    await a.session.start();
    const candidate = { candidate: 'candidate:early 1 udp 1 127.0.0.1 9 typ host', sdpMid: '0' };
    // No connection exists yet, so this candidate creates one and waits in its queue until the
    // offer has been set.
    double.store.injectSignal({ gid, fr: members[1].id, to: a.id, typ: 'ice', data: JSON.stringify(candidate) });
    double.store.injectSignal({ gid, fr: members[1].id, to: a.id, typ: 'offer', data: JSON.stringify({ sdp: { type: 'offer', sdp: 'fake-sdp 0' } }) });
    // The comma expression polls for the hand-driven member on every probe, which keeps that
    // member in the call, and then yields the check for the answer.
    await until('the answer', () => (bPoll(), double.store.requests().some((r) => r.op === 'call-sig' && r.body.typ === 'answer' && r.body.tk === members[0].tk)));
    const pc = rtc.openOf('Ánh').at(-1)!;
    expect(pc.events.slice(0, 2)).toEqual(['remote offer', 'candidate candidate:early 1 udp 1 127.0.0.1 9 typ host']);
  });
});
