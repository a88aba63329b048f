// The administrative blocks of the Insert tab, built as document nodes (never as HTML text).
import type { JSONContent } from '@tiptap/core';
import { defaultDateLine } from './data';
import { ribbonTexts as T } from './texts';

const text = (t: string, marks?: string[]): JSONContent => ({ type: 'text', text: t, ...(marks ? { marks: marks.map((type) => ({ type })) } : {}) });
const centred = (content?: JSONContent[]): JSONContent => ({ type: 'paragraph', attrs: { textAlign: 'center' }, ...(content ? { content } : {}) });

export function nationalHeadingNodes(): JSONContent[] {
  return [centred([text(T.nationalName, ['bold'])]), centred([text(T.nationalMotto, ['bold', 'underline'])]), { type: 'paragraph' }];
}

export function signatureBlockNodes(): JSONContent[] {
  const cell = (content: JSONContent[]): JSONContent => ({ type: 'tableCell', attrs: { colspan: 1, rowspan: 1, colwidth: null }, content });
  return [
    {
      type: 'table',
      attrs: { borderless: true },
      content: [
        {
          type: 'tableRow',
          content: [
            cell([{ type: 'paragraph' }]),
            cell([
              centred([text(defaultDateLine, ['italic'])]),
              centred([text(T.signer, ['bold'])]),
              centred([text(T.signNote, ['italic'])]),
              centred(),
              centred(),
            ]),
          ],
        },
      ],
    },
    { type: 'paragraph' },
  ];
}

export function recipientsNodes(): JSONContent[] {
  const small = { type: 'textStyle', attrs: { fontSize: '11pt' } };
  return [
    { type: 'paragraph', content: [{ type: 'text', text: T.recipients, marks: [{ type: 'bold' }, { type: 'italic' }, small] }] },
    ...T.recipientLines.map((line) => ({ type: 'paragraph', content: [{ type: 'text', text: line, marks: [small] }] })),
  ];
}
