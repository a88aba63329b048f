// The administrative blocks of the Insert tab, built as document nodes (never as HTML text joined here);
// the signature block is the templates' own, read through the editor's schema.
import { type Editor, generateJSON, type JSONContent } from '@tiptap/core';
import { ribbonSignatureBlock } from '../templates';
import { ribbonTexts as T } from './texts';

const text = (t: string, marks?: string[]): JSONContent => ({ type: 'text', text: t, ...(marks ? { marks: marks.map((type) => ({ type })) } : {}) });
const centred = (content?: JSONContent[]): JSONContent => ({ type: 'paragraph', attrs: { textAlign: 'center' }, ...(content ? { content } : {}) });

export function nationalHeadingNodes(): JSONContent[] {
  return [centred([text(T.nationalName, ['bold'])]), centred([text(T.nationalMotto, ['bold', 'underline'])]), { type: 'paragraph' }];
}

/** The signature block of the templates, with their default date line. */
export function signatureBlockNodes(editor: Editor): JSONContent[] {
  return generateJSON(ribbonSignatureBlock(), editor.extensionManager.extensions).content ?? [];
}

export function recipientsNodes(): JSONContent[] {
  const small = { type: 'textStyle', attrs: { fontSize: '11pt' } };
  return [
    { type: 'paragraph', content: [{ type: 'text', text: T.recipients, marks: [{ type: 'bold' }, { type: 'italic' }, small] }] },
    ...T.recipientLines.map((line) => ({ type: 'paragraph', content: [{ type: 'text', text: line, marks: [small] }] })),
  ];
}
