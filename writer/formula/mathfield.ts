// The math-input field of the formula dialog, on the page's math-input element. Its settings are given
// once, when this module loads: no font directory (the fonts come with the app's styles), no key sounds,
// decimal comma.
import { MathfieldElement } from 'mathlive';
import 'mathlive/fonts.css';

MathfieldElement.fontsDirectory = null;
MathfieldElement.soundsDirectory = null;
MathfieldElement.decimalSeparator = ',';

/** What the dialog uses of the field: its LaTeX value, its insert command, focus and input events. */
export interface MathField extends HTMLElement {
  value: string;
  insert(latex: string, options?: { selectionMode?: 'placeholder'; format?: 'latex'; focus?: boolean }): boolean;
}

/** A new field: the on-screen keyboard opens only on request; an opening bracket gets its partner. */
export function createMathField(): MathField {
  const field = new MathfieldElement();
  field.mathVirtualKeyboardPolicy = 'manual';
  field.smartFence = true;
  return field as unknown as MathField;
}
