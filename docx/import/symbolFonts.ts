// Characters of the Symbol, Wingdings and Webdings fonts, which Word stores as codes of the font
// (often in the private range from U+F000) rather than as the characters they show.

const rows = (pairs: [number, string][]): ReadonlyMap<number, string> => new Map(pairs);

const latinToGreek = (keys: string, greek: string, from: number): [number, string][] =>
  Array.from(keys, (k, n) => [k.charCodeAt(0) - 65 + from, Array.from(greek)[n]] as [number, string]);

export const symbolFontMap: ReadonlyMap<number, string> = rows([
  [34, '∀'], [36, '∃'], [39, '∋'], [42, '\u2217'], [45, '\u2212'], [64, '≅'],
  ...latinToGreek('ABCDEFGHIKLMNOPQRSTUWXYZ', 'ΑΒΧΔΕΦΓΗΙΚΛΜΝΟΠΘΡΣΤΥΩΞΨΖ', 65),
  [92, '∴'], [94, '⊥'],
  ...latinToGreek('ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'αβχδεφγηι\u03D5κλμνοπθρστυ\u03D6ωξψζ', 97),
  [126, '\u223C'], [161, 'ϒ'], [162, '′'], [163, '≤'], [164, '\u2044'], [165, '∞'], [167, '♣'], [168, '♦'],
  [169, '♥'], [170, '♠'], [171, '↔'], [172, '←'], [173, '↑'], [174, '→'], [175, '↓'], [176, '°'], [177, '±'],
  [178, '″'], [179, '≥'], [180, '×'], [181, '∝'], [182, '∂'], [183, '•'], [184, '÷'], [185, '≠'], [186, '≡'],
  [187, '≈'], [188, '…'], [192, 'ℵ'], [196, '⊗'], [197, '⊕'], [198, '∅'], [199, '∩'], [200, '∪'], [201, '⊃'],
  [202, '⊇'], [203, '⊄'], [204, '⊂'], [205, '⊆'], [206, '∈'], [207, '∉'], [208, '∠'], [209, '∇'], [213, '∏'],
  [214, '√'], [215, '\u22C5'], [216, '¬'], [217, '∧'], [218, '∨'], [219, '⇔'], [220, '⇐'], [221, '⇑'],
  [222, '⇒'], [223, '⇓'], [224, '◊'], [225, '\u3008'], [229, '∑'], [241, '\u3009'], [242, '∫'],
]);

export const wingdingsMap: ReadonlyMap<number, string> = rows([
  [38, '\u{1F4D6}'], [42, '✉'], [45, '✎'], [54, '⌛'], [63, '✍'], [70, '☞'], [74, '☺'], [108, '\u25CF'],
  [110, '■'], [111, '□'], [113, '❑'], [117, '◆'], [118, '❖'], [119, '\u2B25'], [159, '\u2022'], [161, '○'],
  [167, '\u25AA'], [168, '\u25FB'], [216, '➢'], [224, '\u2794'], [232, '\u2794'], [240, '⇨'], [251, '✗'],
  [252, '✓'], [254, '☑'],
]);

const charOf = (code: number): string => (code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '');

/** The character a code of a symbol font shows. */
export function symbolChar(font: string, code: number): string {
  const c = code >= 0xf000 ? code - 0xf000 : code;
  const name = font.toLowerCase();
  if (name.includes('symbol')) return symbolFontMap.get(c) ?? charOf(c);
  if (name.includes('wingdings') || name.includes('webdings')) return wingdingsMap.get(c) ?? '•';
  return charOf(c);
}
