// The window's listeners behind the proactive hints: keys, ribbon-tab clicks, mouse moves, the 3-second tick
// and the help ask box's hand-over, fed to the hint state machine. Made anew, counters at zero, whenever the
// panel opens or closes; none while quiet.
import { useEffect, type MutableRefObject } from 'react';
import { askBoxPickEvent } from '../help';
import { freshHints, handOverMs, hintStep, pauseRule, promptAllowed, type HintEvent } from './hints';

const within = (target: EventTarget | null, selector: string) => target instanceof Element && !!target.closest(selector);

/** Where typing counts as work on the document or the sheet. */
const workAreas = '.ProseMirror, .sh-grid, .sh-edit-input';

export function useProactiveHints(
  open: boolean,
  quiet: boolean,
  lastPrompt: MutableRefObject<number>,
  openPanel: (greeting?: string) => void,
  send: (text: string) => Promise<void>,
): void {
  useEffect(() => {
    if (quiet) return;
    let hints = freshHints();
    let handOver: ReturnType<typeof setTimeout> | undefined;
    const step = (event: HintEvent) => {
      const { state, prompt } = hintStep(hints, event);
      hints = state;
      if (!prompt) return;
      const covered = !!document.querySelector('.modal-bg, .cv');
      if (!promptAllowed(lastPrompt.current, event.at, open, covered)) return;
      lastPrompt.current = event.at;
      openPanel(prompt);
    };
    const onKey = (e: KeyboardEvent) => {
      if (within(e.target, '.hl-brain')) return;
      const mod = e.ctrlKey || e.metaKey;
      const key = e.key.toLowerCase();
      if (mod && key === 'z') step({ type: 'undo', at: Date.now() });
      else if (mod && (key === 'f' || key === 'h')) step({ type: 'search', at: Date.now() });
      else if (e.key.length === 1 && within(e.target, workAreas)) step({ type: 'typing', at: Date.now() });
    };
    const onClick = (e: MouseEvent) => {
      if (within(e.target, '.rb-tab')) step({ type: 'ribbon', at: Date.now() });
    };
    // A question left unchanged in a help ask box, with the focus, is handed over.
    const onInput = (e: Event) => {
      const box = e.target;
      if (!(box instanceof HTMLInputElement) || !within(box, '.askbox')) return;
      clearTimeout(handOver);
      const text = box.value.trim();
      if (text.length < 3) return;
      handOver = setTimeout(() => {
        if (document.activeElement !== box || box.value.trim() !== text) return;
        lastPrompt.current = 0;
        openPanel();
        void send(text);
      }, handOverMs);
    };
    // Picking a topic or leaving the box means the user is served there.
    const onLeave = (e: Event) => {
      if (within(e.target, '.askbox')) clearTimeout(handOver);
    };
    const listeners: [string, (e: never) => void][] = [
      ['keydown', onKey],
      ['click', onClick],
      ['mousemove', () => step({ type: 'mouse', at: Date.now() })],
      ['input', onInput],
      ['focusout', onLeave],
      [askBoxPickEvent, () => clearTimeout(handOver)],
    ];
    for (const [type, fn] of listeners) window.addEventListener(type, fn as EventListener, true);
    const tick = setInterval(() => step({ type: 'tick', at: Date.now(), focused: document.hasFocus() }), pauseRule.tickMs);
    return () => {
      clearInterval(tick);
      clearTimeout(handOver);
      for (const [type, fn] of listeners) window.removeEventListener(type, fn as EventListener, true);
    };
  }, [open, quiet, lastPrompt, openPanel, send]);
}
