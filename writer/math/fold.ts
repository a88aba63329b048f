// The comparison form of Vietnamese text used by the math converter: lower case, accents off, "đ" as "d".
// Private copy of the shell's search fold so this pure core imports nothing outside itself; keep the two equal.

/** Lower case, NFD, combining marks U+0300–U+036F removed, "đ" → "d". */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd');
}
