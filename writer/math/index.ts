// The pure math-text core: spoken Vietnamese math to LaTeX and formula spans in prose.
export { textToLatex, looksLikeLatex } from './textToLatex';
export { tokenizeMathText, escapeLatexText } from './tokenize';
export { MathTextParser, stripOuterParens } from './parser';
export { mathSymbolTokens, mathAsciiWords, mathPhrases, mathPhraseSpellings } from './tables';
export type { MathToken, MathTokenKind, MathPhrase, MathPhraseResult } from './tables';
export { findMathSpans, isFormulaWord, formulaWords } from './spans';
export type { MathTextSpan } from './spans';
