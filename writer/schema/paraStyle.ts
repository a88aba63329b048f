// Paragraph and heading spacing attributes read from and written to inline style.
// Values pass the plain-value check before they are written, so a stored document cannot inject declarations.
import { Extension } from '@tiptap/core';
import { safeCssValue } from '../page/cssValues';
import { styleAttribute } from './styleAttribute';

export const paraStyleProperties = {
  lineHeight: 'line-height',
  indent: 'text-indent',
  spaceAfter: 'margin-bottom',
  spaceBefore: 'margin-top',
  marginLeft: 'margin-left',
} as const;

export type ParaStyleName = keyof typeof paraStyleProperties;

export const ParaStyle = Extension.create({
  name: 'paraStyle',
  addGlobalAttributes() {
    const attributes = Object.fromEntries(
      Object.entries(paraStyleProperties).map(([name, property]) => [name, styleAttribute(name, property, safeCssValue)]),
    );
    return [{ types: ['paragraph', 'heading'], attributes }];
  },
});
