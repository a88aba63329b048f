/*
 * Checks the old-font module in three tables: which encoding a font name gives, what a run's text
 * decodes to (null meaning leave it alone), and which Unicode font replaces the old one.
 */
import { describe, expect, it } from 'vitest';
import { decodeLegacyVietnamese, legacyVietnameseFont, unicodeFontFor } from './legacyVietnamese';

describe('old Vietnamese fonts', () => {
  // Only a final capital H marks the capitals fonts, while the ".vn" prefix matches in either
  // case. "VNIsomething" gives null because a hyphen or space must follow "VNI".
  it.each([
    ['.VnTime', 'tcvn3'],
    ['.vnarial', 'tcvn3'],
    ['.VnTimeH', 'tcvn3Capitals'],
    ['.VnArial NarrowH', 'tcvn3Capitals'],
    ['.VnBook-AntiquaH', 'tcvn3Capitals'],
    ['VNI-Times', 'vni'],
    ['VNI-Helve', 'vni'],
    ['Times New Roman', null],
    ['VNIsomething', null],
    ['Arial Vn', null],
  ])('the font %s is %s', (font, encoding) => {
    expect(legacyVietnameseFont(font)).toBe(encoding);
  });

  // U+F0E9 drops to byte 0xE9, entry 72 of the TCVN3 table, "ộ". "Đà Nẵng" gives null because its
  // "Đ" already proves Unicode; otherwise "à" (0xE0) would be read as a VNI mark.
  it.each<[string, string, Parameters<typeof decodeLegacyVietnamese>[1], string | null]>([
    ['TCVN3 letters', 'Céng hßa x· héi chñ nghÜa ViÖt Nam', 'tcvn3', 'Cộng hòa xã hội chủ nghĩa Việt Nam'],
    ['TCVN3 capitals it holds', '§¤ng ¡n ¢m £m ¥ ¦', 'tcvn3', 'ĐÔng Ăn Âm Êm Ơ Ư'],
    ['TCVN3 tone marks written apart', 'ca\u00b3 ta\u00b0', 'tcvn3', 'cá tà'],
    ['a symbol font\'s private codes', 'C\uf0e9ng', 'tcvn3', 'Cộng'],
    ['curled quotes and dashes stay', '\u201cH¹nh phóc\u201d \u2013 vui', 'tcvn3', '\u201cHạnh phúc\u201d \u2013 vui'],
    ['the all-capitals fonts', 'c¤ng v¡n sè 12/ubnd', 'tcvn3Capitals', 'CÔNG VĂN SỐ 12/UBND'],
    ['VNI letters', 'Coäng hoøa xaõ hoäi chuû nghóa Vieät Nam', 'vni', 'Cộng hòa xã hội chủ nghĩa Việt Nam'],
    ['VNI capitals', 'ÑOÄC LAÄP - TÖÏ DO - HAÏNH PHUÙC', 'vni', 'ĐỘC LẬP - TỰ DO - HẠNH PHÚC'],
    ['VNI ơ, ư and the breve', 'Thöôøng Xuyeân, naêm hoïc', 'vni', 'Thường Xuyên, năm học'],
    ['plain letters need nothing', 'Nam 2025', 'tcvn3', null],
    ['text already in Unicode', 'Cộng hòa', 'tcvn3', null],
    ['text already in Unicode, VNI font', 'Đà Nẵng', 'vni', null],
  ])('%s', (_, text, encoding, unicode) => {
    const out = decodeLegacyVietnamese(text, encoding);
    expect(out).toBe(unicode);
    // Marks are appended as combining characters, so "a" plus U+0301 must end as the single "á".
    if (out !== null) expect(out).toBe(out.normalize('NFC'));
  });

  // A name matching no sans or monospace pattern, such as ".VnTime", falls through to Times New
  // Roman.
  it.each([
    ['.VnTime', 'Times New Roman'],
    ['.VnArialH', 'Arial'],
    ['VNI-Helve', 'Arial'],
    ['.VnCourier New', 'Courier New'],
    ['VNI-Times', 'Times New Roman'],
  ])('%s gives its place to %s', (font, unicode) => {
    expect(unicodeFontFor(font)).toBe(unicode);
  });
});
