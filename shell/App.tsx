// The root of the page: the lock screen first, then the working screen with tabs, home screen and dialogs.
// It wires the host's notices, the window hooks and the shortcuts to the shell; it decides nothing itself.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { hl } from '../bridge';
import type { HostBridge, OpenedFile } from '../bridge/types';
import * as native from './native';
import { FileMenu } from './home/FileMenu';
import { HomeScreen } from './home/HomeScreen';
import { isNavigationKey, shortcutAction } from '../ui/keys';
import { LockScreen, type LockBridge } from './lock/LockScreen';
import { useMachineId } from './machine';
import { ModalHost } from '../ui/prompts/ModalHost';
import { ScreenBoundary } from './screens/ScreenBoundary';
import { ShownScreen } from './screens/ShownScreen';
import { ringingCall, sideScreens, useUnreadCounts } from './screens/sideScreens';
import type { CallRingEntry } from '../ui/screen';
import { shellModules } from './modules';
import { pictureCodec } from '../ui/pictureCodec';
import { createShell, type Shell } from './shell';
import { documentTemplates } from '../writer/templates';
import { functionCatalogue } from '../sheet/catalogue/catalogue';
import { slideThemes } from '../slides/model';
import { createShellStore, initialShellState, type ShellState } from './store';
import { anyDirty, windowTitle } from './tabs/documents';
import { TabBar } from './tabs/TabBar';
import { t } from './texts';
import { knownTheme } from './personal/themes';

/** The catalogues the assistant looks things up in. */
const assistantKnowledge = { functions: functionCatalogue, templates: documentTemplates, themes: slideThemes.map(({ id, name }) => ({ id, name })) };

/**
 * Passes the stored name through knownTheme before it is used. Reading localStorage can itself
 * throw when the browser denies storage, so the whole read sits in the try and the shell then
 * starts without a stored theme.
 */
function readTheme(): string {
  try {
    return knownTheme(localStorage.getItem('hl.theme'));
  } catch {
    return '';
  }
}

/**
 * Without an argument the shell talks to the real host through hl; another HostBridge runs the
 * same shell against a different host. The stored theme is read here, once per shell, and goes
 * into the store's first state.
 */
export function makeShell(bridge: HostBridge = hl): Shell {
  return createShell({
    store: createShellStore(initialShellState(readTheme())),
    bridge,
    native,
    modules: shellModules,
    templates: () => documentTemplates,
    pictures: pictureCodec,
  });
}

/**
 * Puts the shell's entry points on window for callers outside React. App runs this in both phases,
 * so they exist while the lock screen is still up, and they are removed again when App unmounts or
 * gets another shell.
 */
function useWindowHooks(shell: Shell) {
  useEffect(() => {
    const w = window;
    w.__hlToast = (text) => shell.toast(String(text));
    w.__hlFeedback = (kind) => shell.openFeedback(kind);
    w.__hlLoad = (file) => shell.loadFile(file);
    // Answers the export itself and saves nothing; null means there is no document editor to read.
    // The export module is fetched at the call, so the content is read from the editor only after
    // that wait.
    w.__hlExportDocx = async () => {
      const editor = shell.api('doc');
      if (!editor) return null;
      const { exportDocx } = await shell.modules.docxExport();
      return exportDocx(editor.getJSON(), editor.page(), { pictures: shell.pictures });
    };
    // Encodes the document only to measure the result, which is then dropped. Answers 0 when no
    // tab is shown or there is no document editor.
    w.__hlHlwSize = async () => {
      const doc = shell.shown();
      const editor = shell.api('doc');
      if (!doc || !editor) return 0;
      return (await native.encodeNativeDocument('doc', doc.title, editor.getData())).length;
    };
    return () => {
      delete w.__hlToast;
      delete w.__hlFeedback;
      delete w.__hlLoad;
      delete w.__hlExportDocx;
      delete w.__hlHlwSize;
    };
  }, [shell]);
}

/** From the first render: version, updates, the host's close question. */
function useHostLinks(shell: Shell) {
  useEffect(() => {
    const { bridge, store } = shell;
    // Both questions below may be answered after the cleanup has run; this flag keeps such late
    // answers out of the store. A refused question is swallowed and leaves the stored value as it
    // was.
    let live = true;
    bridge.version().then((version) => live && store.set({ version }), () => undefined);
    bridge.updateGet().then((update) => live && store.set({ update }), () => undefined);
    const offUpdate = bridge.onUpdate((update) => store.set({ update }));
    // The question reads the tab list of the moment it is asked, so one subscription always sees the current list.
    const offClose = bridge.onAskClose(() => void shell.askClose());
    return () => {
      live = false;
      offUpdate();
      offClose();
    };
  }, [shell]);
}

/** On entering the working phase: paths of second starts and the command-line path. */
function useWorkingPhase(shell: Shell, phase: 'lock' | 'app') {
  // Nothing is subscribed or asked during the lock phase; the change of phase runs the effect
  // again. The subscription comes before the question about a pending path, so a path arriving
  // while that answer is on its way is still heard.
  useEffect(() => {
    if (phase !== 'app') return;
    const off = shell.bridge.onOpenPath((path) => void shell.openPath(path));
    shell.bridge.pendingOpen().then(
      (path) => {
        if (path) void shell.openPath(path);
      },
      () => undefined,
    );
    return off;
  }, [shell, phase]);
}

function useKeys(shell: Shell, phase: 'lock' | 'app') {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (phase !== 'app') return;
      // Keys that shortcutAction does not recognise leave here untouched, so typing and the
      // screens' own keys keep working.
      const action = shortcutAction(e);
      if (!action) return;
      // Taken before the dialog check on purpose: with a dialog open the shortcut does nothing,
      // but the web view's own action for that key must not run either.
      e.preventDefault();
      if (document.querySelector('.modal-bg')) return;
      const shown = shell.shown();
      switch (action) {
        case 'open':
          void shell.openFileDialog();
          return;
        case 'new':
          // A new tab takes the kind of the shown one: a sheet gives a sheet, slides give slides.
          // A text document, a PDF or the home screen gives a text document.
          shell.newDocument(shown?.kind === 'sheet' ? 'sheet' : shown?.kind === 'slides' ? 'slides' : 'doc');
          return;
        case 'close':
          if (shown) void shell.closeDocument(shown);
          return;
        default:
          void shell.runFileCommand(action);
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [shell, phase]);
}

/**
 * Reload or back would drop every open tab, so the web view's own action for those keys never runs.
 * Screens use some of them for themselves (Ctrl+R aligns right) and skip keys already taken, so the block
 * must come after them: before each key reaches the window's own listeners it is moved to the end of the line.
 */
function useNavigationBlock() {
  // The empty dependency list keeps one set of listeners for the life of App; they use no shell or
  // phase, so the block also holds on the lock screen.
  useEffect(() => {
    const block = (e: KeyboardEvent) => {
      if (isNavigationKey(e)) e.preventDefault();
    };
    // Listeners on one target run in the order they were added, and adding one that is already
    // there changes nothing, hence the removal first. Example: a screen mounted later adds its own
    // window listener, giving block, screen; the next key passes moveLast in the capture phase,
    // and by the time it bubbles back to window the order is screen, block.
    const moveLast = () => {
      window.removeEventListener('keydown', block);
      window.addEventListener('keydown', block);
    };
    // Mouse back and forward buttons navigate too.
    const onMouse = (e: MouseEvent) => (e.button === 3 || e.button === 4) && e.preventDefault();
    window.addEventListener('keydown', moveLast, true);
    window.addEventListener('keydown', block);
    window.addEventListener('mouseup', onMouse);
    return () => {
      // The capture flag is part of a listener's identity, so it must be repeated here or moveLast
      // would stay attached.
      window.removeEventListener('keydown', moveLast, true);
      window.removeEventListener('keydown', block);
      window.removeEventListener('mouseup', onMouse);
    };
  }, []);
}

export function App({ shell: given, lock }: { shell?: Shell; lock?: LockBridge }) {
  // The initializer function keeps later renders from building another shell. A different shell
  // prop after the first render is therefore ignored.
  const [shell] = useState(() => given ?? makeShell());
  // Both functions are handed over detached from the store, so they must not depend on this. React
  // compares successive results of get by identity, so it has to return the same object until the
  // state changes.
  const state = useSyncExternalStore(shell.store.subscribe, shell.store.get);
  // When shownId matches no tab this is undefined, and WorkingScreen, which does the same lookup,
  // draws the home screen.
  const shown = state.docs.find((d) => d.id === state.shownId);
  const dirty = anyDirty(state.docs);
  const title = windowTitle(shown);

  useWindowHooks(shell);
  useHostLinks(shell);
  useWorkingPhase(shell, state.phase);
  useKeys(shell, state.phase);
  useNavigationBlock();

  // The attribute is removed when there is no theme, otherwise the previous theme's styles would
  // stay on the page.
  useEffect(() => {
    if (state.theme) document.documentElement.dataset.theme = state.theme;
    else delete document.documentElement.dataset.theme;
  }, [state.theme]);

  // The host hears only changes of the overall answer: a second tab becoming dirty while one
  // already is sends nothing.
  useEffect(() => shell.bridge.setDirty(dirty), [shell, dirty]);
  useEffect(() => shell.bridge.setTitle(title), [shell, title]);
  // The guard is attached only while some tab is dirty, so a page without unsaved work unloads
  // without the browser's question.
  useEffect(() => {
    if (!dirty) return;
    const guard = (e: BeforeUnloadEvent) => {
      e.preventDefault();
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', guard);
    return () => window.removeEventListener('beforeunload', guard);
  }, [dirty]);

  // This choice must stay below all the hooks, because React needs the same hooks in the same
  // order in both phases. Opening the lock only calls the shell; the screen changes when the
  // store's phase does.
  if (state.phase === 'lock') return <LockScreen onOpen={() => void shell.enterApp()} lock={lock} />;
  return <WorkingScreen shell={shell} state={state} />;
}

/**
 * Stands in for the feedback dialog or the recorder when sideScreens has no component for it.
 * Closing must clear the state that opened it, or the note would stay.
 */
function NotYetNote({ what, onClose }: { what: string; onClose: () => void }) {
  return (
    <div className="overlay-note" role="dialog">
      <p>{t.notYet(what)}</p>
      <button type="button" className="btn" onClick={onClose}>{t.close}</button>
    </div>
  );
}

/**
 * Holds no state: joining and dismissing are store changes made by WorkingScreen, and the ring
 * disappears through the next render.
 */
function CallRing({ call, onJoin, onDismiss }: { call: CallRingEntry; onJoin: () => void; onDismiss: () => void }) {
  return (
    <div className="cv-ring" role="alert">
      <span>
        📹 <b>{call.by ?? ''}</b>{t.ringMid}<b>{call.name}</b>
      </span>
      <button type="button" className="btn primary" onClick={onJoin}>{t.ringJoin}</button>
      <button type="button" className="btn" onClick={onDismiss}>{t.ringDismiss}</button>
    </div>
  );
}

/** The working phase, in drawing order: assistant, feedback, call, ring, tabs, menu, screen, recorder, prompts, toast. */
function WorkingScreen({ shell, state }: { shell: Shell; state: ShellState }) {
  const { counts, refresh } = useUnreadCounts();
  const machine = useMachineId();
  const shown = state.docs.find((d) => d.id === state.shownId);
  const toast = useCallback((text: string) => shell.toast(text), [shell]);
  // An open call silences ringing, and joining sets state.call, so it also ends the ring.
  // Dismissed calls are remembered by gid.
  const ring = state.call ? null : ringingCall(counts.calls, state.dismissedCalls, undefined);
  const { AssistantPanel, FeedbackDialog, CallScreen, ScreenRecorder } = sideScreens;
  // Null is the closed state; any other value opens the dialog and is passed on as its preset.
  const closeFeedback = () => shell.store.set({ feedback: null });
  const closeRecorder = () => shell.store.set({ recorderOpen: false });
  return (
    <div className="app">
      {AssistantPanel ? (
        <AssistantPanel getCtx={() => shell.getAssistantContext()} exec={(cmd) => shell.runAssistantCommand(cmd)} knowledge={assistantKnowledge} />
      ) : null}
      {state.feedback !== null ? (
        FeedbackDialog ? (
          <FeedbackDialog machine={machine} preset={state.feedback} toast={toast} onClose={closeFeedback} />
        ) : (
          <NotYetNote what={t.feedbackDefault.toLowerCase()} onClose={closeFeedback} />
        )
      ) : null}
      {state.call && CallScreen ? (
        <CallScreen
          gid={state.call.gid}
          name={state.call.name}
          toast={toast}
          onClose={() => {
            shell.store.set({ call: null });
            // With the call cleared, ringing is worked out from the counts again, so they are
            // fetched anew.
            refresh();
          }}
        />
      ) : null}
      {ring && CallScreen ? (
        <CallRing
          call={ring}
          onJoin={() => shell.store.set({ call: { gid: ring.gid, name: ring.name } })}
          onDismiss={() => shell.store.set((s) => ({ dismissedCalls: [...s.dismissedCalls, ring.gid] }))}
        />
      ) : null}
      <TabBar shell={shell} state={state} unread={counts} />
      {state.menuOpen && shown ? (
        <FileMenu
          kind={shown.kind}
          locked={!!shown.pass}
          onAct={(action) => void shell.runFileCommand(action)}
          onNew={(kind) => shell.newDocument(kind)}
          onClose={() => shell.store.set({ menuOpen: false })}
        />
      ) : null}
      <div className="app-body">
        {shown ? (
          <ScreenBoundary key={shown.id}>
            <ShownScreen key={shown.id} shell={shell} doc={shown} />
          </ScreenBoundary>
        ) : (
          <HomeScreen shell={shell} state={state} templates={documentTemplates} unread={counts} machine={machine} onRead={refresh} />
        )}
      </div>
      {state.recorderOpen ? (
        ScreenRecorder ? <ScreenRecorder onClose={closeRecorder} toast={toast} /> : <NotYetNote what={t.recordTip.toLowerCase()} onClose={closeRecorder} />
      ) : null}
      <ModalHost />
      {state.toast ? <div className="toast" role="status">{state.toast}</div> : null}
    </div>
  );
}
