// The slide editor's one command table: the ribbon, the keys, the help's "do it" button, the assistant and
// the shell's `run` all reach these entries by name. A name the table does not hold goes on to the shell's
// file commands. An entry never throws to its caller.
import { commandIndex, type CommandAnswer, type CommandEntry, type KeyLike } from '../../ui/commands';
import { cycleImeMode } from '../../ui/ime/mode';
import type { FileCommand } from '../../ui/screen';
import { imeModeLabel } from '../../writer/ime/texts';
import {
  addPicture, addTextBox, alignText, deleteElement, deleteSlide, duplicateSlide, insertSlide, moveSlide, newContentSlide, newTitleSlide,
  selectedElement, setTheme, setTransition, stepTextSize, transitions, type Transition,
} from '../model';
import { slidesTexts as T } from '../texts';
import type { EditorStore } from './editorState';

export interface SlidesContext {
  store: EditorStore;
  onFile(cmd: FileCommand): unknown;
  /** A picture chosen by the user as a bitmap data URL; null when cancelled or unusable (the user was told). */
  pickPicture(): Promise<string | null>;
  /** The rich-text command of the web view on the selection inside the focused text box. */
  formatText(command: 'bold' | 'italic'): void;
  fullscreen(on: boolean): void;
  toast(text: string): void;
}

export interface SlidesCommand extends CommandEntry<SlidesContext> {
  /** Where its keys act: only while the show runs, only while editing, or in both (the default). */
  during?: 'show' | 'edit';
  /** Its keys act also while the user types in a text box (otherwise the text box keeps them). */
  inText?: boolean;
}

const edit = (change: Parameters<EditorStore['edit']>[0]) => (ctx: SlidesContext) => void ctx.store.edit(change);

function startShow(ctx: SlidesContext, at: number) {
  const running = ctx.store.get().show !== null;
  ctx.store.setShow(at);
  if (!running) ctx.fullscreen(true);
}

function endShow(ctx: SlidesContext) {
  if (ctx.store.get().show === null) return;
  ctx.store.setShow(null);
  ctx.fullscreen(false);
}

const step = (delta: number) => (ctx: SlidesContext) => {
  const { show } = ctx.store.get();
  if (show !== null) ctx.store.setShow(show + delta);
};

const selectedText = (ctx: SlidesContext) => selectedElement(ctx.store.get().place)?.type === 'text';

export const slidesCommands: readonly SlidesCommand[] = [
  { name: 'show', keys: ['F5'], inText: true, perform: (ctx) => startShow(ctx, 0) },
  { name: 'showHere', keys: ['Shift+F5'], inText: true, perform: (ctx) => startShow(ctx, ctx.store.get().place.index) },
  { name: 'showNext', keys: ['ArrowRight', 'ArrowDown', 'Space', 'PageDown', 'Enter'], during: 'show', perform: step(1) },
  { name: 'showPrev', keys: ['ArrowLeft', 'ArrowUp', 'PageUp', 'Backspace'], during: 'show', perform: step(-1) },
  { name: 'showFirst', keys: ['Home'], during: 'show', perform: (ctx) => ctx.store.setShow(0) },
  { name: 'showLast', keys: ['End'], during: 'show', perform: (ctx) => ctx.store.setShow(ctx.store.get().place.deck.slides.length - 1) },
  { name: 'showEnd', keys: ['Escape'], during: 'show', perform: endShow },

  { name: 'newSlide', perform: edit((p) => insertSlide(p, newContentSlide())) },
  { name: 'titleSlide', perform: edit((p) => insertSlide(p, newTitleSlide())) },
  { name: 'duplicateSlide', perform: edit(duplicateSlide) },
  { name: 'deleteSlide', perform: edit(deleteSlide) },
  { name: 'slideUp', perform: edit((p) => moveSlide(p, -1)) },
  { name: 'slideDown', perform: edit((p) => moveSlide(p, 1)) },
  { name: 'textBox', perform: edit(addTextBox) },
  {
    name: 'picture',
    perform: async (ctx) => {
      const src = await ctx.pickPicture();
      if (src) ctx.store.edit((p) => addPicture(p, src));
    },
  },
  { name: 'slidesFromDoc', perform: (ctx) => void ctx.onFile('slidesFromDoc') },

  { name: 'bigger', perform: edit((p) => stepTextSize(p, 2)) },
  { name: 'smaller', perform: edit((p) => stepTextSize(p, -2)) },
  { name: 'bold', perform: (ctx) => (selectedText(ctx) ? ctx.formatText('bold') : undefined) },
  { name: 'italic', perform: (ctx) => (selectedText(ctx) ? ctx.formatText('italic') : undefined) },
  { name: 'alignLeft', perform: edit((p) => alignText(p, 'left')) },
  { name: 'alignCenter', perform: edit((p) => alignText(p, 'center')) },
  { name: 'deleteElement', keys: ['Delete'], during: 'edit', perform: edit((p) => deleteElement(p)) },

  {
    name: 'ime',
    perform: (ctx) => {
      const label = imeModeLabel(cycleImeMode());
      ctx.toast(label);
      return label;
    },
  },
  { name: 'theme', perform: (ctx, id) => void ctx.store.edit((p) => setTheme(p, String(id))) },
  {
    name: 'transition',
    perform: (ctx, trans) => {
      if (transitions.includes(trans as Transition)) ctx.store.edit((p) => setTransition(p, trans as Transition));
    },
  },
  { name: 'undo', keys: ['Mod+Z'], during: 'edit', perform: (ctx) => (ctx.store.undo() ? undefined : T.nothingToUndo) },
  { name: 'redo', keys: ['Mod+Y', 'Mod+Shift+Z'], during: 'edit', perform: (ctx) => (ctx.store.redo() ? undefined : T.nothingToRedo) },
];

const index = commandIndex(slidesCommands);

/** Runs a command by name; a name not in the table goes on to the shell's file commands. */
export async function runSlidesCommand(ctx: SlidesContext, name: string, arg?: unknown): Promise<string | void> {
  const entry = index.get(name);
  if (!entry) {
    await ctx.onFile(name);
    return;
  }
  try {
    return (await entry.perform(ctx, arg)) as CommandAnswer as string | void;
  } catch {
    return T.commandFailed(name);
  }
}

export interface KeyTarget {
  /** The user is typing in editable text (a text box, a field). */
  inText: boolean;
}

/** The entry a key runs in this state, or none: the key is then left to the web view. */
export function commandForKey(ctx: SlidesContext, e: KeyLike, target: KeyTarget): SlidesCommand | undefined {
  const entry = index.forKey(e) as SlidesCommand | undefined;
  if (!entry) return undefined;
  const showing = ctx.store.get().show !== null;
  if (entry.during === 'show' && !showing) return undefined;
  if (entry.during === 'edit' && showing) return undefined;
  if (target.inText && !entry.inText && !showing) return undefined;
  return entry;
}
