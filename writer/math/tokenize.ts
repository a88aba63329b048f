// Spoken or plain-typed math text to a list of tokens: symbol pieces, numbers, variables, phrases, text runs.
// Pure; never throws on any input text.
import { readNumberWords } from './numberWords';
import {
  mathAsciiWords,
  mathExtraPhrases,
  mathPhrases,
  mathPhraseSpellings,
  mathSymbolTokens as symbolTable,
  type MathPhraseResult,
  type MathToken,
} from './tables';
import { toPiece, wordMatches, type Piece } from './words';

interface PreparedPhrase {
  words: string[];
  spellings: (string | undefined)[];
  r: MathPhraseResult;
}

// Longest phrase first; the sort is stable, so the listed order decides among phrases of one length.
const phraseList: readonly PreparedPhrase[] = [...mathPhrases, ...mathExtraPhrases]
  .map(({ p, r }) => {
    const words = p.split(' ');
    const spelled = mathPhraseSpellings[p]?.split(' ');
    return { words, spellings: words.map((_, i) => spelled?.[i]), r };
  })
  .sort((a, b) => b.words.length - a.words.length);

/** The phrases by their first word, each list still longest first. */
const phrasesByFirstWord = new Map<string, PreparedPhrase[]>();
for (const phrase of phraseList) {
  const list = phrasesByFirstWord.get(phrase.words[0]) ?? [];
  list.push(phrase);
  phrasesByFirstWord.set(phrase.words[0], list);
}

const operatorPieces = ['<=>', '>=', '<=', '!=', '=>', '->', '~~', '+-'];
// Letters: ASCII, đ/Đ and U+00C0–U+1EF9 without the two signs × and ÷ that sit in that block.
const letterClass = 'A-Za-z\\u0110\\u0111\\u00c0-\\u00d6\\u00d8-\\u00f6\\u00f8-\\u1ef9';
const indexedLetter = new RegExp(`^[A-Za-z]\\d+(?![${letterClass}0-9])`);
const numberPiece = /^\d+(?:[.,]\d+)?/;
const letterRun = new RegExp(`^[${letterClass}]+`);
const isLetterRun = new RegExp(`^[${letterClass}]+$`);

/** Cuts the text into pieces: operators, indexed letters, numbers, letter runs, single characters. */
function cutPieces(text: string): string[] {
  const pieces: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (text[i] === ' ') {
      i++;
      continue;
    }
    const rest = text.slice(i);
    const piece =
      operatorPieces.find((o) => rest.startsWith(o)) ??
      indexedLetter.exec(rest)?.[0] ??
      numberPiece.exec(rest)?.[0] ??
      letterRun.exec(rest)?.[0] ??
      String.fromCodePoint(rest.codePointAt(0)!);
    pieces.push(piece);
    i += piece.length;
  }
  return pieces;
}

function phraseAt(pieces: readonly Piece[], i: number): PreparedPhrase | undefined {
  return phrasesByFirstWord.get(pieces[i].folded)?.find(
    (ph) => i + ph.words.length <= pieces.length && ph.words.every((word, k) => wordMatches(pieces[i + k], word, ph.spellings[k])),
  );
}

function asciiWordAt(piece: Piece): MathToken | undefined {
  if (!piece.ascii) return undefined;
  const { folded } = piece;
  return Object.prototype.hasOwnProperty.call(mathAsciiWords, folded) ? mathAsciiWords[folded] : undefined;
}

const textEscapes: Readonly<Record<string, string>> = {
  '\\': '\\textbackslash{}',
  '~': '\\textasciitilde{}',
  '^': '\\textasciicircum{}',
  '%': '\\%',
  '&': '\\&',
  '#': '\\#',
  $: '\\$',
  _: '\\_',
};

/** Plain words as LaTeX text mode: the characters that mean something there are escaped. */
export function escapeLatexText(text: string): string {
  return text.replace(/[\\~^%&#$_]/g, (c) => textEscapes[c]);
}

function symbolToken(piece: string): MathToken | undefined {
  return Object.prototype.hasOwnProperty.call(symbolTable, piece) ? symbolTable[piece] : undefined;
}

/** The tokens of one math text. */
export function tokenizeMathText(text: string): MathToken[] {
  const pieces = cutPieces(text.normalize('NFC').replace(/\s+/g, ' ').trim()).map(toPiece);
  const tokens: MathToken[] = [];
  let i = 0;
  while (i < pieces.length) {
    const piece = pieces[i].raw;
    const symbol = symbolToken(piece);
    if (symbol) {
      tokens.push({ ...symbol });
      i++;
      continue;
    }
    if (/^\d/.test(piece)) {
      tokens.push({ t: 'n', v: piece.replace('.', ',') });
      i++;
      continue;
    }
    if (/^[A-Za-z]\d+$/.test(piece)) {
      tokens.push({ t: 'v', v: `${piece[0]}_{${piece.slice(1)}}` });
      i++;
      continue;
    }
    const spokenNumber = readNumberWords(pieces, i);
    if (spokenNumber) {
      tokens.push({ t: 'n', v: spokenNumber.value });
      i += spokenNumber.count;
      continue;
    }
    const phrase = phraseAt(pieces, i);
    if (phrase) {
      if (phrase.r !== 'skip') tokens.push(...(Array.isArray(phrase.r) ? phrase.r : [phrase.r]).map((t) => ({ ...t })));
      i += phrase.words.length;
      continue;
    }
    const ascii = asciiWordAt(pieces[i]);
    if (ascii) {
      tokens.push({ ...ascii });
      i++;
      continue;
    }
    // A differential is "d" and one ASCII letter as typed: "đi" or "để" fold to the same letters but are words.
    if (/^[dD][A-Za-z]$/.test(piece)) {
      tokens.push({ t: 'dx', v: piece.slice(1) });
      i++;
      continue;
    }
    if (/^[A-Za-z]+$/.test(piece) && !/^[a-z]{4,}$/.test(piece)) {
      for (const letter of piece) tokens.push({ t: 'v', v: letter });
      i++;
      continue;
    }
    const run = [piece];
    i++;
    while (i < pieces.length && isPlainWord(pieces, i)) run.push(pieces[i++].raw);
    tokens.push({ t: 'sym', v: `\\text{ ${escapeLatexText(run.join(' '))} }` });
  }
  return readIntervals(tokens);
}

/** The interval words whose bracket says the kind of interval; "đoạn" is closed whatever bracket is said. */
const intervalWords: Readonly<Record<string, 'closed' | 'as-said'>> = {
  '\\text{ khoảng }': 'as-said',
  '\\text{ nửa khoảng }': 'as-said',
  '\\text{ đoạn }': 'closed',
};

/**
 * "khoảng (0 phẩy 1)" is the interval (0;1), not the number 0,1: before a bracket the interval word is
 * dropped, the bracket shows the kind, and a "phẩy" or comma inside separates the two ends with ";".
 */
function readIntervals(tokens: MathToken[]): MathToken[] {
  const out: MathToken[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.t === 'lp' && token.v === '{') {
      // A set listed between spoken braces: its elements are separated by ";", as the ends of an interval.
      const close = matchingBracket(tokens, i);
      if (close > 0) {
        out.push(token, ...tokens.slice(i + 1, close).map(asEndSeparator), tokens[close]);
        i = close;
        continue;
      }
    }
    const kind = token.t === 'sym' ? intervalWords[token.v ?? ''] : undefined;
    const close = kind ? matchingBracket(tokens, i + 1) : -1;
    if (!kind || close < 0) {
      out.push(token);
      continue;
    }
    const open = tokens[i + 1];
    out.push(kind === 'closed' ? { t: 'lp', v: '[' } : open);
    out.push(...tokens.slice(i + 2, close).map(asEndSeparator));
    out.push(kind === 'closed' ? { t: 'rp', v: ']' } : tokens[close]);
    i = close;
  }
  return out;
}

function asEndSeparator(token: MathToken): MathToken {
  return token.t === 'prime' || (token.t === 'sep' && token.v === ',') ? { t: 'sep', v: ';' } : token;
}

/** The index of the bracket closing the one at `at`, when `at` opens a flat bracket; else -1. */
function matchingBracket(tokens: readonly MathToken[], at: number): number {
  if (tokens[at]?.t !== 'lp') return -1;
  for (let k = at + 1; k < tokens.length; k++) {
    if (tokens[k].t === 'rp') return k;
    if (tokens[k].t === 'lp') return -1;
  }
  return -1;
}

/** A piece that may continue a run of plain words. */
function isPlainWord(pieces: readonly Piece[], i: number): boolean {
  const piece = pieces[i];
  if (!isLetterRun.test(piece.raw) || phraseAt(pieces, i) || asciiWordAt(piece)) return false;
  return !piece.ascii || piece.raw.length >= 3;
}
