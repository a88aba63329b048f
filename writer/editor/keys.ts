// Window-level keys of the document screen, as a table: each key runs a command of the editor's command
// table, as the ribbon, the help and the assistant do. Keys that change the document are ignored while the
// focus is in a text field, a prompt, a dialog or the find bar, so typing there never edits the page.
import { runEditorCommand } from '../commands';
import type { EditorContext } from './context';

interface KeyBinding {
  test: (e: KeyboardEvent, ctx: EditorContext) => boolean;
  /** Changes the document: only while the focus is on the page itself. */
  edits: boolean;
  run: (ctx: EditorContext) => void;
}

const mod = (e: KeyboardEvent) => (e.ctrlKey || e.metaKey) && !e.altKey;
const letter = (e: KeyboardEvent, k: string) => mod(e) && e.key.toLowerCase() === k;

const command = (name: string, arg?: unknown) => (ctx: EditorContext) => void runEditorCommand(ctx, name, arg);

export const windowKeys: KeyBinding[] = [
  // Closing the find bar is the screen's own, not a command: it means nothing while the bar is closed.
  { test: (e, ctx) => e.key === 'Escape' && !e.ctrlKey && !e.metaKey && ctx.findOpen(), edits: false, run: (ctx) => ctx.closeFind() },
  { test: (e) => letter(e, 'f') && !e.shiftKey, edits: false, run: command('find') },
  { test: (e) => letter(e, 'h') && !e.shiftKey, edits: false, run: command('replace') },
  { test: (e) => letter(e, 'v') && e.shiftKey, edits: true, run: command('pastePlain') },
  { test: (e) => letter(e, 'e') && !e.shiftKey, edits: true, run: command('align', 'center') },
  { test: (e) => letter(e, 'j') && !e.shiftKey, edits: true, run: command('align', 'justify') },
  { test: (e) => letter(e, 'l') && !e.shiftKey, edits: true, run: command('align', 'left') },
  { test: (e) => letter(e, 'r') && !e.shiftKey, edits: true, run: command('align', 'right') },
  // The key or its place on the keyboard, since "]" and "[" need other keys on some layouts.
  { test: (e) => mod(e) && (e.key === ']' || e.code === 'BracketRight'), edits: true, run: command('fontGrow', 1) },
  { test: (e) => mod(e) && (e.key === '[' || e.code === 'BracketLeft'), edits: true, run: command('fontGrow', -1) },
];

export type KeyOrigin = 'page' | 'findbar' | 'elsewhere';

/** Where a key comes from: the page (editor, ribbon, desk), the find bar, or a field, prompt or dialog. */
export function keyOrigin(target: EventTarget | null, editable: Element | null): KeyOrigin {
  const el = target as Element | null;
  if (!el || typeof el.closest !== 'function') return 'page';
  if (el.closest('[data-hl-keep]')) return 'findbar';
  if (el.closest('[role="dialog"], [role="alertdialog"], .modal-bg, dialog')) return 'elsewhere';
  if (editable?.contains(el)) return 'page';
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || (el as HTMLElement).isContentEditable === true ? 'elsewhere' : 'page';
}

/** Handles one keydown; answers true when a binding took it. */
export function handleWindowKey(e: KeyboardEvent, ctx: EditorContext): boolean {
  if (e.defaultPrevented) return false;
  const binding = windowKeys.find((b) => b.test(e, ctx));
  if (!binding) return false;
  const origin = keyOrigin(e.target, ctx.editor.view.dom);
  if (origin === 'elsewhere' || (binding.edits && origin !== 'page')) return false;
  e.preventDefault();
  binding.run(ctx);
  return true;
}
