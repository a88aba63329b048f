// School papers: a lesson plan after Official Letter 5512, department minutes, a parents' meeting
// invitation, a pupil's report and the frame of a test paper. Wording only.
import { addresseeLine, numberedTable, orgHeaderBlock, signatureBlock, templateLines, templateTitle, twoPartySignatureBlock } from './builders';
import { b, boldLine, cell, centred, dots, fill, heading, i, lineDots, para, table } from './markup';
import { template, type TemplateRow } from './templateRow';

/**
 * Evaluated once when the module loads, so the minutes, both class papers and the test header
 * share one identical string. A change to its wording or to its 30 dots shows in all of them.
 */
const school = 'TRƯỜNG ' + dots(30);
/**
 * Two lines in one string: `orgHeaderBlock` receives the school and the class together, split by
 * the newline. The department minutes build the same shape inline, with TỔ in place of LỚP, so a
 * change to this layout has to be made there too.
 */
const classLines = `${school}\nLỚP ${dots(20)}`;

/** One activity of the lesson: its title, then aim, content, product and how it is run. */
const activity = (title: string) =>
  templateLines(
    b(title),
    fill('a) Mục tiêu: _'),
    fill('b) Nội dung: _'),
    fill('c) Sản phẩm: _'),
    fill('d) Tổ chức thực hiện: _'),
  );

/** The test's head: the school on the left, the test, subject and time on the right. */
function testHeader(): string {
  // Both sides are built first as plain HTML strings, centred paragraphs joined end to end,
  // because a cell here holds several blocks. The school is passed through `b` here, while
  // `orgHeaderBlock` gets the same string without it.
  const left = centred('SỞ GD&ĐT ' + dots(24)) + centred(b(school));
  const right =
    centred(b('ĐỀ KIỂM TRA ' + dots(30))) +
    centred(b(`Môn: ${dots(20)} – Lớp: ${dots(10)}`)) +
    centred(i('Thời gian làm bài: ..... phút (không kể thời gian phát đề)'));
  // One row of two cells. Only the left cell is given a width, 45. The `nb` class marks the table
  // as borderless: the schema test counts `table.nb` in this HTML and expects the same number of
  // borderless tables in the editor's JSON.
  return table([[cell(left, { width: 45 }), cell(right)]], 'nb');
}

/** One row of four answer options, each a bold letter and a blank. */
function answerRow(): string {
  // The outer array holds a single row and `map` fills it with four cells, so the options stand
  // side by side. The space belongs to the plain run after the bold letter. The letter has to come
  // first in its cell, because the schema test finds this table by text starting with "A." and
  // compares the first two characters of the cells. `ans` is a second class beside `nb`.
  return table([['A.', 'B.', 'C.', 'D.'].map((letter) => cell(para([b(letter), ' ' + dots(20)])))], 'nb ans');
}

/**
 * The order of the parts is the order on paper: `template` joins them with no separator, so each
 * part must be complete markup by itself. The minutes, the invitation and the report open with
 * `orgHeaderBlock`; the lesson plan and the test paper do not, and their ids stand in the schema
 * test's `notAdministrative` list. A new row without the national heading needs its id there too,
 * and more than 100 characters of paragraph and heading text.
 */
export const schoolTemplates: readonly TemplateRow[] = [
  template('ke-hoach-bai-day', 'Kế hoạch bài dạy (giáo án 5512)', 'Trường học', 'Theo Công văn 5512/BGDĐT-GDTrH', [
    boldLine('Trường: ' + dots(50)),
    boldLine('Tổ: ' + dots(50)),
    para(b('Họ và tên giáo viên: ' + dots(40)), 'right'),
    heading(1, 'TÊN BÀI DẠY: ' + dots(40), 'center', 14),
    centred(`Môn học/Hoạt động giáo dục: ${dots(30)}; lớp: ${dots(10)}`),
    centred(`Thời gian thực hiện: ${dots(10)} tiết`),
    boldLine('I. MỤC TIÊU'),
    templateLines(fill('1. Về kiến thức: _'), fill('2. Về năng lực: _'), fill('3. Về phẩm chất: _')),
    boldLine('II. THIẾT BỊ DẠY HỌC VÀ HỌC LIỆU'),
    templateLines(fill('1. Giáo viên: _'), fill('2. Học sinh: _')),
    boldLine('III. TIẾN TRÌNH DẠY HỌC'),
    activity('1. Hoạt động 1: Mở đầu (xác định vấn đề, nhiệm vụ học tập)'),
    activity('2. Hoạt động 2: Hình thành kiến thức mới'),
    activity('3. Hoạt động 3: Luyện tập'),
    activity('4. Hoạt động 4: Vận dụng'),
  ]),

  template('bb-hop-to', 'Biên bản sinh hoạt tổ chuyên môn', 'Trường học', 'Họp tổ, nhóm chuyên môn', [
    orgHeaderBlock(`${school}\nTỔ ${dots(20)}`),
    templateTitle('BIÊN BẢN SINH HOẠT TỔ CHUYÊN MÔN', 'Tháng ..... – Năm học 20..... – 20.....'),
    boldLine('I. THỜI GIAN, ĐỊA ĐIỂM, THÀNH PHẦN'),
    templateLines(
      'Thời gian: ..... giờ ..... ngày ..... tháng ..... năm 20.....',
      fill('Địa điểm: _'),
      fill('Chủ trì: _ Thư ký: _'),
      fill('Có mặt: ...../..... thành viên; vắng: _ (lý do: _)'),
    ),
    boldLine('II. NỘI DUNG'),
    templateLines(fill('1. _'), fill('2. _'), fill('3. _')),
    boldLine('III. Ý KIẾN THẢO LUẬN'),
    templateLines(fill(''), fill('')),
    boldLine('IV. KẾT LUẬN'),
    templateLines(fill(''), 'Buổi sinh hoạt kết thúc vào lúc ..... giờ ..... cùng ngày./.'),
    twoPartySignatureBlock('THƯ KÝ', 'TỔ TRƯỞNG'),
  ]),

  template('moi-hop-ph', 'Giấy mời họp phụ huynh', 'Trường học', 'Gửi cha mẹ học sinh', [
    orgHeaderBlock(classLines),
    templateTitle('GIẤY MỜI HỌP PHỤ HUYNH'),
    addresseeLine('Ông/Bà phụ huynh em ' + dots(40)),
    templateLines(
      fill('Giáo viên chủ nhiệm lớp _ trân trọng kính mời Ông/Bà đến dự buổi họp phụ huynh học sinh _'),
      '⏰ Thời gian: ..... giờ ..... ngày ..... tháng ..... năm 20.....',
      fill('📍 Địa điểm: phòng học lớp _, _'),
      fill('Nội dung: thông báo kết quả học tập, rèn luyện của học sinh; trao đổi về _'),
      'Rất mong Ông/Bà sắp xếp công việc đến dự đúng giờ. Trân trọng!',
    ),
    signatureBlock('GIÁO VIÊN CHỦ NHIỆM'),
  ]),

  template('nhan-xet-hs', 'Phiếu liên lạc / nhận xét học sinh', 'Trường học', 'Gửi phụ huynh cuối kỳ', [
    orgHeaderBlock(classLines),
    templateTitle('PHIẾU LIÊN LẠC', 'Học kỳ ..... – Năm học 20..... – 20.....'),
    templateLines(fill('Họ và tên học sinh: _ Lớp: _')),
    numberedTable(['STT', 'Môn học', 'Điểm TB', 'Nhận xét'], 8),
    templateLines(
      fill('Kết quả học tập: _ Kết quả rèn luyện: _'),
      b('Nhận xét của giáo viên chủ nhiệm:'),
      fill(''),
      b('Ý kiến của phụ huynh:'),
      fill(''),
    ),
    twoPartySignatureBlock('PHỤ HUYNH HỌC SINH', 'GIÁO VIÊN CHỦ NHIỆM'),
  ]),

  template('de-kiem-tra', 'Đề kiểm tra (khung)', 'Trường học', 'Khung đề trắc nghiệm + tự luận', [
    testHeader(),
    templateLines(fill('Họ và tên: _ Lớp: _ Số báo danh: _')),
    boldLine('PHẦN I. TRẮC NGHIỆM (..... điểm)'),
    templateLines([b('Câu 1. '), fill('', lineDots - 14)]),
    answerRow(),
    boldLine('PHẦN II. TỰ LUẬN (..... điểm)'),
    templateLines([b('Câu 1. '), fill('(..... điểm) _', lineDots - 14)]),
    centred('------------- HẾT -------------'),
  ]),
];
