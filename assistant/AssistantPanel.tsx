// The assistant's face: a floating button, F1 and the window hook open a chat panel that asks the mind,
// carries out what it may through the shell's `exec`, and shows each reply. It also watches for signs that
// the user is stuck and offers help. It never touches a document itself, and nothing leaves the machine.
import 'katex/dist/katex.min.css';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { AssistantCommand, AssistantKnowledge } from './brain';
import { helpTopics } from './help';
import { mailboxSuffix } from './help/topics';
import { buttonsOf, chipsOf, doneLine, leavesPanel, respond, runCommand, withPair, type AssistantMessage } from './panel/conversation';
import { panelTexts as T } from './texts';
import { useProactiveHints } from './panel/useProactiveHints';
import { imeCellKeyDown } from '../ui/ime/cell';
import type { AssistantPanelProps } from '../ui/screen';
import { renderLatexMarkup } from '../writer/formula/render';
import './assistant.css';

const quietKey = 'hl.brainQuiet';

/**
 * Reading storage can throw where the browser blocks it; the hints then stay on, just as when
 * nothing was ever stored.
 */
function readQuiet(): boolean {
  try {
    return localStorage.getItem(quietKey) === '1';
  } catch {
    return false;
  }
}

function storeQuiet(quiet: boolean) {
  try {
    localStorage.setItem(quietKey, quiet ? '1' : '0');
  } catch {
    // the choice still holds until the page closes
  }
}

/**
 * Typed requests, chips, "ask" buttons, the window hook and the proactive hints are all given the
 * one send function, which appends a question and its reply to the history; other reply buttons go
 * through act. Closing only changes what is rendered: the component stays mounted, so the history,
 * the listeners and the hints live on behind the floating button.
 */
export function AssistantPanel({ getCtx, exec, knowledge }: AssistantPanelProps) {
  const [open, setOpen] = useState(false);
  const [history, setHistory] = useState<AssistantMessage[]>([]);
  const [input, setInput] = useState('');
  // A text here is shown above the history until the next request or opening; null shows the
  // standard greeting, and only while the history is empty.
  const [greeting, setGreeting] = useState<string | null>(null);
  const [quiet, setQuiet] = useState(readQuiet);
  const lastPrompt = useRef(0);
  // Counts up from 1 and is never reset, so an id stays unique among the messages. Ids serve as
  // React keys and let act find the message to update.
  const ids = useRef(0);
  // The shell hands new functions on every render; a message uses those of its moment.
  const shell = useRef({ getCtx, exec, knowledge });
  shell.current = { getCtx, exec, knowledge };
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);

  // A command focuses its editor behind the panel; the next request and Escape belong to the panel again,
  // unless the command opened a dialog of its own.
  const takeFocusBack = useCallback(() => {
    setTimeout(() => {
      if (!document.activeElement?.closest('.modal-bg')) field.current?.focus();
    }, 0);
  }, []);

  const openPanel = useCallback((text?: string) => {
    setGreeting(text ?? null);
    setOpen(true);
    // The input is not in the page until the opening has rendered, so the focus has to wait; if
    // the panel is closed again by then, the ref is null and nothing happens.
    setTimeout(() => field.current?.focus(), 50);
  }, []);

  // Reads the shell through the ref instead of depending on the props, which keeps this function
  // the same across renders; otherwise the effect below would reinstall the hook and listener each
  // time the shell renders.
  const send = useCallback(async (raw: string) => {
    const text = raw.trim();
    if (!text) return;
    setInput('');
    setGreeting(null);
    const { getCtx: ctx, exec: run, knowledge: given } = shell.current;
    // Spread last, the shell's own knowledge wins over the defaults; when there is none, the
    // spread adds nothing.
    const know: Partial<AssistantKnowledge> = { topics: helpTopics, mailSuffix: mailboxSuffix, ...given };
    const { me, bot } = await respond(text, ctx(), run, { now: Date.now(), knowledge: know }, () => ++ids.current);
    // Question and reply enter together once the reply is ready. Updating from the latest history
    // keeps both pairs when two requests overlap.
    setHistory((h) => withPair(h, me, bot));
    // Without a done line there is no command that could have moved the focus or calls for closing
    // the panel.
    if (bot.done === undefined) return;
    if (bot.r?.auto && leavesPanel(bot.r.auto)) setOpen(false);
    else takeFocusBack();
  }, [takeFocusBack]);

  const act = useCallback(
    async (id: number, cmd: AssistantCommand) => {
      // An "ask" command is a question for the assistant itself: it becomes a new request and
      // never reaches the shell, and its own message gets no done line.
      if (cmd.kind === 'app' && cmd.act === 'ask') {
        await send(String(cmd.arg ?? ''));
        return;
      }
      const done = doneLine(await runCommand(shell.current.exec, cmd), cmd);
      // Looked up by id, since the history may have grown while the command ran. Pressing another
      // button of the same message replaces its done line.
      setHistory((h) => h.map((m) => (m.id === id ? { ...m, done } : m)));
      if (leavesPanel(cmd)) setOpen(false);
      else takeFocusBack();
    },
    [send, takeFocusBack],
  );

  useEffect(() => {
    // Opens first and sends second, so the panel shows even when the hook is called without a
    // text.
    const hook = (text?: string) => {
      openPanel();
      if (text) void send(text);
    };
    window.__hlAssistant = hook;
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'F1') return;
      e.preventDefault();
      openPanel();
    };
    // Listening in the capture phase sees F1 before the focused editor does, so a handler there
    // that stops the event cannot keep the panel shut.
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      // Removes the hook only while it is still this effect's own; one installed later by another
      // panel is left in place.
      if (window.__hlAssistant === hook) delete window.__hlAssistant;
    };
  }, [openPanel, send]);

  useProactiveHints(open, quiet, lastPrompt, openPanel, send);

  // Reopening builds a new list element that starts at the top, so opening has to scroll down just
  // as a new message does. The check covers page environments whose elements lack scrollTo.
  useEffect(() => {
    const el = list.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [history, open]);

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // open or closed.
  if (!open) {
    return (
      <button type="button" className="hl-brain-fab" title={T.fabTip} onClick={() => openPanel()}>
        <span aria-hidden="true">🤖</span> {T.fab}
      </button>
    );
  }

  const close = () => setOpen(false);
  const onInputKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // the request is typed with the suite's own Vietnamese typing, as in the documents
    imeCellKeyDown(e, setInput);
  };
  return (
    <div className="hl-brain-bg" onMouseDown={(e) => e.target === e.currentTarget && close()}>
      <div
        className="hl-brain"
        role="dialog"
        aria-label={T.title}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            // Keeps the key from handlers further up the page, which might close or cancel
            // something of their own with the same press.
            e.stopPropagation();
            close();
          }
        }}
      >
        <div className="hl-brain-head">
          <span className="hl-brain-face" aria-hidden="true">🤖</span>
          <div className="hl-brain-titles">
            <b>{T.title}</b>
            <small>{T.subtitle}</small>
          </div>
          <button type="button" className="hl-brain-x" aria-label={T.closeLabel} onClick={close}>{T.close}</button>
        </div>
        <div className="hl-brain-list" ref={list}>
          {greeting !== null || history.length === 0 ? <div className="hl-bubble bot">{greeting ?? T.greeting}</div> : null}
          {history.map((m) => (m.who === 'me' ? <div key={m.id} className="hl-bubble me">{m.text}</div> : <BotBubble key={m.id} message={m} onAct={act} />))}
        </div>
        <div className="hl-brain-chips">
          {chipsOf(history, getCtx()).map((chip) => (
            <button key={chip} type="button" className="hl-chip" onClick={() => void send(chip)}>{chip}</button>
          ))}
        </div>
        <form
          className="hl-brain-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the conversation.
            e.preventDefault();
            void send(input);
          }}
        >
          <input
            ref={field}
            className="hl-brain-input"
            value={input}
            placeholder={T.placeholder}
            aria-label={T.placeholder}
            onChange={(e) => setInput(e.target.value)}
            onKeyDown={onInputKey}
          />
          <button type="submit" className="btn primary">{T.send}</button>
        </form>
        <label className="hl-brain-quiet">
          <input
            type="checkbox"
            checked={!quiet}
            onChange={(e) => {
              // The box asks whether hints are wanted, the state whether they are silenced, hence
              // the negation in both directions.
              setQuiet(!e.target.checked);
              storeQuiet(!e.target.checked);
            }}
          />
          {T.quiet}
        </label>
      </div>
    </div>
  );
}

/**
 * Shows the parts of a reply that are present, in a fixed order: text, formula, steps, done line,
 * tip, buttons. The formula is inserted as the HTML that renderLatexMarkup returns for the reply's
 * LaTeX. Which buttons remain is decided by buttonsOf from the whole message, so a changed done
 * line can change them.
 */
function BotBubble({ message, onAct }: { message: AssistantMessage; onAct: (id: number, cmd: AssistantCommand) => void }) {
  const r = message.r;
  const buttons = buttonsOf(message);
  return (
    <div className="hl-bubble bot">
      <div className="hl-bubble-text">{message.text}</div>
      {r?.math ? <div className="hl-bubble-math" dangerouslySetInnerHTML={{ __html: renderLatexMarkup(r.math, true) }} /> : null}
      {r?.steps?.length ? (
        <ol className="hl-bubble-steps">
          {r.steps.map((s, i) => <li key={i}>{s}</li>)}
        </ol>
      ) : null}
      {message.done ? <div className="hl-bubble-done">{message.done}</div> : null}
      {r?.tip ? <div className="hl-bubble-tip">💡 {r.tip}</div> : null}
      {buttons.length ? (
        <div className="hl-bubble-acts">
          {buttons.map((cmd, i) => (
            <button key={i} type="button" className="btn" onClick={() => onAct(message.id, cmd)}>{cmd.label}</button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
