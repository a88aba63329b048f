// The screen recorder: the dialog that chooses a screen or window (the host's thumbnails) and the microphone,
// then, while recording, only a small pill with the clock and the stop button. The work is the controller's.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { hl } from '../../bridge';
import { askConfirm } from '../../ui/prompts/prompts';
import type { ScreenRecorderProps } from '../../ui/screen';
import { recorderCommandIndex, runRecorderCommand } from './commands';
import { createRecorderController, type RecorderController, type RecorderLike, type RecorderPlatform } from './recorderController';
import { canStart, formatClock } from './recorderState';
import { recorderTexts as t } from './texts';
import './recorder.css';

/**
 * The browser's side of the controller's platform. The controller reaches media, clock and timer
 * only through this object, which lets its tests run on fakes.
 */
const pagePlatform: RecorderPlatform = {
  // Wrapped in a function so that `navigator.mediaDevices` is looked up at the call, not when the
  // module loads.
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  combine: (tracks) => new MediaStream(tracks),
  createRecorder: (stream, options) => new MediaRecorder(stream, options) as unknown as RecorderLike,
  // The `typeof` test answers false where `MediaRecorder` does not exist; naming it directly would
  // throw a ReferenceError.
  isTypeSupported: (type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
  now: () => Date.now(),
  date: () => new Date(),
  every: (ms, tick) => {
    const timer = setInterval(tick, ms);
    // The controller calls this when recording stops; otherwise the ticks would go on.
    return () => clearInterval(timer);
  },
};

/**
 * Draws one of two views from the controller's state and sends clicks back to it as named
 * commands. It keeps no recording state of its own.
 */
export function ScreenRecorder({ onClose, toast }: ScreenRecorderProps) {
  // The initialiser runs on mount only, so one controller lives as long as the component. It keeps
  // the `toast` and `onClose` of that first render.
  const [controller] = useState<RecorderController>(() =>
    createRecorderController({ bridge: hl, platform: pagePlatform, toast, confirm: askConfirm, onClose }));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Leaving the screen while recording still stops the tracks and saves. The pair may run again on
  // the same controller: `mount` clears the disposed mark, and an answer meant for an earlier
  // mount is ignored.
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);
  const run = (name: string, arg?: unknown) => void runRecorderCommand(controller, name, arg);

  // The dialog stays up during 'starting', so a failed start leaves the user where the choice was
  // made. The phases after that show the pill.
  if (state.phase !== 'choose' && state.phase !== 'starting') {
    // The stop button exists only in this phase; while the file is being saved the pill shows just
    // the clock and the saving text.
    const recording = state.phase === 'recording';
    return (
      <div className="rec-pill" role="status">
        <span className="rec-blink" />
        <span className="rec-clock">{formatClock(state.elapsed)}</span>
        <span>{recording ? t.recording : t.saving}</span>
        {recording ? <button type="button" className="rec-stop" onClick={() => run('stop')}>{t.stop}</button> : null}
      </div>
    );
  }

  return (
    <div className="modal-bg" onKeyDown={(e) => {
      // Keys bubble up here from the focused element inside the dialog. Escape runs 'close', which
      // asks first when an unsaved recording is kept and does nothing while a start is under way.
      const entry = recorderCommandIndex.forKey(e);
      if (entry) void entry.perform(controller);
    }}>
      <div className="modal rec-dialog" role="dialog" aria-modal="true" aria-label={t.title}>
        <div className="modal-head">
          <b>{t.title}</b>
          <button type="button" className="modal-x" aria-label={t.close} onClick={() => run('close')}>✕</button>
        </div>
        <div className="modal-body">
          {state.unsaved ? (
            <div className="rec-unsaved" role="alert">
              <span>{t.unsavedLine(formatClock(state.unsaved.seconds))}</span>
              <button type="button" className="btn primary" onClick={() => run('saveAgain')}>{t.saveAgain}</button>
              <button type="button" className="btn" onClick={() => run('discard')}>{t.discard}</button>
            </div>
          ) : null}
          {state.sources.length === 0 ? (
            <p className="muted rec-waiting">{t.waiting}</p>
          ) : (
            <div className="rec-sources">
              {state.sources.map((source) => (
                <button
                  type="button"
                  key={source.id}
                  className={'rec-source' + (source.id === state.chosen ? ' on' : '')}
                  aria-pressed={source.id === state.chosen}
                  title={source.name}
                  onClick={() => run('choose', source.id)}
                >
                  <img src={source.thumb} alt="" />
                  <span className="rec-source-name">{source.name}</span>
                </button>
              ))}
            </div>
          )}
          <label className="rec-mic">
            <input type="checkbox" checked={state.mic} onChange={(e) => run('mic', e.target.checked)} />
            {t.mic}
          </label>
        </div>
        <div className="modal-foot rec-foot">
          <small className="muted rec-note">{t.note}</small>
          <button type="button" className="btn" onClick={() => run('close')}>{t.cancel}</button>
          <button type="button" className="btn primary" disabled={!canStart(state)} onClick={() => run('start')}>{t.start}</button>
        </div>
      </div>
    </div>
  );
}
