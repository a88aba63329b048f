// Stand-ins for the browser's media and peer connections, for the call engine's tests in Node: tracks that
// can be stopped or ended, and peer connections that follow the offer/answer states and "connect" to the
// connection named in the description they were given, handing each other their sending tracks.
import type { CallPlatform } from '../call/callSession';

export class FakeTrack extends EventTarget {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: 'audio' | 'video', readonly label: string) {
    super();
  }
  /**
   * Ends the track without dispatching "ended", as in browsers, so a listener for that event hears
   * only `endFromSystem`.
   */
  stop() {
    this.readyState = 'ended';
  }
  /** The user ends it through the system's own control. */
  endFromSystem() {
    this.readyState = 'ended';
    this.dispatchEvent(new Event('ended'));
  }
}

export class FakeStream {
  private tracks: FakeTrack[];
  constructor(tracks: FakeTrack[] = []) {
    this.tracks = [...tracks];
  }
  getTracks() {
    return [...this.tracks];
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(track: FakeTrack) {
    // Adding a track the stream already holds changes nothing, so `getTracks` lists it once.
    if (!this.tracks.includes(track)) this.tracks.push(track);
  }
  removeTrack(track: FakeTrack) {
    this.tracks = this.tracks.filter((t) => t !== track);
  }
}

class FakeSender {
  constructor(public track: FakeTrack | null) {}
  /**
   * Takes effect locally. The other end gets its tracks when `linkUp` runs, so a replacement made
   * after that raises no `ontrack` there.
   */
  async replaceTrack(track: FakeTrack | null) {
    this.track = track;
  }
}

interface Description {
  type: 'offer' | 'answer';
  sdp: string;
}

export class FakePeer {
  /**
   * Shared by all FakeWebRtc instances, so ids stay unique and keep growing from one test to the
   * next; tests shouldn't count on a fixed id.
   */
  static next = 1;
  readonly id = FakePeer.next++;
  signalingState: RTCSignalingState = 'stable';
  connectionState: RTCPeerConnectionState = 'new';
  localDescription: Description | null = null;
  remoteDescription: Description | null = null;
  readonly senders: FakeSender[] = [];
  readonly transceivers: { sender: FakeSender; receiver: { track: FakeTrack } }[] = [];
  readonly applied: string[] = [];
  /** Everything done to this connection, in order: "remote offer", "candidate …", "close". */
  readonly events: string[] = [];
  ontrack: ((e: { track: FakeTrack; streams: FakeStream[] }) => void) | null = null;
  onicecandidate: ((e: { candidate: { toJSON(): RTCIceCandidateInit } | null }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;

  constructor(readonly owner: string, private readonly net: FakeWebRtc) {
    net.peers.push(this);
  }

  addTrack(track: FakeTrack) {
    const sender = new FakeSender(track);
    this.senders.push(sender);
    // The receiver's track is a placeholder of the same kind. It is not the track `linkUp` later
    // hands to `ontrack`.
    this.transceivers.push({ sender, receiver: { track: new FakeTrack(track.kind, 'remote') } });
    return sender;
  }
  getSenders() {
    return [...this.senders];
  }
  getTransceivers() {
    return [...this.transceivers];
  }
  async createOffer(): Promise<Description> {
    // The id after the space is all that identifies this connection: peer 3 sends "fake-sdp 3",
    // and `other` on the receiving side reads the 3 back. Changing this format breaks the pairing.
    return { type: 'offer', sdp: `fake-sdp ${this.id}` };
  }
  async createAnswer(): Promise<Description> {
    if (this.signalingState !== 'have-remote-offer') throw new DOMException('no offer', 'InvalidStateError');
    return { type: 'answer', sdp: `fake-sdp ${this.id}` };
  }
  async setLocalDescription(d: Description) {
    this.localDescription = d;
    this.signalingState = d.type === 'offer' ? 'have-local-offer' : 'stable';
    // Candidates trickle out after the description, two of them.
    setTimeout(() => {
      for (const n of [1, 2]) {
        // Checked before each candidate, so closing within the 5 ms, or inside the handler of the
        // first candidate, stops the rest.
        if (this.signalingState === 'closed') return;
        const candidate = { candidate: `candidate:${this.id}-${n} 1 udp 1 127.0.0.1 ${5000 + n} typ host`, sdpMid: '0' };
        this.onicecandidate?.({ candidate: { toJSON: () => candidate } });
      }
    }, 5);
    // In a first exchange the offering side has not yet applied this answer, so `linkUp` returns
    // without effect here; the link is made when that side calls `setRemoteDescription`.
    if (d.type === 'answer') this.net.linkUp(this);
  }
  async setRemoteDescription(d: Description) {
    if (this.signalingState === 'closed') throw new DOMException('closed', 'InvalidStateError');
    // An offer is accepted only in "stable". When both sides have offered, each one's
    // `setRemoteDescription` rejects, and there is no implicit rollback.
    if (d.type === 'offer' && this.signalingState !== 'stable') throw new DOMException('glare', 'InvalidStateError');
    if (d.type === 'answer' && this.signalingState !== 'have-local-offer') throw new DOMException('no offer', 'InvalidStateError');
    this.events.push(`remote ${d.type}`);
    this.remoteDescription = d;
    this.signalingState = d.type === 'offer' ? 'have-remote-offer' : 'stable';
    if (d.type === 'answer') this.net.linkUp(this);
  }
  async addIceCandidate(c: RTCIceCandidateInit) {
    // Candidates arriving before the remote description are rejected, so the caller has to queue
    // them until then.
    if (!this.remoteDescription) throw new DOMException('no remote description', 'InvalidStateError');
    this.events.push(`candidate ${c.candidate}`);
    this.applied.push(String(c.candidate));
  }
  /**
   * Calls no handler and leaves the other end's state alone. A test that wants the far side to
   * notice has to call `setState` on it.
   */
  close() {
    this.events.push('close');
    this.signalingState = 'closed';
    this.connectionState = 'closed';
  }
  /** The connection at the other end, once both descriptions name each other. */
  other(): FakePeer | null {
    // Without a remote description this is NaN, which equals no id, so the result is null.
    const id = Number(this.remoteDescription?.sdp.split(' ')[1]);
    return this.net.peers.find((p) => p.id === id) ?? null;
  }
  setState(state: RTCPeerConnectionState) {
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }
}

export class FakeWebRtc {
  readonly peers: FakePeer[] = [];
  readonly tracks: FakeTrack[] = [];
  readonly logs: string[] = [];
  /** What each participant's next captures do: give media, or refuse. */
  camera: 'ok' | 'refuse' | 'refuse-all' = 'ok';
  display: 'ok' | 'refuse' = 'ok';
  /** A capture held until `release` is called. */
  private held: (() => void)[] = [];
  holdCaptures = false;

  linkUp(peer: FakePeer) {
    const other = peer.other();
    // Links only when each side's remote description names the other and both are stable; a closed
    // peer fails the stable test.
    if (!other || other.other() !== peer || peer.signalingState !== 'stable' || other.signalingState !== 'stable') return;
    for (const [a, b] of [[peer, other], [other, peer]] as const) {
      // A renegotiation skips a side that is already connected, so it gets no second `ontrack`. A
      // side put in "failed" through `setState` is linked again.
      if (a.connectionState === 'connected') continue;
      // These are the sender's own track objects, not copies, so stopping one at its source also
      // shows as ended at the receiver. Senders with a null track are left out.
      const stream = new FakeStream(b.senders.map((s) => s.track).filter((t): t is FakeTrack => !!t));
      for (const track of stream.getTracks()) a.ontrack?.({ track, streams: [stream] });
      a.setState('connected');
    }
  }

  releaseCaptures() {
    // `splice(0)` empties the queue before anything resumes, so captures held afterwards wait for
    // the next release.
    for (const go of this.held.splice(0)) go();
  }

  private track(kind: 'audio' | 'video', label: string) {
    const track = new FakeTrack(kind, label);
    this.tracks.push(track);
    return track;
  }

  platform(owner: string): CallPlatform {
    // `holdCaptures` is read when a capture starts. Setting it back to false does not free those
    // already waiting; `releaseCaptures` does.
    const gate = () => (this.holdCaptures ? new Promise<void>((go) => this.held.push(go)) : Promise.resolve());
    return {
      getUserMedia: async (c) => {
        await gate();
        // Read after the gate, so a test can change `camera` while a capture is held. With
        // "refuse", an audio-only request still succeeds.
        if (this.camera === 'refuse-all' || (c.video && this.camera === 'refuse')) throw new DOMException('denied', 'NotAllowedError');
        const tracks = [...(c.audio ? [this.track('audio', `${owner} mic`)] : []), ...(c.video ? [this.track('video', `${owner} camera`)] : [])];
        return new FakeStream(tracks) as unknown as MediaStream;
      },
      // Screen capture does not pass the gate, so `holdCaptures` never delays it.
      getDisplayMedia: async () => {
        if (this.display === 'refuse') throw new DOMException('denied', 'NotAllowedError');
        return new FakeStream([this.track('video', `${owner} screen`)]) as unknown as MediaStream;
      },
      createPeer: () => new FakePeer(owner, this) as unknown as RTCPeerConnection,
      newStream: () => new FakeStream() as unknown as MediaStream,
      log: (text) => void this.logs.push(text),
    };
  }

  /** Open connections of `owner`. */
  openOf(owner: string) {
    // `peers` keeps closed connections too, hence the filter on the state that `close` sets.
    return this.peers.filter((p) => p.owner === owner && p.signalingState !== 'closed');
  }
}
