// Matching typed words against written Vietnamese: a word typed with accents must carry the right
// accents, a word typed without any accent matches by its folded form. Never guesses beyond that.
import { foldForSearch } from '../../base/search';

/** A piece of the text with the forms it is compared in, computed once. */
export interface Piece {
  raw: string;
  folded: string;
  lower: string;
  /** Typed without accents: nothing outside ASCII. */
  ascii: boolean;
}

export function isPlainAscii(text: string): boolean {
  return /^[\x00-\x7f]*$/.test(text);
}

export function toPiece(raw: string): Piece {
  return { raw, folded: foldForSearch(raw), lower: raw.toLowerCase(), ascii: isPlainAscii(raw) };
}

/**
 * Does the typed piece stand for the written word? `folded` is the word unaccented, `spelling` its
 * written form ("bảy|bẩy" for several accepted spellings; absent when it has no accents).
 */
export function wordMatches(piece: Piece | undefined, folded: string, spelling: string | undefined): boolean {
  if (!piece || piece.folded !== folded) return false;
  if (piece.ascii) return true;
  return (spelling ?? folded).split('|').includes(piece.lower);
}
