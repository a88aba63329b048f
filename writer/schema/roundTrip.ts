// Parse HTML through the document schema and write it back: the contract check shared by the Node and
// Chromium tests and the DOCX round trip. Needs a DOM (happy-dom or a browser); never mounts a view.
import { type AnyExtension, Editor } from '@tiptap/core';
import { MathSpan } from '../formula/mathSpan';
import type { DocumentJson } from '../types';
import { documentExtensions } from './extensions';

export interface RoundTrip {
  html: string;
  json: DocumentJson;
}

/** Reads `html` and writes it back; `formula` is the formula node to read formulas with (its data form by default). */
export function roundTripHtml(html: string, formula: AnyExtension = MathSpan): RoundTrip {
  const editor = new Editor({ extensions: documentExtensions({ formula }), content: html });
  try {
    return { html: editor.getHTML(), json: editor.getJSON() as DocumentJson };
  } finally {
    editor.destroy();
  }
}
