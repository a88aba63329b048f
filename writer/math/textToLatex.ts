// Vietnamese spoken or plain-typed math to LaTeX: tokenize, parse, tidy the spacing.
// Never throws: on any failure the trimmed input comes back.
import { MathTextParser } from './parser';
import { tokenizeMathText } from './tokenize';

/** True when the text holds a backslash followed by a letter, or any brace: it is LaTeX already. */
export function looksLikeLatex(text: string): boolean {
  return /\\[A-Za-z]|[{}]/.test(text);
}

/**
 * Collapses spaces, drops a space before + - = < > and trims, but never a space that a backslash
 * precedes: "\ " is a LaTeX space and without it "\-" or "\=" would mean something else.
 */
function tidySpaces(latex: string): string {
  return latex
    .replace(/\s+/g, ' ')
    .replace(/(?<!\\) (?=[+\-=<>])/g, '')
    .replace(/^ /, '')
    .replace(/(?<!\\) $/, '');
}

/** Spoken or plain math to LaTeX; "" for blank input. */
export function textToLatex(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return '';
  if (looksLikeLatex(trimmed)) return trimmed;
  try {
    return tidySpaces(new MathTextParser(tokenizeMathText(trimmed)).all());
  } catch {
    return trimmed;
  }
}
