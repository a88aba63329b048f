// Formulas in documents: the `math` node, its rendering, the compose dialog and the print page's formulas.
export { MathNode, dollarMathPattern } from './MathNode';
export { textToMath } from './textToMath';
export { FormulaDialog, type FormulaDialogProps } from './FormulaDialog';
export { FormulaDialogHost, applyFormula } from './FormulaDialogHost';
export { MathPalette, type MathPaletteItem, type MathPaletteTab } from './palette';
export { renderLatexMarkup, cachedLatexMarkup, renderMathElement, renderMathLazy, unwatchMath } from './render';
export { renderMathInHtml, mathPrintCss } from './printMath';
export { openMathEvent, openMathDialog, runTextMath, type OpenMathDetail } from './hooks';
