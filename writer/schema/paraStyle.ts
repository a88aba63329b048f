// Paragraph and heading spacing attributes read from and written to inline style.
// Values pass the plain-value check before they are written, so a stored document cannot inject declarations.
import { Extension, getStyleProperty } from '@tiptap/core';
import { safeCssValue } from '../page/cssValues';

export const paraStyleProperties = {
  lineHeight: 'line-height',
  indent: 'text-indent',
  spaceAfter: 'margin-bottom',
  spaceBefore: 'margin-top',
  marginLeft: 'margin-left',
} as const;

export type ParaStyleName = keyof typeof paraStyleProperties;

function readStyle(element: HTMLElement, property: string): string | null {
  const raw = getStyleProperty(element, property) ?? element.style?.getPropertyValue(property) ?? '';
  return safeCssValue(raw);
}

export const ParaStyle = Extension.create({
  name: 'paraStyle',
  addGlobalAttributes() {
    const attributes = Object.fromEntries(
      Object.entries(paraStyleProperties).map(([name, property]) => [
        name,
        {
          default: null,
          parseHTML: (element: HTMLElement) => readStyle(element, property),
          renderHTML: (attrs: Record<string, unknown>) => {
            const value = safeCssValue(attrs[name]);
            return value ? { style: `${property}: ${value}` } : {};
          },
        },
      ]),
    );
    return [{ types: ['paragraph', 'heading'], attributes }];
  },
});
