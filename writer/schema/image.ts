// Pictures: inline, data URLs allowed, with a CSS width, an equation flag and a line-of-its-own alignment.
// A bare number as width means pixels; any other width must be a plain CSS value or it is dropped.
import { getStyleProperty } from '@tiptap/core';
import { Image } from '@tiptap/extension-image';
import { safeCssValue } from '../page/cssValues';

/** The CSS width text of a stored or parsed width: "120" and 120 become "120px". */
export function imageWidth(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? `${value}px` : null;
  const v = safeCssValue(value);
  if (!v) return null;
  return /^\d+(\.\d+)?$/.test(v) ? `${v}px` : v;
}

const alignStyle: Record<string, string> = {
  center: 'display:block;margin:0 auto',
  right: 'display:block;margin-left:auto',
};

export const DocImage = Image.extend({
  addAttributes() {
    return {
      ...this.parent?.(),
      width: {
        default: null,
        parseHTML: (element: HTMLElement) =>
          imageWidth(element.getAttribute('width') || getStyleProperty(element, 'width') || element.style?.width || null),
        renderHTML: (attrs: Record<string, unknown>) => {
          const width = imageWidth(attrs.width);
          return width ? { style: `width: ${width}` } : {};
        },
      },
      eq: {
        default: null,
        parseHTML: (element: HTMLElement) => (element.hasAttribute('data-eq') ? '1' : null),
        renderHTML: (attrs: Record<string, unknown>) => (attrs.eq ? { 'data-eq': '1', style: 'vertical-align:middle' } : {}),
      },
      align: {
        default: null,
        parseHTML: (element: HTMLElement) => element.getAttribute('data-align') || null,
        renderHTML: (attrs: Record<string, unknown>) => {
          const align = typeof attrs.align === 'string' && /^[a-z-]{1,20}$/.test(attrs.align) ? attrs.align : null;
          if (!align) return {};
          return alignStyle[align] ? { 'data-align': align, style: alignStyle[align] } : { 'data-align': align };
        },
      },
    };
  },
}).configure({ inline: true, allowBase64: true });
