// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { MathNode } from '../formula/MathNode';
import { testEditors } from '../testing/editors';
import type { DocumentJson } from '../types';
import { droppedImage, handleImageDrop, handleImagePaste, pastedImage } from './imageTransfer';
import { clampZoom } from './screenState';

const png = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });
const pdf = new File([new Uint8Array([37, 80, 68, 70])], 'a.pdf', { type: 'application/pdf' });

/** A clipboard or drop payload with the given data types and files. */
function transfer(types: string[], files: File[] = []): DataTransfer {
  // A browser lists "Files" among the types whenever files are present, so the fake does too. The
  // items and files members describe the same File objects.
  return {
    types: [...types, ...(files.length ? ['Files'] : [])],
    items: files.map((f) => ({ kind: 'file', type: f.type, getAsFile: () => f })),
    files,
  } as unknown as DataTransfer;
}

const makeEditor = testEditors({ formula: MathNode });

describe('pictures from the clipboard and from drops', () => {
  test.each([
    ['an image alone is taken over', transfer([], [png]), true],
    ['an image with HTML is left to the HTML paste', transfer(['text/html'], [png]), false],
    ['text only is left alone', transfer(['text/plain']), false],
    ['a non-image file is left alone', transfer([], [pdf]), false],
  ])('paste: %s', (_name, data, taken) => {
    // Only null or not null matters here: null leaves the paste to the editor's other handling.
    expect(pastedImage(data) !== null).toBe(taken);
  });

  test.each([
    ['a picture', [png], true],
    ['a PDF file', [pdf], false],
    ['nothing', [], false],
  ] as const)('drop of %s', (_name, files, taken) => {
    expect(droppedImage(transfer([], [...files])) !== null).toBe(taken);
  });

  test('a pasted picture replaces the selection of the moment the reading ends', async () => {
    const ed = makeEditor('<p>ab</p>');
    ed.commands.setTextSelection({ from: 1, to: 2 });
    // The handler answers true at once, while the file is still being read; the document changes
    // later, hence the wait. Positions 1 to 2 cover "a", so "b" is what remains.
    expect(handleImagePaste(ed.view, { clipboardData: transfer([], [png]) } as unknown as ClipboardEvent)).toBe(true);
    await vi.waitFor(() => expect(ed.state.doc.textContent).toBe('b'), { timeout: 10_000 });
    const image = (ed.getJSON() as DocumentJson).content?.[0].content?.find((n) => n.type === 'image');
    expect(String(image?.attrs?.src)).toMatch(/^data:image\/png;base64,/);
    expect(ed.state.doc.textContent).toBe('b');
  });

  test.each([
    ['a picture over 20 MB is refused before it is read', new File([new Uint8Array(8)], 'big.png', { type: 'image/png' }), 21 * 1024 * 1024, 'tooLarge'],
    ['a picture that cannot be read is reported', new File([new Uint8Array(8)], 'x.png', { type: 'image/png' }), undefined, 'unreadable'],
  ] as const)('%s, and the document stays as it was', async (_name, file, size, why) => {
    const ed = makeEditor('<p>ab</p>');
    // An own property hides the size getter of the prototype, so an 8-byte file reports 21 MB
    // without that much being allocated.
    if (size) Object.defineProperty(file, 'size', { value: size });
    else {
      // Fails one read only. The error is sent from a timer so that it arrives after the call has
      // returned, as with a real reader, and a plain function is needed for "this" to be the
      // reader.
      vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementationOnce(function (this: FileReader) {
        setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
      });
    }
    const failures: string[] = [];
    expect(handleImagePaste(ed.view, { clipboardData: transfer([], [file]) } as unknown as ClipboardEvent, (w) => failures.push(w))).toBe(true);
    await vi.waitFor(() => expect(failures).toEqual([why]), { timeout: 10_000 });
    expect(ed.getHTML()).toBe('<p>ab</p>');
  });

  test('a dropped picture lands at the position taken at drop time; a moved selection is left alone', async () => {
    const ed = makeEditor('<p>abc</p>');
    // No layout here: the point under the drop is the position after "a".
    ed.view.posAtCoords = () => ({ pos: 2, inside: -1, affinity: 1 });
    const drop = { dataTransfer: transfer([], [png]), clientX: -1, clientY: -1 } as unknown as DragEvent;
    // The last argument marks a drag of content already in the editor. The same event is declined
    // with true and taken with false.
    expect(handleImageDrop(ed.view, drop, true)).toBe(false);
    expect(handleImageDrop(ed.view, drop, false)).toBe(true);
    // The cursor moves before the reading ends. An image placed at the selection would come before
    // "a"; the three children expected are "a", the image and "bc".
    ed.commands.setTextSelection(1);
    await vi.waitFor(() => expect(ed.state.doc.firstChild!.childCount).toBe(3), { timeout: 10_000 });
    const para = ed.state.doc.firstChild!;
    expect(para.child(1).type.name).toBe('image');
    expect(para.textContent).toBe('abc');
  });
});

describe('zoom', () => {
  // Steps of 0.1 gather floating-point error: 1 + 0.1 + 0.1 + 0.1 is 1.3000000000000003, and toBe
  // demands exactly 1.3. Results outside 0.5 to 2 are held at the limit, and NaN falls back to 1.
  test.each([
    [0.6 - 0.1, 0.5],
    [0.5 - 0.1, 0.5],
    [1.9 + 0.1, 2],
    [2 + 0.1, 2],
    [1 + 0.1 + 0.1 + 0.1, 1.3],
    [Number.NaN, 1],
  ])('%f becomes %f', (zoom, want) => {
    expect(clampZoom(zoom)).toBe(want);
  });
});
