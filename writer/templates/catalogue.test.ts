// The catalogue loads without a DOM (this file runs in plain Node) and holds the 44 rows in their order.
import { describe, expect, test } from 'vitest';
import { documentTemplates } from '.';
import { numberedTable, orgHeaderBlock, ribbonSignatureBlock, signatureBlock, twoPartySignatureBlock } from './builders';

// id, name, group, description: the catalogue as the home screen and the assistant know it.
const rows: [string, string, string, string][] = [
  ['trang', 'Trang trắng', 'Văn phòng', 'Bắt đầu từ đầu'],
  ['don-nghi', 'Đơn xin nghỉ phép', 'Hành chính', 'Nghỉ phép năm, việc riêng'],
  ['to-trinh', 'Tờ trình', 'Hành chính', 'Đề xuất lên cấp trên phê duyệt'],
  ['quyet-dinh', 'Quyết định', 'Hành chính', 'Bổ nhiệm, khen thưởng, thành lập…'],
  ['cong-van', 'Công văn', 'Hành chính', 'Văn bản giao dịch giữa các đơn vị'],
  ['bien-ban', 'Biên bản cuộc họp', 'Hành chính', 'Ghi nội dung, kết luận cuộc họp'],
  ['giay-moi', 'Giấy mời', 'Hành chính', 'Mời họp, mời dự sự kiện'],
  ['thong-bao', 'Thông báo', 'Hành chính', 'Thông báo nội bộ'],
  ['ke-hoach', 'Kế hoạch', 'Hành chính', 'Kế hoạch công tác, tổ chức sự kiện'],
  ['bao-cao', 'Báo cáo', 'Văn phòng', 'Báo cáo tháng, quý, tổng kết'],
  ['hop-dong', 'Hợp đồng lao động', 'Văn phòng', 'Mẫu rút gọn, sửa theo thỏa thuận'],
  ['uy-quyen', 'Giấy ủy quyền', 'Cá nhân', 'Ủy quyền làm thủ tục'],
  ['don-viec', 'Đơn xin việc', 'Cá nhân', 'Gửi nhà tuyển dụng'],
  ['thu-cam-on', 'Thư cảm ơn khách hàng', 'Văn phòng', 'Thư gửi đối tác, khách hàng'],
  ['gioi-thieu', 'Giấy giới thiệu', 'Hành chính', 'Cử người đi liên hệ công tác'],
  ['nghi-phep-cq', 'Giấy nghỉ phép (cơ quan cấp)', 'Hành chính', 'Mẫu giấy nghỉ phép theo NĐ 30'],
  ['nghi-quyet', 'Nghị quyết', 'Hành chính', 'Nghị quyết cá biệt của cuộc họp, hội nghị'],
  ['chuong-trinh', 'Chương trình công tác', 'Hành chính', 'Chương trình hội nghị, công tác năm'],
  ['huong-dan', 'Hướng dẫn', 'Hành chính', 'Văn bản hướng dẫn thực hiện'],
  ['quy-che', 'Quy chế', 'Hành chính', 'Quy chế làm việc, chi tiêu nội bộ'],
  ['de-an', 'Đề án', 'Hành chính', 'Đề án, phương án triển khai'],
  ['phieu-gui', 'Phiếu gửi / Phiếu chuyển', 'Hành chính', 'Chuyển văn bản, hồ sơ'],
  ['kiem-diem', 'Bản kiểm điểm cá nhân cuối năm', 'Cá nhân', 'Kiểm điểm đảng viên, viên chức'],
  ['thanh-tich', 'Báo cáo thành tích cá nhân', 'Cá nhân', 'Đề nghị khen thưởng, chiến sĩ thi đua'],
  ['don-de-nghi', 'Đơn đề nghị', 'Cá nhân', 'Đề nghị giải quyết một việc'],
  ['thoi-viec', 'Đơn xin nghỉ việc', 'Cá nhân', 'Xin thôi việc, chấm dứt hợp đồng'],
  ['xac-nhan', 'Đơn xin xác nhận', 'Cá nhân', 'Xác nhận cư trú, công tác, thu nhập'],
  ['cam-ket', 'Bản cam kết', 'Cá nhân', 'Cam kết thực hiện, bảo mật…'],
  ['so-yeu', 'Sơ yếu lý lịch (rút gọn)', 'Cá nhân', 'Kèm hồ sơ xin việc'],
  ['bien-nhan', 'Giấy biên nhận tiền', 'Cá nhân', 'Nhận tiền, đặt cọc'],
  ['vay-tien', 'Giấy vay tiền', 'Cá nhân', 'Vay mượn giữa cá nhân'],
  ['hd-thue-nha', 'Hợp đồng thuê nhà', 'Hợp đồng', 'Thuê nhà ở, phòng trọ'],
  ['hd-mua-ban', 'Hợp đồng mua bán hàng hóa', 'Hợp đồng', 'Mua bán giữa hai bên'],
  ['hd-dich-vu', 'Hợp đồng dịch vụ', 'Hợp đồng', 'Thuê làm một công việc'],
  ['bb-ban-giao', 'Biên bản bàn giao', 'Văn phòng', 'Bàn giao tài sản, công việc'],
  ['bb-thanh-ly', 'Biên bản thanh lý hợp đồng', 'Hợp đồng', 'Kết thúc, nghiệm thu hợp đồng'],
  ['bao-gia', 'Bảng báo giá', 'Văn phòng', 'Gửi khách hàng, đối tác'],
  ['thu-xin-loi', 'Thư xin lỗi khách hàng', 'Văn phòng', 'Khắc phục sự cố dịch vụ'],
  ['cv', 'CV xin việc', 'Cá nhân', 'Hồ sơ năng lực một trang'],
  ['ke-hoach-bai-day', 'Kế hoạch bài dạy (giáo án 5512)', 'Trường học', 'Theo Công văn 5512/BGDĐT-GDTrH'],
  ['bb-hop-to', 'Biên bản sinh hoạt tổ chuyên môn', 'Trường học', 'Họp tổ, nhóm chuyên môn'],
  ['moi-hop-ph', 'Giấy mời họp phụ huynh', 'Trường học', 'Gửi cha mẹ học sinh'],
  ['nhan-xet-hs', 'Phiếu liên lạc / nhận xét học sinh', 'Trường học', 'Gửi phụ huynh cuối kỳ'],
  ['de-kiem-tra', 'Đề kiểm tra (khung)', 'Trường học', 'Khung đề trắc nghiệm + tự luận'],
];

// The checks on the whole catalogue read only `documentTemplates`, the list index.ts joins from
// five arrays, so an added, dropped or moved row in one of those arrays shows up here.
describe('the template catalogue', () => {
  test('44 rows with the ids, names, groups and descriptions in catalogue order', () => {
    // The count is checked before the rows, so a missing or extra template fails with a plain
    // length before the long row comparison runs.
    expect(documentTemplates).toHaveLength(44);
    // Position counts in this comparison: swapping two templates fails even when their texts are
    // intact. Only four fields are compared, so wording inside `html` can change without touching
    // `rows`.
    expect(documentTemplates.map((t) => [t.id, t.name, t.group, t.desc])).toEqual(rows);
    // This still catches an id repeated in both the catalogue and `rows`, which the comparison
    // above would accept.
    expect(new Set(documentTemplates.map((t) => t.id)).size).toBe(44);
    // Ids are lowercase ASCII letters and digits in groups joined by single hyphens: "bb-hop-to"
    // passes, while "bb--hop", "-bb" or an accented letter fails.
    for (const t of documentTemplates) expect(t.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  test('group sizes', () => {
    const count = (group: string) => documentTemplates.filter((t) => t.group === group).length;
    // The sizes add up to 44, so a template that moves from one listed group to another changes
    // two of these numbers. `map` also passes an index, which `count` ignores.
    expect(['Hành chính', 'Cá nhân', 'Văn phòng', 'Trường học', 'Hợp đồng'].map(count)).toEqual([16, 12, 7, 5, 4]);
  });

  test('the blank page comes first, with one empty paragraph', () => {
    // The match is exact, so even an attribute on the paragraph or a wrapper around it would fail.
    expect(documentTemplates[0].html).toBe('<p></p>');
  });

  test('every text is stored NFC and the list cannot be changed', () => {
    for (const t of documentTemplates) {
      // A letter such as "ế" can also be stored as a base letter plus combining marks: it looks
      // the same but compares differently. Length matters too, because `fill` charges 1.8 full
      // stops per UTF-16 unit, so a decomposed "ế" would cost 5.4 instead of 1.8 and shorten the
      // blanks.
      for (const text of [t.name, t.desc, t.html]) expect(text).toBe(text.normalize('NFC'));
    }
    // Freezing is shallow: this covers adding, removing and replacing entries, not the fields of a
    // template.
    expect(Object.isFrozen(documentTemplates)).toBe(true);
    // The cast is needed because the readonly type has no `push`; at run time a frozen array
    // throws a TypeError on it.
    expect(() => (documentTemplates as unknown as unknown[]).push({})).toThrow();
  });
});

describe('the shared builders', () => {
  test('every text is escaped, so organisation lines cannot carry markup', () => {
    const html = orgHeaderBlock('SỞ GD&ĐT <script>\nTRƯỜNG "A" \'B\'', 'Huế <b>, ngày');
    // The kit writes bold as `<strong>`, so a `<b>` in the result could come only from the
    // argument.
    expect(html).not.toMatch(/<script|<b>/);
    // The "\n" in the argument separates two lines, so each expectation stays within one of them.
    expect(html).toContain('SỞ GD&amp;ĐT &lt;script&gt;');
    expect(html).toContain('TRƯỜNG &quot;A&quot; &#39;B&#39;');
    expect(signatureBlock('<i>x</i>', '"y"')).toContain('&lt;i&gt;x&lt;/i&gt;');
    expect(twoPartySignatureBlock('A & B', { title: '<C>', note: 'n' })).toContain('A &amp; B');
  });

  test('the date lines of the header and the signature block read the one place and the blanks', () => {
    // The line is spelled out instead of imported from the builders, so a change to the shared
    // place or blanks has to be repeated here on purpose.
    const line = 'Đà Nẵng, ngày ..... tháng ..... năm 20.....';
    expect(orgHeaderBlock()).toContain(`<em>${line}</em>`);
    expect(signatureBlock('NGƯỜI LÀM ĐƠN')).toContain(`<em>${line}</em>`);
    expect(ribbonSignatureBlock()).toContain(`<em>${line}</em>`);
  });

  // Each case gives the title text, the columns and the numbers expected in paragraphs; an empty
  // list means that no cell is numbered.
  test.each([
    ['STT first', ['STT', 'Tên hàng', 'Số lượng'], ['1', '2', '3']],
    ['a year column first', ['Năm', 'Hình thức khen thưởng'], []],
    ['a relation column first', ['Quan hệ', 'Họ và tên'], []],
    ['a period column first', ['Từ – đến', 'Trường / Nơi làm việc'], []],
  ])('a numbered table with %s numbers only its STT column', (_name, columns, numbers) => {
    const html = numberedTable(columns, 3);
    // Only a paragraph holding nothing but digits matches, so header texts and blank cells drop
    // out and the captured numbers keep their row order.
    expect([...html.matchAll(/<p[^>]*>(\d+)<\/p>/g)].map((m) => m[1])).toEqual(numbers);
    // The pattern would also count a `<thead` tag, so it relies on the header row sitting directly
    // in the table body, as `table` writes it.
    expect(html.match(/<th/g)).toHaveLength(columns.length);
    // Three body rows plus the header row make four.
    expect(html.match(/<tr>/g)).toHaveLength(4);
  });
});
