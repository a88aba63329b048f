// Text colour and highlight with colours read in one spelling (hex where the browser answers rgb()), so a
// document reads back the same in every web view. Colours that are not plain colour values are dropped.
import { getStyleProperty } from '@tiptap/core';
import { Highlight } from '@tiptap/extension-highlight';
import { Color } from '@tiptap/extension-text-style';
import { canonicalColor, safeColor } from '../page/cssValues';
import { styleAttribute } from './styleAttribute';

export const TextColor = Color.extend({
  addGlobalAttributes() {
    return [{ types: this.options.types, attributes: { color: styleAttribute('color', 'color', safeColor, canonicalColor) } }];
  },
});

export const ColorHighlight = Highlight.extend({
  addAttributes() {
    return {
      color: {
        default: null,
        parseHTML: (element: HTMLElement) =>
          canonicalColor(element.getAttribute('data-color') || getStyleProperty(element, 'background-color') || element.style?.backgroundColor || null),
        renderHTML: (attrs: Record<string, unknown>) => {
          const colour = safeColor(attrs.color);
          return colour ? { 'data-color': colour, style: `background-color: ${colour}; color: inherit` } : {};
        },
      },
    };
  },
}).configure({ multicolor: true });
