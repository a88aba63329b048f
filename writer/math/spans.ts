// Finds the stretches of ordinary prose that look like mathematics: "$…$" and runs of formula-like words.
// Pure; Vietnamese words, numbering, answer-option markers, dates and document numbers stay text.

/** A found stretch: offsets into the searched text (`to` exclusive) and the text to convert. */
export interface MathTextSpan {
  from: number;
  to: number;
  src: string;
}

/** The 28 words that may stand in a formula although they are longer than the letter rules allow. */
export const formulaWords: readonly string[] = [
  'delta', 'alpha', 'beta', 'gamma', 'lambda', 'omega', 'phi', 'theta', 'sin', 'cos', 'tan', 'cot', 'tg', 'cotg',
  'log', 'ln', 'lg', 'sqrt', 'lim', 'max', 'min', 'pi', 'exp', 'arcsin', 'arccos', 'arctan', 'dx', 'dt',
];

const formulaWordSet = new Set(formulaWords);

/** Whether an alphanumeric piece of a word can belong to a formula. */
export function isFormulaWord(piece: string): boolean {
  return (
    !/[A-Za-z]/.test(piece) ||
    formulaWordSet.has(piece.toLowerCase()) ||
    /^[A-Za-z]$/.test(piece) ||
    /^\d+[a-z]{1,3}$/.test(piece) ||
    /^[a-z]\d+$/.test(piece) ||
    /^[A-Z]{2,4}$/.test(piece)
  );
}

const dollarSpan = /\$([^$\n]{1,300})\$/g;
const formulaChars = /^[A-Za-z0-9()[\]{}+\-*/^_=<>≤≥≠√π∞'.,;:!|]+$/;
const optionMarker = /^[A-D][.)]$/;
// A day/month/year date (12/3/2024, 1-1-24, 05.06.2023) and a document number (01/2024/TT-BTC).
const date = /^(0?[1-9]|[12]\d|3[01])([/.-])(0?[1-9]|1[0-2])\2(\d{2}|\d{4})$/;
const documentNumber = /^\d+\/\d{4}\/[A-Z0-9]+(-[A-Z0-9]+)*$/;
const numbering = /^\d+[.)]$/;
const letterLabel = /^[A-Za-z][,;]$/;

interface Word {
  text: string;
  from: number;
  to: number;
}

function isFormulaLike(word: Word, dollars: readonly MathTextSpan[]): boolean {
  const { text } = word;
  if (dollars.some((d) => word.from < d.to && d.from < word.to)) return false;
  if (!formulaChars.test(text) || optionMarker.test(text) || date.test(text) || documentNumber.test(text)) return false;
  return text
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .every(isFormulaWord);
}

// Whatever stands before the mark, a full stop, question mark, exclamation mark or colon ends the sentence:
// "x=3." ends there, and "Câu 1:" stays a label outside the formula after it.
const endsSentence = (word: Word): boolean => /[.?!:]$/.test(word.text);

function looksLikeMath(candidate: string): boolean {
  if (/^\d+$/.test(candidate)) return false;
  return (
    /[=^_<>≤≥≠√∞π]/.test(candidate) ||
    /[A-Za-z0-9)]\s*\/\s*[A-Za-z0-9(]/.test(candidate) ||
    /[A-Za-z]\(/.test(candidate) ||
    /\d[a-z]|[a-z]\d/.test(candidate) ||
    /(?<![A-Za-z])(sin|cos|tan|cot|log|ln|sqrt|lim)(?![A-Za-z])/i.test(candidate) ||
    (/[+\-*]/.test(candidate) && /[A-Za-z]/.test(candidate))
  );
}

/** The formula-like stretches of a plain text, ordered by `from`. */
export function findMathSpans(text: string): MathTextSpan[] {
  const dollars: MathTextSpan[] = [];
  for (const m of text.matchAll(dollarSpan)) dollars.push({ from: m.index, to: m.index + m[0].length, src: m[1] });

  const words: Word[] = [];
  for (const m of text.matchAll(/\S+/g)) words.push({ text: m[0], from: m.index, to: m.index + m[0].length });

  const found: MathTextSpan[] = [...dollars];
  for (let i = 0; i < words.length; i++) {
    if (!isFormulaLike(words[i], dollars)) continue;
    let last = i;
    while (last + 1 < words.length && !endsSentence(words[last]) && isFormulaLike(words[last + 1], dollars)) last++;
    let first = i;
    while (first < last && (letterLabel.test(words[first].text) || numbering.test(words[first].text))) first++;
    i = last;
    if (first === last && numbering.test(words[first].text)) continue;
    const raw = text.slice(words[first].from, words[last].to);
    const src = raw.replace(/[\s.,;:]+$/, '');
    if (src && looksLikeMath(src)) found.push({ from: words[first].from, to: words[first].from + src.length, src });
  }
  return found.sort((a, b) => a.from - b.from);
}
