// Fixes of common typing slips around spaces and punctuation, applied in a fixed order; the count is
// the number of matches all of them found.
const rules: [RegExp, string | ((...m: string[]) => string)][] = [
  [/[ \t\u00a0]{2,}/gu, ' '],
  [/ +(?=[,.;:!?…)\]”])/gu, ''],
  [/(?<=[([“]) +/gu, ''],
  [/(?<=\p{L})\((?=\p{L})/gu, ' ('],
  [/(?<=[,;:])(?=\p{L})/gu, ' '],
  [/(?<=[.!?])(?=\p{Lu})/gu, ' '],
  [/,{2,}/gu, ','],
  [/(?<!\.)\.\.(?!\.)/gu, '.'],
];

export function tidyTyping(text: string): { text: string; fixes: number } {
  let fixes = 0;
  let out = text;
  for (const [pattern, replacement] of rules) {
    out = out.replace(pattern, (...m) => {
      fixes++;
      return typeof replacement === 'string' ? replacement : replacement(...(m as string[]));
    });
  }
  return { text: out, fixes };
}
