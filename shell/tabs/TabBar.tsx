// The strip of open documents along the top: home, one button per tab, new, and the right-hand buttons.
// It only calls the shell; closing a tab goes through the shell's save question.
import { useEffect, useRef } from 'react';
import type { UpdateStatus } from '../../bridge/types';
import { Logo } from '../Logo';
import type { Shell } from '../shell';
import type { ShellState } from '../store';
import { t } from '../texts';
import { kindColors } from './documents';

/**
 * Two update states draw something: a running download as plain text, and a finished one as a
 * button that starts the install. The rest return null, so the store's initial idle state leaves
 * no chip. Results such as latest or error reach the user as toasts from the shell's
 * `checkUpdate`.
 */
function UpdateChip({ update, onInstall }: { update: UpdateStatus; onInstall: () => void }) {
  const v = update.version ?? '';
  if (update.state === 'downloading') {
    // A status without a percentage reads as 0, so the text has a number from the first report on.
    return <span className="chip" title={t.updDownloadingTip}>{t.updDownloading(v, update.percent ?? 0)}</span>;
  }
  if (update.state === 'ready') {
    return <button type="button" className="chip chip-ready" title={t.updReadyTip} onClick={onInstall}>{t.updReady(v)}</button>;
  }
  return null;
}

/**
 * Draws purely from the `state` prop and never reads the store, so the parent has to pass a new
 * state for the strip to change. Handlers hold the `doc` of the last render, which may be older
 * than the store's record. `unread` may be absent, and a count of 0 shows no badge either.
 */
export function TabBar({ shell, state, unread }: { shell: Shell; state: ShellState; unread?: { mail: number; chat: number } }) {
  // Undefined on the home screen, which marks the home button as on and leaves out the send
  // button.
  const shown = state.docs.find((d) => d.id === state.shownId);
  // The mail, chat and tools buttons name their section. The home button calls `showHome` without
  // one, which returns to the section last shown.
  const home = (section: ShellState['section']) => shell.showHome(section);
  // Many tabs shrink, then scroll inside their strip; the shown one is kept in view.
  const strip = useRef<HTMLDivElement>(null);
  // Runs after the DOM is updated, when the `on` class already sits on the newly shown tab. The
  // tab count is a dependency too, because closing another tab shifts the strip while `shownId`
  // stays the same.
  useEffect(() => {
    // With `nearest`, a tab already in full view does not move. On the home screen no tab matches
    // and nothing happens; the last `?.` covers a DOM without `scrollIntoView`.
    strip.current?.querySelector('.tab.on')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [state.shownId, state.docs.length]);
  return (
    <div className="tabbar" role="tablist">
      <button type="button" className={'tab-home' + (shown ? '' : ' on')} title={t.home} aria-label={t.home} onClick={() => shell.showHome()}>
        <Logo size={22} />
      </button>
      <div className="tab-strip" ref={strip}>
      {state.docs.map((doc) => (
        <div
          key={doc.id}
          role="tab"
          tabIndex={0}
          aria-selected={doc.id === state.shownId}
          className={'tab' + (doc.id === state.shownId ? ' on' : '')}
          title={doc.path || doc.title}
          onClick={() => shell.show(doc.id)}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && shell.show(doc.id)}
          // A press never takes the keyboard: the shown screen gets it, and no later space or Enter
          // presses this tab again.
          onMouseDown={(e) => e.preventDefault()}
          onAuxClick={(e) => e.button === 1 && void shell.closeDocument(doc)}
        >
          <span className="tab-dot" style={{ background: kindColors[doc.kind] }} />
          {doc.pass ? <span aria-label="có mật khẩu">🔒</span> : null}
          <span className="tab-title">{doc.title}</span>
          {doc.dirty ? <span className="tab-dirty" aria-label="chưa lưu">●</span> : null}
          <button
            type="button"
            tabIndex={-1}
            className="tab-x"
            aria-label={`${t.close} ${doc.title}`}
            onClick={(e) => {
              // The button lies inside the tab's own clickable div. Without this, the click would
              // go on to `show`, and since an unchanged document is removed at once, `shownId`
              // would then name a tab that is gone.
              e.stopPropagation();
              // Not awaited: the tab stays in the strip until the save question is answered, and
              // remains there on cancel or when the save does not go through.
              void shell.closeDocument(doc);
            }}
          >
            ✕
          </button>
        </div>
      ))}
      <button type="button" className="tab-new" title={t.newDocTip} aria-label={t.newDocTip} onMouseDown={(e) => e.preventDefault()} onClick={() => shell.newDocument('doc')}>+</button>
      </div>
      <span className="tabbar-gap" />
      <UpdateChip update={state.update} onInstall={() => shell.installUpdate()} />
      <button type="button" className="tb-btn" title={t.recordTip} onClick={() => shell.store.set({ recorderOpen: true })}>
        <span className="rec-dot" /> {t.record}
      </button>
      {shown && shown.kind !== 'pdf' ? (
        <button type="button" className="tb-btn" title={t.sendTip} onClick={() => void shell.runFileCommand('sendMail')}>{t.send}</button>
      ) : null}
      <button type="button" className="tb-btn" title={t.mailTip} onClick={() => home('mail')}>
        {t.mail}{unread?.mail ? <span className="badge">{unread.mail}</span> : null}
      </button>
      <button type="button" className="tb-btn" title={t.chatTip} onClick={() => home('chat')}>
        💬{unread?.chat ? <span className="badge">{unread.chat}</span> : null}
      </button>
      <button type="button" className="tb-btn" title={t.toolsTip} onClick={() => home('tools')}>{t.tools}</button>
    </div>
  );
}
