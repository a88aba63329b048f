// Tables of the document: the framework's table with a borderless flag (class `nb`) and cells with a
// checked background colour. A colour that is not a plain colour value is dropped on read and on write.
import { getStyleProperty } from '@tiptap/core';
import { Table, TableCell, TableHeader, TableRow } from '@tiptap/extension-table';
import { canonicalColor, safeColor } from '../page/cssValues';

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

const background = {
  default: null,
  parseHTML: (element: HTMLElement) =>
    canonicalColor(getStyleProperty(element, 'background-color') ?? element.style?.backgroundColor ?? null),
  renderHTML: (attrs: Record<string, unknown>) => {
    const colour = safeColor(attrs.background);
    return colour ? { style: `background-color: ${colour}` } : {};
  },
};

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
