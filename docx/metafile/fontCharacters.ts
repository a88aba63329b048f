// What the 8-bit codes of the Symbol and MT Extra fonts and of the Windows code pages stand for in Unicode.
// Shared by the metafile converters and the Word text reader; tables only, no decoding logic.

const rows = (pairs: [number, string][]): ReadonlyMap<number, string> => new Map(pairs);

const lettersTo = (keys: string, chars: string, from: number): [number, string][] =>
  Array.from(keys, (k, n) => [k.charCodeAt(0) - 65 + from, Array.from(chars)[n]] as [number, string]);

const run = (from: number, chars: string): [number, string][] => Array.from(chars, (c, n) => [from + n, c] as [number, string]);

/** The Symbol font: Greek letters, mathematical signs and the pieces of tall brackets and integrals. */
export const symbolFontChars: ReadonlyMap<number, string> = rows([
  [34, '∀'], [36, '∃'], [39, '∋'], [42, '\u2217'], [45, '\u2212'], [64, '≅'],
  ...lettersTo('ABCDEFGHIKLMNOPQRSTUWXYZ', 'ΑΒΧΔΕΦΓΗΙΚΛΜΝΟΠΘΡΣΤΥΩΞΨΖ', 65),
  [92, '∴'], [94, '⊥'],
  ...lettersTo('ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'αβχδεφγηι\u03D5κλμνοπθρστυ\u03D6ωξψζ', 97),
  [126, '\u223C'], [161, 'ϒ'], [162, '′'], [163, '≤'], [164, '\u2044'], [165, '∞'], [167, '♣'], [168, '♦'],
  [169, '♥'], [170, '♠'], [171, '↔'], [172, '←'], [173, '↑'], [174, '→'], [175, '↓'], [176, '°'], [177, '±'],
  [178, '″'], [179, '≥'], [180, '×'], [181, '∝'], [182, '∂'], [183, '•'], [184, '÷'], [185, '≠'], [186, '≡'],
  [187, '≈'], [188, '…'], [192, 'ℵ'], [196, '⊗'], [197, '⊕'], [198, '∅'], [199, '∩'], [200, '∪'], [201, '⊃'],
  [202, '⊇'], [203, '⊄'], [204, '⊂'], [205, '⊆'], [206, '∈'], [207, '∉'], [208, '∠'], [209, '∇'], [213, '∏'],
  [214, '√'], [215, '\u22C5'], [216, '¬'], [217, '∧'], [218, '∨'], [219, '⇔'], [220, '⇐'], [221, '⇑'],
  [222, '⇒'], [223, '⇓'], [224, '◊'], [225, '\u3008'], [229, '∑'],
  ...run(230, '\u239B\u239C\u239D\u23A1\u23A2\u23A3\u23A7\u23A8\u23A9\u23AA'),
  [241, '\u3009'], [242, '∫'], [243, '\u2320'], [244, '\u23AE'], [245, '\u2321'],
  ...run(246, '\u239E\u239F\u23A0\u23A4\u23A5\u23A6\u23AB\u23AC\u23AD'),
]);

/** MT Extra, the companion font of equation editors: arrows, dots and over- and under-braces. */
export const mtExtraChars: ReadonlyMap<number, string> = rows([
  [35, '∓'], [36, '←'], [37, '⊕'], [38, '→'], [40, '\u23DC'], [41, '\u23DD'], [43, '∓'], [61, '≜'], [65, '⌒'],
  [66, '⌒'], [76, '…'], [77, '⋯'], [78, '⋮'], [79, '⋰'], [80, '⋱'], [81, '∷'], [96, '\u2035'], [107, 'ℏ'],
  [108, 'ℓ'], [113, '←'], [114, '→'], [117, '\u23AF'],
]);

/** Bytes 128 to 159 of Windows-1252; the five it leaves unassigned are absent. */
export const cp1252Chars: ReadonlyMap<number, string> = rows([
  [128, '€'], [130, '‚'], [131, 'ƒ'], [132, '„'], [133, '…'], [134, '†'], [135, '‡'], [136, 'ˆ'], [137, '‰'],
  [138, 'Š'], [139, '‹'], [140, 'Œ'], [142, 'Ž'], [145, '‘'], [146, '’'], [147, '“'], [148, '”'], [149, '•'],
  [150, '–'], [151, '—'], [152, '˜'], [153, '™'], [154, 'š'], [155, '›'], [156, 'œ'], [158, 'ž'], [159, 'Ÿ'],
]);

/**
 * Windows-1258 (Vietnamese) where it differs from Windows-1252: the letters Ă Đ Ơ Ư, the combining tone
 * marks, and codes it leaves unassigned (empty text).
 */
export const cp1258Changes: ReadonlyMap<number, string> = rows([
  [138, ''], [142, ''], [154, ''], [158, ''],
  [195, 'Ă'], [204, '\u0300'], [208, 'Đ'], [210, '\u0309'], [213, 'Ơ'], [221, 'Ư'], [222, '\u0303'],
  [227, 'ă'], [236, '\u0301'], [240, 'đ'], [242, '\u0323'], [245, 'ơ'], [253, 'ư'], [254, '₫'],
]);
