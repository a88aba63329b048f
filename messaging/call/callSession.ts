// One participant's side of a group call: a full mesh of peer connections whose signals travel through the
// messaging service by polling. It answers only signals from people in the call (never its own), keeps at most
// `maxPeers` connections, releases every track it opened (also one that arrives after leaving), and never logs
// a session description or a candidate.
import type { ApiReply, CallPerson, CallSignal, OpName, OpRequests } from '../client/records';
import { countOf, readPeople, readSignals } from '../client/records';
import { iceServers as defaultIceServers } from '../settings';
import { mt } from '../texts';

/**
 * The body type follows from the op name, so a field that does not belong to an op fails to
 * compile.
 */
export type CallApi = <K extends OpName>(op: K, body?: OpRequests[K]) => Promise<ApiReply>;

/** What the session needs of the browser; tests hand in stand-ins. */
export interface CallPlatform {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  getDisplayMedia(options: DisplayMediaStreamOptions): Promise<MediaStream>;
  createPeer(config: RTCConfiguration): RTCPeerConnection;
  newStream(): MediaStream;
  /** The developer console; only a signal's type and an error's name ever reach it. */
  log(text: string): void;
}

/**
 * The wrappers look up `navigator` only when called, so importing the module needs no browser, and
 * they call the media methods on their own object, as those require.
 */
export const browserCallPlatform: CallPlatform = {
  getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
  getDisplayMedia: (o) => navigator.mediaDevices.getDisplayMedia(o),
  createPeer: (config) => new RTCPeerConnection(config),
  newStream: () => new MediaStream(),
  log: (text) => console.warn(text),
};

/**
 * `state` is empty once connected, otherwise a text to show. `mic` and `cam` are what the peer
 * last reported, and true until it reports anything.
 */
export interface CallPeerView {
  uid: number;
  name: string;
  stream: MediaStream;
  state: string;
  mic: boolean;
  cam: boolean;
}

/**
 * `people` is the list of the service and can hold someone without an entry in `peers`, for
 * example when the connection cap is reached.
 */
export interface CallState {
  local: MediaStream | null;
  peers: CallPeerView[];
  people: CallPerson[];
  mic: boolean;
  cam: boolean;
  sharing: boolean;
  error: string;
}

/**
 * `start()` rejects when no microphone opens or the service refuses the join, and `onEnd` has
 * already run by then. If the user left while the devices were opening, it resolves quietly.
 */
export interface CallSession {
  start(): Promise<void>;
  toggleMic(): void;
  toggleCam(): void;
  toggleShare(): Promise<void>;
  flip(): Promise<void>;
  leave(silent?: boolean): void;
  /**
   * 0 until the service has accepted the join.
   */
  me(): number;
}

export interface CallOptions {
  api: CallApi;
  gid: string;
  onChange(state: CallState): void;
  onEnd(): void;
  video?: boolean;
  platform?: CallPlatform;
  iceServers?: RTCIceServer[];
  pollMs?: number;
  /** Connections at most: six people in a call. */
  maxPeers?: number;
}

interface Peer {
  uid: number;
  pc: RTCPeerConnection;
  stream: MediaStream;
  name: string;
  state: string;
  /**
   * Candidates received from the other side, held until the remote description is set, because a
   * connection rejects them before that.
   */
  queue: RTCIceCandidateInit[];
  /**
   * Own candidates collected for the next batch.
   */
  outbox: RTCIceCandidateInit[];
  sendTimer: ReturnType<typeof setTimeout> | null;
  mic: boolean;
  cam: boolean;
}

const t = mt.call;
const audio: MediaTrackConstraints = { echoCancellation: true, noiseSuppression: true };
/**
 * A quiet time, not a fixed period, since each new candidate restarts it: candidates at 0 and 100
 * ms leave together at 250 ms.
 */
const candidateBatchMs = 150;

function stateText(state: RTCPeerConnectionState): string {
  if (state === 'connected') return '';
  if (state === 'failed') return t.failed;
  if (state === 'disconnected') return t.lost;
  return t.connecting;
}

const stopAll = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

/** A session description as signalled: an object with the expected `type` and an `sdp` text; else it throws. */
function description(data: unknown, type: 'offer' | 'answer'): RTCSessionDescriptionInit {
  // The result is rebuilt from the two checked fields, so anything else in the signal is dropped.
  const sdp = (data as { sdp?: { type?: unknown; sdp?: unknown } } | null)?.sdp;
  if (!sdp || sdp.type !== type || typeof sdp.sdp !== 'string') throw new TypeError('not a session description');
  return { type, sdp: sdp.sdp };
}

/**
 * Takes one candidate or an array of them; null gives an empty list, and entries without a
 * `candidate` text are skipped.
 */
function candidates(data: unknown): RTCIceCandidateInit[] {
  const list = Array.isArray(data) ? data : data ? [data] : [];
  return list.filter((c): c is RTCIceCandidateInit => !!c && typeof c === 'object' && typeof (c as { candidate?: unknown }).candidate === 'string');
}

export function createCallSession(options: CallOptions): CallSession {
  const { api, gid, onChange, onEnd, video = true, platform = browserCallPlatform, iceServers = defaultIceServers } = options;
  const pollMs = options.pollMs ?? 900;
  // Five connections plus oneself make six people.
  const maxPeers = options.maxPeers ?? 5;
  // Holds at most one connection per person. Callbacks and timers compare their own peer with the
  // entry here to find out whether they have been replaced.
  const peers = new Map<number, Peer>();
  let local: MediaStream | null = null;
  let screen: MediaStream | null = null;
  let capturing = false;
  let facing: 'user' | 'environment' = 'user';
  // The position up to which signals have been read, taken from each reply and sent back with the
  // next poll.
  let after = 0;
  let me = 0;
  let people: CallPerson[] = [];
  // Goes false once, in `leave`, and never back. Captures and replies that arrive later are
  // discarded by checking it.
  let active = true;
  let polling = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  let mic = true;
  let cam = video;
  let sharing = false;
  let error = '';
  // Signals leave in the order they were made, so an offer never overtakes the signal before it.
  let outgoing: Promise<unknown> = Promise.resolve();

  const publish = () => {
    if (!active) return;
    onChange({
      local, people, mic, cam, sharing, error,
      peers: [...peers.values()].map((p) => ({ uid: p.uid, name: p.name, stream: p.stream, state: p.state, mic: p.mic, cam: p.cam })),
    });
  };

  // Recipient 0 addresses the whole call. Catching the error inside the chain matters: one failed
  // request would otherwise stop every signal after it.
  const send = (to: number, typ: string, payload?: unknown) => {
    const data = payload === undefined ? '' : JSON.stringify(payload);
    outgoing = outgoing.then(() => api('call-sig', { gid, to, typ, data })).catch(() => undefined);
  };
  // The screen travels in the camera's place, so a camera switched off while sharing is still
  // reported as on, and the others keep showing the video.
  const sendState = (to: number) => send(to, 'state', { mic, cam: cam || sharing });
  const nameOf = (uid: number) => people.find((p) => p.id === uid)?.name || mt.noName;

  const videoSender = (pc: RTCPeerConnection) => pc.getSenders().find((s) => s.track?.kind === 'video') ?? null;
  // A sender whose track was replaced by null no longer reveals its kind, so it is recognised by
  // the kind of its receiver.
  const emptyVideoSender = (pc: RTCPeerConnection) =>
    pc.getTransceivers().find((tr) => !tr.sender.track && tr.receiver.track?.kind === 'video')?.sender ?? null;

  function closePeer(uid: number) {
    const peer = peers.get(uid);
    if (!peer) return;
    if (peer.sendTimer) clearTimeout(peer.sendTimer);
    // Removed from the map before closing, so late events of this connection fail their check and
    // cannot publish.
    peers.delete(uid);
    peer.pc.close();
  }

  function flush(peer: Peer) {
    peer.sendTimer = null;
    if (peers.get(peer.uid) !== peer || peer.outbox.length === 0) return;
    send(peer.uid, 'ice', peer.outbox.splice(0));
  }

  // Returns null at the cap. An existing entry for the same person must be closed first, or it
  // would be overwritten while its connection stays open.
  function connect(uid: number): Peer | null {
    if (peers.size >= maxPeers) return null;
    const pc = platform.createPeer({ iceServers });
    const peer: Peer = { uid, pc, stream: platform.newStream(), name: nameOf(uid), state: t.connecting, queue: [], outbox: [], sendTimer: null, mic: true, cam: true };
    const shared = screen?.getVideoTracks()[0];
    if (local) {
      // Someone who joins during a share gets the screen track from the start instead of the
      // camera.
      for (const track of local.getTracks()) pc.addTrack(track.kind === 'video' && sharing && shared ? shared : track, local);
    }
    pc.ontrack = (e) => {
      if (peers.get(uid) !== peer) return;
      if (e.streams[0]) peer.stream = e.streams[0];
      else peer.stream.addTrack(e.track);
      publish();
    };
    pc.onicecandidate = (e) => {
      // A null candidate only marks the end of gathering and is not signalled.
      if (!e.candidate || peers.get(uid) !== peer) return;
      peer.outbox.push(e.candidate.toJSON());
      if (peer.sendTimer) clearTimeout(peer.sendTimer);
      peer.sendTimer = setTimeout(() => flush(peer), candidateBatchMs);
    };
    pc.onconnectionstatechange = () => {
      if (peers.get(uid) !== peer) return;
      peer.state = stateText(pc.connectionState);
      publish();
    };
    peers.set(uid, peer);
    publish();
    return peer;
  }

  async function applyQueue(peer: Peer) {
    // The queue is emptied before the first await, so a candidate that arrives meanwhile is
    // neither lost nor added twice. One bad candidate does not hold back the rest.
    for (const candidate of peer.queue.splice(0)) {
      await peer.pc.addIceCandidate(candidate).catch(() => undefined);
    }
  }

  async function handle(signal: CallSignal) {
    const from = signal.fr;
    // Only people in the call, and never oneself, can reach a connection.
    if (!from || from === me || !people.some((p) => p.id === from)) return;
    const data: unknown = signal.data ? JSON.parse(signal.data) : null;
    switch (signal.typ) {
      case 'join': {
        // A join from someone already connected means a fresh session on that side, so the old
        // connection is useless and is replaced.
        closePeer(from);
        const peer = connect(from);
        if (!peer) return;
        await peer.pc.setLocalDescription(await peer.pc.createOffer());
        send(from, 'offer', { sdp: peer.pc.localDescription });
        sendState(from);
        return;
      }
      case 'offer': {
        // Checked before any connection is touched, so a malformed offer leaves a working one
        // alone.
        const sdp = description(data, 'offer');
        let peer = peers.get(from) ?? null;
        let early: RTCIceCandidateInit[] = [];
        if (peer && peer.pc.signalingState !== 'stable') {
          // Both offered at once: the larger id keeps its own offer, the smaller answers. The candidates
          // already received belong to the offer being answered, so they move to the new connection.
          if (me > from) return;
          // With ids 3 and 8, 8 has returned above and waits for its answer, while 3 gives up its
          // own offer here and answers.
          early = peer.queue.splice(0);
          closePeer(from);
          peer = null;
        }
        // A connection in the stable state is kept, and the offer renegotiates it.
        peer ??= connect(from);
        if (!peer) return;
        peer.queue.unshift(...early);
        await peer.pc.setRemoteDescription(sdp);
        await applyQueue(peer);
        await peer.pc.setLocalDescription(await peer.pc.createAnswer());
        send(from, 'answer', { sdp: peer.pc.localDescription });
        sendState(from);
        return;
      }
      case 'answer': {
        const peer = peers.get(from);
        // A late or repeated answer finds the connection stable again, where setting it would
        // throw.
        if (!peer || peer.pc.signalingState !== 'have-local-offer') return;
        await peer.pc.setRemoteDescription(description(data, 'answer'));
        await applyQueue(peer);
        return;
      }
      case 'ice': {
        // Candidates can arrive before the offer, so the connection is created here and the offer
        // then finds it, with the queue filled.
        const peer = peers.get(from) ?? connect(from);
        if (!peer) return;
        peer.queue.push(...candidates(data));
        if (peer.pc.remoteDescription) await applyQueue(peer);
        return;
      }
      case 'leave':
        closePeer(from);
        publish();
        return;
      case 'state': {
        const peer = peers.get(from);
        if (!peer || !data || typeof data !== 'object') return;
        const flags = data as { mic?: unknown; cam?: unknown };
        // Only an explicit false turns a flag off; a missing one counts as on.
        peer.mic = flags.mic !== false;
        peer.cam = flags.cam !== false;
        publish();
        return;
      }
    }
  }

  async function poll() {
    // A poll slower than the interval must not overlap the next, or both would send the same
    // `after` and handle the same signals twice.
    if (!active || polling) return;
    polling = true;
    try {
      const reply = await api('call-poll', { gid, after, in: 1 });
      if (!active || !reply.ok) return;
      // Moved forward before the signals are handled, so one that throws is not fetched again.
      after = countOf(reply.after);
      // Updated before the signals, because `handle` drops senders who are not listed and a
      // newcomer's join may come in the same reply.
      if (Array.isArray(reply.people)) people = readPeople(reply.people);
      for (const signal of readSignals(reply.sigs)) {
        if (!active) return;
        try {
          await handle(signal);
        } catch (e) {
          platform.log(`call sig ${signal.typ}: ${e instanceof Error ? e.name : 'error'}`);
        }
      }
      // Catches those who vanished without a leave signal.
      for (const uid of [...peers.keys()]) if (!people.some((p) => p.id === uid)) closePeer(uid);
      for (const peer of peers.values()) peer.name = nameOf(peer.uid);
      publish();
    } finally {
      polling = false;
    }
  }

  async function capture(): Promise<MediaStream> {
    const videoWanted: MediaTrackConstraints = { width: { ideal: 640 }, height: { ideal: 360 }, frameRate: { ideal: 20 }, facingMode: facing };
    try {
      return await platform.getUserMedia({ audio, video: video ? videoWanted : false });
    } catch {
      // After leaving there is no point in asking for the microphone a second time.
      if (!active) throw new Error(t.noMedia);
    }
    try {
      const voice = await platform.getUserMedia({ audio });
      if (video) {
        // The call goes on with sound only, and the state shown and signalled has to say so.
        cam = false;
        error = t.noCamera;
      }
      return voice;
    } catch {
      error = t.noMedia;
      publish();
      throw new Error(t.noMedia);
    }
  }

  // Setting `active` first makes repeated calls harmless, so `onEnd` runs once, and nothing is
  // published after it. The leave signal is skipped when silent or when the join never succeeded;
  // `send` does not look at `active`, so it still goes out.
  function leave(silent = false) {
    if (!active) return;
    active = false;
    if (timer) clearInterval(timer);
    timer = null;
    if (!silent && me) send(0, 'leave');
    for (const uid of [...peers.keys()]) closePeer(uid);
    stopAll(local);
    stopAll(screen);
    screen = null;
    onEnd();
  }

  // Reached from the button and from the system's own stop control. Stopping a track from code
  // fires no `ended` event, so the two do not trigger each other.
  async function stopShare() {
    if (!screen) return;
    stopAll(screen);
    screen = null;
    sharing = false;
    const camera = local?.getVideoTracks()[0] ?? null;
    for (const peer of peers.values()) {
      const sender = videoSender(peer.pc) ?? (camera ? emptyVideoSender(peer.pc) : null);
      // Without a camera the sender is given null and sends no picture, but the connection stays
      // as it is.
      await sender?.replaceTrack(camera).catch(() => undefined);
    }
    sendState(0);
    publish();
  }

  return {
    async start() {
      let stream: MediaStream;
      try {
        stream = await capture();
      } catch (e) {
        // Read before `leave` clears `active`, to tell a user who had already left from a real
        // failure.
        const left = !active;
        leave(true);
        if (left) return;
        throw e;
      }
      // Left while the camera was opening: it is released as soon as it arrives.
      if (!active) return stopAll(stream);
      // Set before the join, so that the first connection already has tracks to offer.
      local = stream;
      publish();
      const reply = await api('call-join', { gid });
      if (!active) return;
      if (!reply.ok) {
        leave(true);
        throw new Error(reply.error ?? t.joinFailed);
      }
      // All three must be in place before polling starts: `me` filters out own signals and settles
      // simultaneous offers, and `people` decides whose signals count.
      after = countOf(reply.after);
      me = countOf(reply.me);
      people = readPeople(reply.people);
      publish();
      timer = setInterval(() => void poll(), pollMs);
      // The first poll goes out at once instead of one interval later.
      void poll();
    },
    toggleMic() {
      if (!active) return;
      mic = !mic;
      // Disabling the track sends silence and needs no new negotiation with the peers.
      local?.getAudioTracks().forEach((track) => (track.enabled = mic));
      sendState(0);
      publish();
    },
    toggleCam() {
      if (!active || !local?.getVideoTracks().length) return;
      cam = !cam;
      local.getVideoTracks().forEach((track) => (track.enabled = cam));
      sendState(0);
      publish();
    },
    async toggleShare() {
      // `capturing` blocks a second click while the screen picker is still open.
      if (!active || capturing) return;
      if (screen) return stopShare();
      capturing = true;
      let captured: MediaStream;
      try {
        captured = await platform.getDisplayMedia({ video: { frameRate: 10 }, audio: false });
      } catch {
        return;
      } finally {
        capturing = false;
      }
      const track = captured.getVideoTracks()[0];
      if (!active || !track) return stopAll(captured);
      const senders = [...peers.values()].map((p) => videoSender(p.pc));
      // Refused only when there are peers and none of them has a video sender. With no peers the
      // share goes ahead, and later connections add the track themselves.
      if (senders.length > 0 && senders.every((s) => !s)) {
        stopAll(captured);
        error = t.shareNeedsCamera;
        return publish();
      }
      screen = captured;
      track.addEventListener('ended', () => {
        // An event from an earlier capture must not stop the current one.
        if (screen === captured) void stopShare();
      });
      for (const sender of senders) await sender?.replaceTrack(track).catch(() => undefined);
      sharing = true;
      sendState(0);
      publish();
    },
    async flip() {
      if (!active || !local || !cam) return;
      const before = facing;
      facing = facing === 'user' ? 'environment' : 'user';
      let fresh: MediaStream;
      try {
        fresh = await platform.getUserMedia({ video: { facingMode: facing, width: { ideal: 640 }, height: { ideal: 360 } } });
      } catch {
        // The camera in use has not changed, so the next flip has to start from the old side
        // again.
        facing = before;
        return;
      }
      const track = fresh.getVideoTracks()[0];
      if (!active || !local || !track) return stopAll(fresh);
      // The track is swapped inside the same stream object, so whoever holds `local` keeps a valid
      // stream.
      for (const old of local.getVideoTracks()) {
        local.removeTrack(old);
        old.stop();
      }
      local.addTrack(track);
      // During a share the senders carry the screen. `stopShare` takes the camera from `local`
      // later and so finds the new one.
      if (!sharing) {
        for (const peer of peers.values()) await videoSender(peer.pc)?.replaceTrack(track).catch(() => undefined);
      }
      publish();
    },
    leave,
    me: () => me,
  };
}
