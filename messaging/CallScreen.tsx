// The group call overlay: every participant's tile and the control bar, over the whole window. It makes one
// session per group, leaves it when it goes, and tells the shell it closed once, never after it is gone.
import { useEffect, useRef, useState } from 'react';
import type { CallScreenProps } from '../ui/screen';
import { browserCallPlatform, createCallSession, type CallPlatform, type CallSession, type CallState } from './call/callSession';
import { callCommandIndex, type CallControls } from './call/callCommands';
import { CallTile } from './call/CallTile';
import { gridColumns, tilesOf, topLine } from './call/callView';
import { useMessaging } from './context';
import { mt } from './texts';
import './messaging.css';

/**
 * The session pushes each new state through onChange, and the tiles, the top line and the button
 * colours are drawn from it. Buttons and keys both go the other way: they look up a command in the
 * shared index and run it on the controls ref. The session's end and a failed start both come back
 * through one close function.
 */
const t = mt.call;

/**
 * The session effect depends on the platform's identity, so a caller must pass a stable object.
 * One built on each render would end the call and start another at every tick of the clock.
 */
export function CallScreen({ gid, name, toast, onClose, platform = browserCallPlatform }: CallScreenProps & { platform?: CallPlatform }) {
  const { client } = useMessaging();
  const [state, setState] = useState<CallState | null>(null);
  // Taken once at mount, so the time shown counts from the opening of the screen, not from the
  // join.
  const [opened] = useState(() => Date.now());
  const [now, setNow] = useState(opened);
  // A ref, because the key listener is bound once and must still reach the session of the current
  // group.
  const controls = useRef<CallControls>({ session: null, leave: () => undefined });
  // Callers may pass new functions on each render. Reading them from here keeps them out of the
  // effect's dependencies, where they would restart the call.
  const latest = useRef({ toast, onClose });
  latest.current = { toast, onClose };

  useEffect(() => {
    // Per session: closing is said once, and not at all once the screen is going anyway.
    let gone = false;
    let closed = false;
    const close = () => {
      if (gone || closed) return;
      closed = true;
      latest.current.onClose();
    };
    const session: CallSession = createCallSession({ api: client.callApi, gid, onChange: setState, onEnd: close, video: true, platform });
    // Set before start() is awaited, so the user can leave while the camera is still being opened.
    controls.current = { session, leave: () => session.leave() };
    session.start().catch((e: unknown) => {
      if (gone) return;
      // An error with an empty message, or a thrown value that is no Error, falls back to the
      // general text.
      latest.current.toast((e instanceof Error && e.message) || t.startFailed);
      close();
    });
    return () => {
      // Must come before leave(): whatever the session then reports through onEnd is dropped by
      // close().
      gone = true;
      session.leave();
    };
  }, [client, gid, platform]);

  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    const onKey = (e: KeyboardEvent) => {
      const entry = callCommandIndex.forKey(e);
      if (!entry) return;
      // Only keys that belong to a command are taken from the browser; others keep their usual
      // effect.
      e.preventDefault();
      void entry.perform(controls.current);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      clearInterval(ticker);
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  const run = (command: string) => void callCommandIndex.get(command)?.perform(controls.current);
  const tiles = tilesOf(state);
  // The rows follow from the columns, rounded up: five tiles in three columns would need ceil(5/3)
  // = 2 rows.
  const columns = gridColumns(tiles.length);
  // Until the first state arrives, the microphone and camera buttons look switched on.
  const mic = state?.mic ?? true;
  const cam = state?.cam ?? true;
  const sharing = state?.sharing ?? false;
  return (
    <div className="cv" role="dialog" aria-label={t.top(name)}>
      <div className="cv-top">{topLine(name, now - opened, state)}</div>
      {state?.error ? <div className="cv-error" role="status">{state.error}</div> : null}
      <div className="cv-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gridTemplateRows: `repeat(${Math.ceil(tiles.length / columns)}, 1fr)` }}>
        {tiles.map(({ key, ...tile }) => <CallTile key={key} {...tile} />)}
      </div>
      <div className="cv-bar">
        <button type="button" className={'cv-btn' + (mic ? '' : ' red')} title={t.micTitle} onClick={() => run('toggleMic')}>
          <span>{mic ? '🎙️' : '🔇'}</span>{t.mic}
        </button>
        <button type="button" className={'cv-btn' + (cam ? '' : ' red')} title={t.cameraTitle} onClick={() => run('toggleCam')}>
          <span>{cam ? '📷' : '🚫'}</span>{t.camera}
        </button>
        <button type="button" className={'cv-btn' + (sharing ? ' green' : '')} title={t.shareTitle} onClick={() => run('toggleShare')}>
          <span>🖥️</span>{sharing ? t.stopShare : t.share}
        </button>
        <button type="button" className="cv-btn red" title={t.leaveTitle} onClick={() => run('leave')}>
          <span>📞</span>{t.leave}
        </button>
      </div>
    </div>
  );
}
