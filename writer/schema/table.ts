// Tables of the document: the framework's table with a borderless flag (class `nb`) and cells with a
// checked background colour. A colour that is not a plain colour value is dropped on read and on write.
import { Table, TableCell, TableHeader, TableRow } from '@tiptap/extension-table';
import { canonicalColor, safeColor } from '../page/cssValues';
import { styleAttribute } from './styleAttribute';

export const DocTable = Table.extend({
  addAttributes() {
    return {
      ...this.parent?.(),
      borderless: {
        default: false,
        parseHTML: (element: HTMLElement) => element.classList.contains('nb'),
        renderHTML: (attrs: Record<string, unknown>) => (attrs.borderless ? { class: 'nb' } : {}),
      },
    };
  },
}).configure({ resizable: true, cellMinWidth: 30 });

const background = styleAttribute('background', 'background-color', safeColor, canonicalColor);

export const DocTableCell = TableCell.extend({
  addAttributes() {
    return { ...this.parent?.(), background };
  },
});

export const DocTableHeader = TableHeader.extend({
  addAttributes() {
    return { ...this.parent?.(), background };
  },
});

export { TableRow };
