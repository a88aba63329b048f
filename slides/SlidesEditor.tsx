// The screen of a `slides` tab: ribbon, slide list, stage and theme panel, and the full-screen show.
// It owns the deck while shown and reports every change whole through `onChange`, never on mount; the
// deck it is given is read through the allow-list first, since decks arrive by mail and chat.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { HelpAside } from '../assistant/help';
import { hl } from '../bridge';
import { pictureCodec } from '../ui/pictureCodec';
import type { EditorProps, SlidesEditorApi } from '../ui/screen';
import { currentSlide, newDeck, sanitizeDeck, select, selectedElement, showSlide, themeById, updateElement, type Deck } from './model';
import { deckPrintHtml } from './print/deckPrintHtml';
import { commandForKey, runSlidesCommand, type SlidesContext } from './screen/commands';
import { createEditorStore } from './screen/editorState';
import { pictureForSlide } from './screen/pictures';
import { SlideCanvas, takeTypedHtml } from './screen/SlideCanvas';
import { SlideList } from './screen/SlideList';
import { SlidesRibbon } from './screen/SlidesRibbon';
import { initialStageScale, showWidth, stageScale } from './screen/stageScale';
import { ThemePanel } from './screen/ThemePanel';
import { Slideshow } from './show/Slideshow';
import { slidesTexts as T } from './texts';
import './slides.css';

export { deckPrintHtml } from './print/deckPrintHtml';

function typingIn(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.closest !== 'function') return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable === true;
}

/** Bold or italic on the text selection of the focused box; a box only selected takes it whole. */
function formatText(command: 'bold' | 'italic', selectedId: string | null) {
  const active = document.activeElement as HTMLElement | null;
  if (active?.classList.contains('sl-text')) {
    document.execCommand(command);
    return;
  }
  const area = document.querySelector<HTMLElement>(`.sl-stage [data-el="${CSS.escape(selectedId ?? '')}"] .sl-text`);
  if (!area) return;
  area.focus();
  const range = document.createRange();
  range.selectNodeContents(area);
  const sel = window.getSelection();
  sel?.removeAllRanges();
  sel?.addRange(range);
  document.execCommand(command);
  area.blur();
}

/** Commands that act inside the box being typed in; every other command first takes what was typed. */
const inBoxCommands = new Set(['bold', 'italic', 'bigger', 'smaller', 'alignLeft', 'alignCenter']);

export function SlidesEditor({ data, title, apiRef, toast, onFile, onChange }: EditorProps<Deck, SlidesEditorApi<Deck>>) {
  const store = useMemo(() => createEditorStore(sanitizeDeck(data) ?? newDeck()), []); // eslint-disable-line react-hooks/exhaustive-deps
  const state = useSyncExternalStore(store.subscribe, store.get);
  const { place, show, help } = state;
  const { deck } = place;
  const theme = themeById(deck.theme);
  const slide = currentSlide(place);
  const selected = selectedElement(place);

  // Only the user's changes are reported, at once: the deck as mounted is the tab's as it stands, and a deck
  // the shell has just read is never reported again after it.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useLayoutEffect(() => {
    let reported = store.get().place.deck;
    return store.subscribe(() => {
      const now = store.get().place.deck;
      if (now === reported) return;
      reported = now;
      onChangeRef.current(now);
    });
  }, [store]);

  const titleRef = useRef(title);
  titleRef.current = title;
  const ctx = useMemo<SlidesContext>(() => ({
    store,
    onFile: (cmd) => onFile(cmd),
    async pickPicture() {
      try {
        const picked = await hl.pickImage();
        if (!picked) return null;
        const src = await pictureForSlide(picked, pictureCodec);
        if (!src) toast(T.pictureRefused);
        return src;
      } catch {
        toast(T.pictureFailed);
        return null;
      }
    },
    formatText: (command) => formatText(command, store.get().place.sel),
    fullscreen: (on) => void hl.fullscreen(on).catch(() => undefined),
    toast,
  }), [store, onFile, toast]);
  const root = useRef<HTMLDivElement>(null);
  /** What the user typed into the box still being typed in goes into the deck, the focus staying there. */
  const takeTyping = useCallback(() => {
    const area = document.activeElement;
    if (!area?.classList.contains('sl-text') || !root.current?.contains(area)) return;
    const id = area.closest('[data-el]')?.getAttribute('data-el');
    const html = takeTypedHtml(area);
    if (id && html !== null) store.edit((p) => updateElement(p, id, { html }));
  }, [store]);
  const run = useCallback((name: string, arg?: unknown) => {
    if (!inBoxCommands.has(name)) takeTyping();
    return runSlidesCommand(ctx, name, arg);
  }, [ctx, takeTyping]);

  apiRef.current = {
    getData: () => {
      takeTyping();
      return store.get().place.deck;
    },
    print: () => {
      takeTyping();
      return deckPrintHtml(store.get().place.deck, titleRef.current);
    },
    run,
  };

  const stage = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(initialStageScale);
  const [, setWindowSize] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const box = stage.current?.getBoundingClientRect();
      setScale(stageScale(box?.width ?? 0, box?.height ?? 0));
      setWindowSize(window.innerWidth * 100_000 + window.innerHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    // The stage also changes with the side panel (the help aside is not as wide as the themes).
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (stage.current) watcher?.observe(stage.current);
    return () => {
      window.removeEventListener('resize', measure);
      watcher?.disconnect();
    };
  }, []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const entry = commandForKey(ctx, e, { inText: typingIn(e.target) });
      if (entry) {
        e.preventDefault();
        void run(entry.name);
      } else if (store.get().show !== null && (e.key === 'Delete' || e.key === 'Backspace')) {
        // During the show these keys never reach the deck behind it.
        e.preventDefault();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [ctx, store, run]);

  const onEl = useCallback(
    (id: string, fields: Parameters<typeof updateElement>[2], gesture?: string) => void store.edit((p) => updateElement(p, id, fields), gesture),
    [store],
  );
  const onSel = useCallback((id: string | null) => store.move((p) => select(p, id)), [store]);
  const onShowSlide = useCallback((i: number) => store.move((p) => showSlide(p, i)), [store]);
  const runByName = useCallback((name: string, arg?: unknown) => void run(name, arg), [run]);

  return (
    <div className="sl" ref={root}>
      <SlidesRibbon deck={deck} selected={selected} accent={theme.accent} run={runByName} onMenu={() => void onFile('menu')} onHelp={store.setHelp} />
      <div className="sl-main">
        <SlideList deck={deck} theme={theme} current={place.index} onShow={onShowSlide} run={runByName} />
        <div className="sl-stage" ref={stage}>
          <div className="sl-stage-frame" style={{ width: 960 * scale, height: 540 * scale }}>
            <SlideCanvas slide={slide} theme={theme} scale={scale} editing sel={place.sel} onSel={onSel} onEl={onEl} />
          </div>
        </div>
        {help ? (
          <HelpAside item={help} onClose={() => store.setHelp(null)} onDo={runByName} onPick={store.setHelp} />
        ) : (
          <ThemePanel current={deck.theme} onTheme={(id) => runByName('theme', id)} />
        )}
      </div>
      {show !== null ? (
        <Slideshow
          deck={deck}
          theme={theme}
          index={show}
          width={showWidth(window.innerWidth, window.innerHeight)}
          onNext={() => store.setShow(Math.min(deck.slides.length - 1, show + 1))}
          onLeave={() => void run('showEnd')}
        />
      ) : null}
    </div>
  );
}
