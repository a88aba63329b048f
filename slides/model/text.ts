// Plain text placed into slide HTML: escaping and cutting. Lengths count UTF-16 code units, but a cut
// never separates the two halves of a surrogate pair. Pure text functions.

/** "&" and "<" escaped, nothing else: the text reads the same between tags. */
export function escapeSlideText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * `text` unchanged when it has at most `limit` code units, else its first `keep` code units followed by "…".
 * A pair that would be split at the cut is left out whole.
 */
export function cutText(text: string, limit: number, keep: number): string {
  if (text.length <= limit) return text;
  const end = keep > 0 && isHighSurrogate(text.charCodeAt(keep - 1)) ? keep - 1 : keep;
  return text.slice(0, end) + '…';
}
