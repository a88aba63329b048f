/*
 * Pins the exact output of the formatters at their boundaries: size units, today against other
 * days, and names with odd dots.
 */
import { describe, expect, it } from 'vitest';
import { fileExtension, formatFullTime, formatMessageTime, formatSize, withoutExtension } from './format';

/**
 * Takes months from 1 and builds a local time, as the formatters read local time; the expectations
 * then hold in any time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe('formatSize', () => {
  // 1,500 bytes is 1.46 KB and rounds down to 1; exactly one mebibyte still prints in KB, and one
  // byte more switches units.
  it.each<[number, string]>([
    [0, '1 KB'],
    [10, '1 KB'],
    [1_500, '1 KB'],
    [2_048, '2 KB'],
    [1_048_576, '1024 KB'],
    [1_048_577, '1,0 MB'],
    [1_572_864, '1,5 MB'],
    [5_242_880, '5,0 MB'],
  ])('%d bytes → %s', (bytes, text) => expect(formatSize(bytes)).toBe(text));
});

describe('times', () => {
  const now = new Date(2026, 11, 21, 18, 0);
  it('shows the time alone today and the day and month before it otherwise', () => {
    expect(formatMessageTime(at(2026, 12, 21, 14, 5), now)).toBe('14:05');
    expect(formatMessageTime(at(2026, 12, 20, 9, 3), now)).toBe('20/12 09:03');
    // Same day and month a year earlier, so the year must be compared too.
    expect(formatMessageTime(at(2025, 12, 21, 14, 5), now)).toBe('21/12 14:05');
  });
  it('writes the full Vietnamese date', () => {
    expect(formatFullTime(at(2026, 12, 21, 14, 5))).toBe('Thứ Hai, ngày 21 tháng 12 năm 2026 lúc 14:05');
    expect(formatFullTime(at(2026, 12, 27, 8, 0))).toBe('Chủ nhật, ngày 27 tháng 12 năm 2026 lúc 08:00');
  });
});

describe('file names', () => {
  it.each<[string, string, string]>([
    ['Báo cáo.DOCX', 'docx', 'Báo cáo'],
    ['bao-cao', '', 'bao-cao'],
    ['a.tar.gz', 'gz', 'a.tar'],
    ['cuoi.', '', 'cuoi.'],
  ])('%s', (name, ext, base) => {
    expect(fileExtension(name)).toBe(ext);
    expect(withoutExtension(name)).toBe(base);
  });
});
