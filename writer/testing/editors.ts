// Editors of the document's schema without a screen, for unit tests; each is destroyed after its test.
// Nothing here is part of the application.
import { type Content, Editor } from '@tiptap/core';
import { afterEach } from 'vitest';
import { type DocumentExtensionOptions, documentExtensions } from '../schema/extensions';

/** A maker of editors with `options`, to call at the top of a test file. */
export function testEditors(options: DocumentExtensionOptions = {}): (content: Content) => Editor {
  const made: Editor[] = [];
  afterEach(() => {
    for (const editor of made.splice(0)) if (!editor.isDestroyed) editor.destroy();
  });
  return (content) => {
    const editor = new Editor({ extensions: documentExtensions(options), content });
    made.push(editor);
    return editor;
  };
}
