// A1 addresses: bijective base-26 column letters and 1-based rows, 0-based indexes inside.
// "$" marks matter only to reference shifting; here they are dropped.

export function columnLetters(index: number): string {
  let n = Math.floor(index) + 1;
  let letters = '';
  while (n > 0) {
    const rest = (n - 1) % 26;
    letters = String.fromCharCode(65 + rest) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

/** No validation: every character counts its place after "A" in base 26. */
export function columnIndex(letters: string): number {
  let n = 0;
  for (const ch of letters.toUpperCase()) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n - 1;
}

export function cellAddress(row: number, col: number): string {
  return columnLetters(col) + String(row + 1);
}

const addressPattern = /^([A-Za-z]+)(\d+)$/;

/** Row "0" gives `r` −1: such an address exists but is always empty. */
export function parseCellAddress(text: string): { r: number; c: number } | null {
  const m = addressPattern.exec(text.replace(/\$/g, ''));
  if (!m) return null;
  return { r: Number(m[2]) - 1, c: columnIndex(m[1]) };
}
