// What the 8-bit codes of the Symbol and MT Extra fonts and of the Windows code pages stand for in Unicode,
// and which font names those tables belong to. Shared by the metafile converters and the Word text reader;
// tables and names only, no decoding logic.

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

/**
 * The legacy symbol font a face name stands for: Symbol and its known variants, or the dingbats fonts
 * (Wingdings 1 to 3, Webdings); null for every other face. A Unicode font whose name merely contains
 * "symbol" (Segoe UI Symbol, Apple Symbols) holds real characters and is none of them.
 */
export function legacySymbolFont(face: string): 'symbol' | 'dingbats' | null {
  const name = face.trim().toLowerCase();
  if (/^symbol(?:[\s-]*(?:mt|ps|std|neu|itc(?: tt)?))?$/.test(name)) return 'symbol';
  if (/^(?:wingdings(?:[\s-]*[123])?|webdings)$/.test(name)) return 'dingbats';
  return null;
}

/** MT Extra, the companion font of equation editors: arrows, dots and over- and under-braces. */
export const mtExtraChars: ReadonlyMap<number, string> = rows([
  [35, '∓'], [36, '←'], [37, '⊕'], [38, '→'], [40, '\u23DC'], [41, '\u23DD'], [43, '∓'], [61, '≜'], [65, '⌒'],
  [66, '⌒'], [76, '…'], [77, '⋯'], [78, '⋮'], [79, '⋰'], [80, '⋱'], [81, '∷'], [96, '\u2035'], [107, 'ℏ'],
  [108, 'ℓ'], [113, '←'], [114, '→'], [117, '\u23AF'],
]);

/**
 * The upper halves (bytes 128 to 255) of the Windows code pages, by the character set number a font names.
 * U+FFFD marks a code the page leaves unassigned. Windows-1258 writes tone marks as combining characters.
 */
export const codePageChars: ReadonlyMap<number, string> = new Map([
  // Central European: Windows-1250
  [238, '€\uFFFD‚\uFFFD„…†‡\uFFFD‰Š‹ŚŤŽŹ\uFFFD‘’“”•–—\uFFFD™š›śťžź\u00A0ˇ˘Ł¤Ą¦§¨©Ş«¬\u00AD®Ż°±˛ł´µ¶·¸ąş»Ľ˝ľżŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢßŕáâăäĺćçčéęëěíîďđńňóôőö÷řůúűüýţ˙'],
  // Cyrillic: Windows-1251
  [204, 'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘’“”•–—\uFFFD™љ›њќћџ\u00A0ЎўЈ¤Ґ¦§Ё©Є«¬\u00AD®Ї°±Ііґµ¶·ё№є»јЅѕїАБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмнопрстуфхцчшщъыьэюя'],
  // Western: Windows-1252
  [0, '€\uFFFD‚ƒ„…†‡ˆ‰Š‹Œ\uFFFDŽ\uFFFD\uFFFD‘’“”•–—˜™š›œ\uFFFDžŸ\u00A0¡¢£¤¥¦§¨©ª«¬\u00AD®¯°±²³´µ¶·¸¹º»¼½¾¿ÀÁÂÃÄÅÆÇÈÉÊËÌÍÎÏÐÑÒÓÔÕÖ×ØÙÚÛÜÝÞßàáâãäåæçèéêëìíîïðñòóôõö÷øùúûüýþÿ'],
  // Greek: Windows-1253
  [161, '€\uFFFD‚ƒ„…†‡\uFFFD‰\uFFFD‹\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD‘’“”•–—\uFFFD™\uFFFD›\uFFFD\uFFFD\uFFFD\uFFFD\u00A0΅Ά£¤¥¦§¨©\uFFFD«¬\u00AD®―°±²³΄µ¶·ΈΉΊ»Ό½ΎΏΐΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡ\uFFFDΣΤΥΦΧΨΩΪΫάέήίΰαβγδεζηθικλμνξοπρςστυφχψωϊϋόύώ\uFFFD'],
  // Turkish: Windows-1254
  [162, '€\uFFFD‚ƒ„…†‡ˆ‰Š‹Œ\uFFFD\uFFFD\uFFFD\uFFFD‘’“”•–—˜™š›œ\uFFFD\uFFFDŸ\u00A0¡¢£¤¥¦§¨©ª«¬\u00AD®¯°±²³´µ¶·¸¹º»¼½¾¿ÀÁÂÃÄÅÆÇÈÉÊËÌÍÎÏĞÑÒÓÔÕÖ×ØÙÚÛÜİŞßàáâãäåæçèéêëìíîïğñòóôõö÷øùúûüışÿ'],
  // Hebrew: Windows-1255
  [177, '€\uFFFD‚ƒ„…†‡ˆ‰\uFFFD‹\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD‘’“”•–—˜™\uFFFD›\uFFFD\uFFFD\uFFFD\uFFFD\u00A0¡¢£₪¥¦§¨©×«¬\u00AD®¯°±²³´µ¶·¸¹÷»¼½¾¿\u05B0\u05B1\u05B2\u05B3\u05B4\u05B5\u05B6\u05B7\u05B8\u05B9\uFFFD\u05BB\u05BC\u05BD\u05BE\u05BF\u05C0\u05C1\u05C2\u05C3\u05F0\u05F1\u05F2\u05F3\u05F4\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\u05D0\u05D1\u05D2\u05D3\u05D4\u05D5\u05D6\u05D7\u05D8\u05D9\u05DA\u05DB\u05DC\u05DD\u05DE\u05DF\u05E0\u05E1\u05E2\u05E3\u05E4\u05E5\u05E6\u05E7\u05E8\u05E9\u05EA\uFFFD\uFFFD\u200E\u200F\uFFFD'],
  // Arabic: Windows-1256
  [178, '€\u067E‚ƒ„…†‡ˆ‰\u0679‹Œ\u0686\u0698\u0688\u06AF‘’“”•–—\u06A9™\u0691›œ\u200C\u200D\u06BA\u00A0\u060C¢£¤¥¦§¨©\u06BE«¬\u00AD®¯°±²³´µ¶·¸¹\u061B»¼½¾\u061F\u06C1\u0621\u0622\u0623\u0624\u0625\u0626\u0627\u0628\u0629\u062A\u062B\u062C\u062D\u062E\u062F\u0630\u0631\u0632\u0633\u0634\u0635\u0636×\u0637\u0638\u0639\u063A\u0640\u0641\u0642\u0643à\u0644â\u0645\u0646\u0647\u0648çèéêë\u0649\u064Aîï\u064B\u064C\u064D\u064Eô\u064F\u0650÷\u0651ù\u0652ûü\u200E\u200F\u06D2'],
  // Baltic: Windows-1257
  [186, '€\uFFFD‚\uFFFD„…†‡\uFFFD‰\uFFFD‹\uFFFD¨ˇ¸\uFFFD‘’“”•–—\uFFFD™\uFFFD›\uFFFD¯˛\uFFFD\u00A0\uFFFD¢£¤\uFFFD¦§Ø©Ŗ«¬\u00AD®Æ°±²³´µ¶·ø¹ŗ»¼½¾æĄĮĀĆÄÅĘĒČÉŹĖĢĶĪĻŠŃŅÓŌÕÖ×ŲŁŚŪÜŻŽßąįāćäåęēčéźėģķīļšńņóōõö÷ųłśūüżž˙'],
  // Vietnamese: Windows-1258
  [163, '€\uFFFD‚ƒ„…†‡ˆ‰\uFFFD‹Œ\uFFFD\uFFFD\uFFFD\uFFFD‘’“”•–—˜™\uFFFD›œ\uFFFD\uFFFDŸ\u00A0¡¢£¤¥¦§¨©ª«¬\u00AD®¯°±²³´µ¶·¸¹º»¼½¾¿ÀÁÂĂÄÅÆÇÈÉÊË\u0300ÍÎÏĐÑ\u0309ÓÔƠÖ×ØÙÚÛÜƯ\u0303ßàáâăäåæçèéêë\u0301íîïđñ\u0323óôơö÷øùúûüư₫ÿ'],
  // Thai: Windows-874
  [222, '€\uFFFD\uFFFD\uFFFD\uFFFD…\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD‘’“”•–—\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\uFFFD\u00A0กขฃคฅฆงจฉชซฌญฎฏฐฑฒณดตถทธนบปผฝพฟภมยรฤลฦวศษสหฬอฮฯะ\u0E31าำ\u0E34\u0E35\u0E36\u0E37\u0E38\u0E39\u0E3A\uFFFD\uFFFD\uFFFD\uFFFD฿เแโใไๅๆ\u0E47\u0E48\u0E49\u0E4A\u0E4B\u0E4C\u0E4D\u0E4E๏๐๑๒๓๔๕๖๗๘๙๚๛\uFFFD\uFFFD\uFFFD\uFFFD'],
]);

/** Bytes 128 to 159 of Windows-1252; the five it leaves unassigned are absent. */
export const cp1252Chars: ReadonlyMap<number, string> = new Map(
  Array.from(codePageChars.get(0)!.slice(0, 32), (c, k) => [128 + k, c] as [number, string]).filter(([, c]) => c !== '\uFFFD'),
);
