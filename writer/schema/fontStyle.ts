// Font family and size of text, written into inline style only when they are plain values. A stored tree
// hands these attributes over as they are, and a value carrying its own declarations (a background
// picture from the network, say) would otherwise reach the paper and the print page.
import { getStyleProperty } from '@tiptap/core';
import { FontFamily, FontSize } from '@tiptap/extension-text-style';
import { safeCssValue, safeFontList } from '../page/cssValues';

export const DocFontFamily = FontFamily.extend({
  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          fontFamily: {
            default: null,
            parseHTML: (element: HTMLElement) => safeFontList(getStyleProperty(element, 'font-family') ?? element.style?.fontFamily ?? null),
            renderHTML: (attrs: Record<string, unknown>) => {
              const family = safeFontList(attrs.fontFamily);
              return family ? { style: `font-family: ${family}` } : {};
            },
          },
        },
      },
    ];
  },
});

export const DocFontSize = FontSize.extend({
  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          fontSize: {
            default: null,
            parseHTML: (element: HTMLElement) => safeCssValue(getStyleProperty(element, 'font-size') ?? element.style?.fontSize ?? null),
            renderHTML: (attrs: Record<string, unknown>) => {
              const size = safeCssValue(attrs.fontSize);
              return size ? { style: `font-size: ${size}` } : {};
            },
          },
        },
      },
    ];
  },
});
