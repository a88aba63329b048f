// Vietnamese spoken or plain-typed math to LaTeX: tokenize, parse, tidy the spacing.
// Never throws: on any failure the trimmed input comes back.
import { MathTextParser } from './parser';
import type { MathToken } from './tables';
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

const systemOpening = /^(?:hệ|he)\s+(?:(?:bất|bat)\s+)?(?:phương|phuong)\s+(?:trình|trinh)\s*:?\s*/i;

/**
 * "hệ phương trình A và B" is a system: its statements, split at "và" or ";" outside brackets, stand
 * one per row under a brace. Undefined when the text is not such a system of two or more statements.
 */
function systemToLatex(text: string): string | undefined {
  const opening = systemOpening.exec(text.normalize('NFC'));
  if (!opening) return undefined;
  const rows: MathToken[][] = [[]];
  let depth = 0;
  for (const token of tokenizeMathText(text.normalize('NFC').slice(opening[0].length))) {
    if (token.t === 'lp') depth++;
    if (token.t === 'rp') depth = Math.max(0, depth - 1);
    if (depth === 0 && token.t === 'sep' && (token.v === ',\\ ' || token.v === ';')) rows.push([]);
    else rows[rows.length - 1].push(token);
  }
  const latexRows = rows.filter((row) => row.length > 0).map((row) => tidySpaces(new MathTextParser(row).all()));
  if (latexRows.length < 2) return undefined;
  return `\\begin{cases}${latexRows.join('\\\\ ')}\\end{cases}`;
}

/** Spoken or plain math to LaTeX; "" for blank input. */
export function textToLatex(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return '';
  if (looksLikeLatex(trimmed)) return trimmed;
  try {
    return systemToLatex(trimmed) ?? tidySpaces(new MathTextParser(tokenizeMathText(trimmed)).all());
  } catch {
    return trimmed;
  }
}
