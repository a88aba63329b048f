// Matching typed words against written Vietnamese: a word typed with accents must carry the right
// accents, a word typed without any accent matches by its folded form. Never guesses beyond that.
import { foldForSearch } from './fold';

/** True when the piece holds no character outside ASCII (the user typed it without accents). */
export function isPlainAscii(piece: string): boolean {
  return /^[\x00-\x7f]*$/.test(piece);
}

/**
 * Does the typed piece stand for the written word? `spelling` is the written form ("bảy|bẩy" for
 * several accepted spellings); `folded` its unaccented form.
 */
export function wordMatches(piece: string, folded: string, spelling: string | undefined): boolean {
  if (foldForSearch(piece) !== folded) return false;
  if (isPlainAscii(piece)) return true;
  const lower = piece.toLowerCase();
  return (spelling ?? folded).split('|').includes(lower);
}
