// Window-level keys of the document screen, as a table. Keys that change the document are ignored while
// the focus is in a text field, a prompt, a dialog or the find bar, so typing there never edits the page.
import type { EditorContext } from './context';
import { runEditorCommand } from './commands';

interface KeyBinding {
  test: (e: KeyboardEvent, ctx: EditorContext) => boolean;
  /** Changes the document: only while the focus is on the page itself. */
  edits: boolean;
  run: (ctx: EditorContext) => void;
}

const mod = (e: KeyboardEvent) => (e.ctrlKey || e.metaKey) && !e.altKey;
const letter = (e: KeyboardEvent, k: string) => mod(e) && e.key.toLowerCase() === k;

const align = (value: string) => (ctx: EditorContext) => void runEditorCommand(ctx, 'align', value);

export const windowKeys: KeyBinding[] = [
  { test: (e, ctx) => e.key === 'Escape' && !e.ctrlKey && !e.metaKey && ctx.findOpen(), edits: false, run: (ctx) => ctx.closeFind() },
  { test: (e) => letter(e, 'f') && !e.shiftKey, edits: false, run: (ctx) => ctx.openFind('find') },
  { test: (e) => letter(e, 'h') && !e.shiftKey, edits: false, run: (ctx) => ctx.openFind('replace') },
  { test: (e) => letter(e, 'v') && e.shiftKey, edits: true, run: (ctx) => void runEditorCommand(ctx, 'pastePlain') },
  { test: (e) => letter(e, 'e') && !e.shiftKey, edits: true, run: align('center') },
  { test: (e) => letter(e, 'j') && !e.shiftKey, edits: true, run: align('justify') },
  { test: (e) => letter(e, 'l') && !e.shiftKey, edits: true, run: align('left') },
  { test: (e) => letter(e, 'r') && !e.shiftKey, edits: true, run: align('right') },
  { test: (e) => mod(e) && (e.key === ']' || e.code === 'BracketRight'), edits: true, run: (ctx) => void runEditorCommand(ctx, 'fontGrow', 1) },
  { test: (e) => mod(e) && (e.key === '[' || e.code === 'BracketLeft'), edits: true, run: (ctx) => void runEditorCommand(ctx, 'fontGrow', -1) },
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
