/*
 * Runs whole formulas through the evaluator and compares the answers, so argument conversion and
 * error results are checked along with the functions themselves. Most of the work is one table of
 * formula, expected value and, where a range or reference is read, the cells behind it. A separate
 * test feeds decomposed text in through a cell and looks only at the Unicode form of what comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { evaluate, expectValue, type FormulaCase } from './testing/evaluate';

describe('Vietnamese extras', () => {
  // Several rows sit just beside a limit: 3.49 is Kém but 3.5 Yếu, and 7.995 rounds to 8 and so
  // reaches Giỏi. In the COUNTUNIQUE range "A" and "a" fold together, the two cells showing 1 fold
  // together, and the styled cell without text is skipped, which leaves 2.
  it.each<FormulaCase>([
    ['=DOCSO(1250000)', 'Một triệu hai trăm năm mươi nghìn đồng'],
    ['=DOCSO(21;"USD")', 'Hai mươi mốt USD'],
    ['=DOCSO(100;"")', 'Một trăm'],
    ['=DOCSO(-5)', 'Âm năm đồng'],
    ['=DOCSO("1.000.000")', 'Một triệu đồng'],
    ['=DOCSO("abc")', '#GIÁ TRỊ!'],
    ['=DOCSO(10^400)', '#SỐ!'],
    ['=XEPLOAI(6.5)', 'Khá'],
    ['=XEPLOAI(3.49)', 'Kém'],
    ['=XEPLOAI(8)', 'Giỏi'],
    ['=XEPLOAI(5)', 'Trung bình'],
    ['=XEPLOAI(3.5)', 'Yếu'],
    // the average is rounded to two decimals before it is graded
    ['=XEPLOAI(7.995)', 'Giỏi'],
    ['=XEPLOAI(6.4949)', 'Trung bình'],
    ['=XEPLOAI(A1:A3)', 'Khá', { A1: '7', A2: '6', A3: '6.5' }],
    ['=XEPLOAI("abc")', '#GIÁ TRỊ!'],
    ['=TIENVIET(1250000)', '1.250.000 đ'],
    ['=TIENVIET(1234.5)', '1.235 đ'],
    ['=TIENVIET(-2.5)', '-2 đ'],
    ['=COUNTUNIQUE(A1:A5)', 2, { A1: 'A', A2: 'a', A3: '1', A4: { v: '1', s: { f: 'text' } }, A5: { v: '', s: { b: true } } }],
    ['=COUNTUNIQUE("x";"X";"y")', 2],
    ['=BODAU("Đường Hà Nội")', 'Duong Ha Noi'],
    ['=BODAU("Nguyễn Thị Ánh")', 'Nguyen Thi Anh'],
    ['=DEMTU("  một  hai ba ")', 3],
    ['=DEMTU("   ")', 0],
    ['=TACHHO("Nguyễn Thị Minh Khai")', 'Nguyễn'],
    ['=TACHTEN("Nguyễn Thị Minh Khai")', 'Khai'],
    ['=TENDEM("Nguyễn  Thị   Minh Khai")', 'Thị Minh'],
    ['=TACHHO("An")', 'An'],
    ['=TACHTEN("An")', 'An'],
    ['=TENDEM("An")', ''],
    ['=TENDEM("Lê An")', ''],
    ['=TACHHO("   ")', ''],
    ['=VIETHOA("nGUYỄN   văn an")', 'Nguyễn   Văn An'],
    ['=THU(45292)', 'Thứ Hai'],
    ['=THU(45298)', 'Chủ nhật'],
    ['=THU(45297.9)', 'Thứ Bảy'],
    ['=TUOI(DATE(2000;2;29);DATE(2024;2;28))', 23],
    ['=TUOI(DATE(2000;2;29);DATE(2024;3;1))', 24],
    ['=AMLICH(45332)', '1/1/2024 – năm Giáp Thìn'],
    ['=AMLICH(45863)', '1/6 (nhuận)/2025 – năm Ất Tỵ'],
    ['=AMLICH(45292)', '20/11/2023 – năm Quý Mão'],
    ['=CANCHI(2027)', 'Đinh Mùi'],
    ['=CANCHI(1984)', 'Giáp Tý'],
    ['=CANCHI(2024.5)', '#GIÁ TRỊ!'],
    ['=LAIKEP(1000000;10%;2)', 1210000],
  ])('%s is %j', (formula, expected, cells) => {
    expectValue(evaluate(formula, cells), expected, expect);
  });

  it('answers every text in NFC', () => {
    // NFD splits accented letters into a base and combining marks, so a function that merely
    // handed its input back would fail here.
    const decomposed = 'Nguyễn Văn An'.normalize('NFD');
    for (const name of ['TACHHO', 'TACHTEN', 'VIETHOA', 'BODAU']) {
      const v = evaluate(`=${name}(A1)`, { A1: decomposed }) as string;
      // Compares the answer with its own NFC form, so the wording is not checked here; the name as
      // message tells which function failed.
      expect(v, name).toBe(v.normalize('NFC'));
    }
  });
});
