// Letter case with Vietnamese rules: upper, lower, title (each word) and sentence case.
export type CaseMode = 'upper' | 'lower' | 'title' | 'sentence';

const titleBreak = /[\s\-–(“"'/]/u;
const letter = /\p{L}/u;

/**
 * A mode other than upper, lower or title falls through to sentence case, the only one that reads
 * `startsSentence`.
 */
export function changeCase(text: string, mode: string, startsSentence = true): string {
  if (mode === 'upper') return text.toLocaleUpperCase('vi');
  const lower = text.toLocaleLowerCase('vi');
  if (mode === 'lower') return lower;
  let out = '';
  if (mode === 'title') {
    let prev = '';
    for (const ch of lower) {
      out += prev === '' || titleBreak.test(prev) ? ch.toLocaleUpperCase('vi') : ch;
      prev = ch;
    }
    return out;
  }
  let pending = startsSentence;
  for (const ch of lower) {
    if (pending && letter.test(ch)) {
      out += ch.toLocaleUpperCase('vi');
      pending = false;
    } else {
      out += ch;
      // Stays pending across spaces and digits until a letter comes, so the dot inside "3.5 điểm"
      // gives "3.5 Điểm".
      if (ch === '.' || ch === '!' || ch === '?' || ch === '…') pending = true;
    }
  }
  return out;
}
