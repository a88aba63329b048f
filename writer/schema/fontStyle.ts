// Font family and size of text, written into inline style only when they are plain values. A stored tree
// hands these attributes over as they are, and a value carrying its own declarations (a background
// picture from the network, say) would otherwise reach the paper and the print page.
import { FontFamily, FontSize } from '@tiptap/extension-text-style';
import { safeCssValue, safeFontList } from '../page/cssValues';
import { styleAttribute } from './styleAttribute';

export const DocFontFamily = FontFamily.extend({
  addGlobalAttributes() {
    return [{ types: this.options.types, attributes: { fontFamily: styleAttribute('fontFamily', 'font-family', safeFontList) } }];
  },
});

export const DocFontSize = FontSize.extend({
  addGlobalAttributes() {
    return [{ types: this.options.types, attributes: { fontSize: styleAttribute('fontSize', 'font-size', safeCssValue) } }];
  },
});
