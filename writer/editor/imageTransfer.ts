// Pictures pasted or dropped into the editor become image nodes with a data URL. Everything else is left
// to the framework's own paste and drop. Reading is asynchronous; the document is changed when it ends.
import type { EditorView } from '@tiptap/pm/view';

export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The image file of a clipboard that carries an image and no HTML; null otherwise. */
export function pastedImage(data: DataTransfer | null): File | null {
  if (!data || Array.from(data.types ?? []).includes('text/html')) return null;
  const item = Array.from(data.items ?? []).find((i) => i.type.startsWith('image/'));
  return item?.getAsFile() ?? null;
}

export function droppedImage(data: DataTransfer | null): File | null {
  const file = data?.files?.[0];
  return file && file.type.startsWith('image/') ? file : null;
}

/** Pictures above this size are refused: as data inside the document they would make it slow to open and save. */
export const maxImageBytes = 20 * 1024 * 1024;

/** Why a picture was not put in; the screen shows the matching message. */
export type ImageFailure = 'unreadable' | 'tooLarge';

function imageNode(view: EditorView, src: string) {
  return view.state.schema.nodes.image?.create({ src });
}

/** Reads `file` and hands its data URL to `place`, or tells `onFail` why it cannot. */
function readImage(view: EditorView, file: File, place: (src: string) => void, onFail?: (why: ImageFailure) => void): void {
  if (file.size > maxImageBytes) {
    onFail?.('tooLarge');
    return;
  }
  readDataUrl(file).then(
    (src) => {
      if (view.isDestroyed) return;
      if (src.startsWith('data:image/')) place(src);
      else onFail?.('unreadable');
    },
    () => onFail?.('unreadable'),
  );
}

export function handleImagePaste(view: EditorView, event: ClipboardEvent, onFail?: (why: ImageFailure) => void): boolean {
  const file = pastedImage(event.clipboardData);
  if (!file) return false;
  readImage(view, file, (src) => {
    const node = imageNode(view, src);
    if (node) view.dispatch(view.state.tr.replaceSelectionWith(node));
  }, onFail);
  return true;
}

export function handleImageDrop(view: EditorView, event: DragEvent, moved: boolean, onFail?: (why: ImageFailure) => void): boolean {
  if (moved) return false;
  const file = droppedImage(event.dataTransfer);
  if (!file) return false;
  const pos = view.posAtCoords({ left: event.clientX, top: event.clientY })?.pos ?? view.state.selection.from;
  readImage(view, file, (src) => {
    const node = imageNode(view, src);
    if (node) view.dispatch(view.state.tr.insert(Math.min(pos, view.state.doc.content.size), node));
  }, onFail);
  return true;
}
