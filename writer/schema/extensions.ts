// The one place where the document editor's extension list is assembled, in its fixed order, for the
// screen, headless tests and conversions alike. The formula node and the input method are handed in here.
import type { AnyExtension, Extensions } from '@tiptap/core';
import { Subscript } from '@tiptap/extension-subscript';
import { Superscript } from '@tiptap/extension-superscript';
import { TextAlign } from '@tiptap/extension-text-align';
import { TextStyle } from '@tiptap/extension-text-style';
import { Placeholder } from '@tiptap/extensions';
import { StarterKit } from '@tiptap/starter-kit';
import { HlFind } from '../find/findPlugin';
import { MathNode } from '../formula/MathNode';
import { ColorHighlight, TextColor } from './colors';
import { DocFontFamily, DocFontSize } from './fontStyle';
import { DocImage } from './image';
import { PageBreak } from './pageBreak';
import { ParaStyle } from './paraStyle';
import { Tab } from './tab';
import { DocTable, DocTableCell, DocTableHeader, TableRow } from './table';

export interface DocumentExtensionOptions {
  /** The formula node; the drawn one by default. `MathSpan` keeps formulas as data without drawing them. */
  formula?: AnyExtension;
  /** The Vietnamese input method. */
  inputMethod?: AnyExtension;
  /** Text shown in the empty first paragraph (screen only). */
  placeholder?: string;
}

/** The formula spans must win over the generic `span` rules of the text-style marks. */
function withFormulaPriority(node: AnyExtension): AnyExtension {
  if (node.type !== 'node') return node;
  return (node as unknown as { extend: (c: object) => AnyExtension }).extend({
    parseHTML(this: { parent?: () => { tag?: string; priority?: number }[] | undefined }) {
      const rules: { tag?: string; priority?: number }[] = this.parent?.() ?? [{ tag: 'span[data-math]' }];
      return rules.map((rule) => ({ ...rule, priority: Math.max(rule.priority ?? 50, 100) }));
    },
  });
}

export function documentExtensions(options: DocumentExtensionOptions = {}): Extensions {
  const list: Extensions = [
    StarterKit.configure({
      code: false,
      codeBlock: false,
      trailingNode: false,
      heading: { levels: [1, 2, 3] },
      link: { openOnClick: false },
    }),
    withFormulaPriority(options.formula ?? MathNode),
    TextStyle,
    DocFontFamily,
    DocFontSize,
    TextColor,
    ColorHighlight,
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    Subscript,
    Superscript,
    ParaStyle,
    PageBreak,
    DocImage,
    Tab,
    DocTable,
    TableRow,
    DocTableHeader,
    DocTableCell,
    HlFind,
  ];
  if (options.inputMethod) list.push(options.inputMethod);
  if (options.placeholder) list.push(Placeholder.configure({ placeholder: options.placeholder }));
  return list;
}
