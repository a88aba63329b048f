// Administrative papers of an organisation after the shared header: introductions, leave, resolutions,
// programmes, guidance, regulations, schemes and dispatch slips. Wording only.
import {
  addresseeLine, numberedTable, orgHeaderBlock, recipientsSignatureBlock, templateLines, templateTitle, twoPartySignatureBlock,
} from './builders';
import { b, boldLine, centred, dots, fill, i, lineDots } from './markup';
import { template, type TemplateRow } from './templateRow';

/**
 * Puts the chapter number above its title as two centred bold pieces, joined into one string so
 * that a chapter heading is a single entry in a template's list. The number is the full label, for
 * example 'Chương II', and is not counted here: adding a chapter in the middle means relabelling
 * the later ones, and the articles numbered after them, by hand.
 */
const chapter = (number: string, title: string) => centred(b(number)) + centred(b(title));

/**
 * The builder calls run once, when the module loads, so `orgHeaderBlock()` without arguments puts
 * the default organisation and date lines into each paper. Each argument of `templateLines`
 * becomes its own paragraph; an array argument keeps several pieces in one, as with a bold 'Điều
 * 1. ' followed by its blank, where the fill gets `lineDots - 15` because the label shares the
 * line. Texts with `_` go through `fill`, while strings passed directly carry their dots already
 * typed. In `numberedTable` the exact header 'STT' matters: with 4 rows it fills that column with
 * 1 to 4, and under another title the cells stay empty.
 */
export const adminTemplates: readonly TemplateRow[] = [
  template('gioi-thieu', 'Giấy giới thiệu', 'Hành chính', 'Cử người đi liên hệ công tác', [
    orgHeaderBlock(),
    templateTitle('GIẤY GIỚI THIỆU'),
    addresseeLine(dots(50)),
    templateLines(
      fill('_ trân trọng giới thiệu:'),
      fill('Ông/bà: _ Chức vụ: _'),
      fill('Được cử đến: _'),
      fill('Về việc: _'),
      'Đề nghị Quý cơ quan tạo điều kiện để ông/bà có tên trên hoàn thành nhiệm vụ.',
      'Giấy giới thiệu có giá trị đến hết ngày ..... tháng ..... năm 20...../.',
    ),
    recipientsSignatureBlock(),
  ]),

  template('nghi-phep-cq', 'Giấy nghỉ phép (cơ quan cấp)', 'Hành chính', 'Mẫu giấy nghỉ phép theo NĐ 30', [
    orgHeaderBlock(),
    templateTitle('GIẤY NGHỈ PHÉP'),
    templateLines(
      fill('Xét Đơn đề nghị nghỉ phép ngày ..... tháng ..... năm 20..... của ông/bà _,'),
      fill('Thủ trưởng _ cấp cho:'),
      fill('Ông/bà: _ Chức vụ: _'),
      fill('Đơn vị công tác: _'),
      'Được nghỉ phép năm ..... ngày, từ ngày ..... tháng ..... năm 20..... đến hết ngày ..... tháng ..... năm 20.....',
      fill('Tại: _'),
    ),
    recipientsSignatureBlock(),
  ]),

  template('nghi-quyet', 'Nghị quyết', 'Hành chính', 'Nghị quyết cá biệt của cuộc họp, hội nghị', [
    orgHeaderBlock(),
    templateTitle('NGHỊ QUYẾT', 'Về việc ' + dots(60)),
    centred(b('THẨM QUYỀN BAN HÀNH')),
    templateLines(i(fill('Căn cứ _;')), i(fill('Căn cứ kết quả cuộc họp ngày ..... tháng ..... năm 20..... của _,'))),
    centred(b('QUYẾT NGHỊ:')),
    templateLines(
      [b('Điều 1. '), fill('', lineDots - 15)],
      [b('Điều 2. '), fill('', lineDots - 15)],
      [b('Điều 3. '), fill('Nghị quyết này có hiệu lực kể từ ngày ký. _ và các cá nhân, đơn vị có liên quan chịu trách nhiệm thi hành Nghị quyết này./.')],
    ),
    recipientsSignatureBlock(),
  ]),

  template('chuong-trinh', 'Chương trình công tác', 'Hành chính', 'Chương trình hội nghị, công tác năm', [
    orgHeaderBlock(),
    templateTitle('CHƯƠNG TRÌNH', dots(60)),
    boldLine('I. MỤC ĐÍCH, YÊU CẦU'),
    templateLines(fill('1. Mục đích: _'), fill('2. Yêu cầu: _')),
    boldLine('II. NỘI DUNG CHƯƠNG TRÌNH'),
    numberedTable(['STT', 'Thời gian', 'Nội dung', 'Người thực hiện'], 4),
    boldLine('III. TỔ CHỨC THỰC HIỆN'),
    templateLines(fill(''), fill('')),
    recipientsSignatureBlock(),
  ]),

  template('huong-dan', 'Hướng dẫn', 'Hành chính', 'Văn bản hướng dẫn thực hiện', [
    orgHeaderBlock(),
    templateTitle('HƯỚNG DẪN', 'Thực hiện ' + dots(60)),
    templateLines(fill('Căn cứ _, _ hướng dẫn thực hiện như sau:')),
    boldLine('I. QUY ĐỊNH CHUNG'),
    templateLines(fill('1. Phạm vi, đối tượng áp dụng: _'), fill('2. Nguyên tắc thực hiện: _')),
    boldLine('II. NỘI DUNG HƯỚNG DẪN'),
    templateLines(fill('1. _'), fill('2. _')),
    boldLine('III. TỔ CHỨC THỰC HIỆN'),
    templateLines(
      fill('Trong quá trình thực hiện, nếu có khó khăn, vướng mắc, đề nghị các đơn vị, cá nhân phản ánh kịp thời về _ để được hướng dẫn, giải quyết./.'),
    ),
    recipientsSignatureBlock(),
  ]),

  template('quy-che', 'Quy chế', 'Hành chính', 'Quy chế làm việc, chi tiêu nội bộ', [
    orgHeaderBlock(),
    templateTitle('QUY CHẾ', dots(60)),
    centred(i('(Ban hành kèm theo Quyết định số ......./QĐ-...... ngày ..... tháng ..... năm 20..... của ......................)')),
    chapter('Chương I', 'QUY ĐỊNH CHUNG'),
    templateLines(b('Điều 1. Phạm vi điều chỉnh'), fill(''), b('Điều 2. Đối tượng áp dụng'), fill('')),
    chapter('Chương II', 'QUY ĐỊNH CỤ THỂ'),
    templateLines([b('Điều 3. '), fill('', lineDots - 15)], fill(''), [b('Điều 4. '), fill('', lineDots - 15)], fill('')),
    chapter('Chương III', 'TỔ CHỨC THỰC HIỆN'),
    templateLines(
      b('Điều 5. Trách nhiệm thi hành'),
      fill('_ có trách nhiệm phổ biến, kiểm tra việc thực hiện Quy chế này. Trong quá trình thực hiện, nếu có vướng mắc, các đơn vị, cá nhân phản ánh về _ để xem xét, sửa đổi, bổ sung cho phù hợp./.'),
    ),
  ]),

  template('de-an', 'Đề án', 'Hành chính', 'Đề án, phương án triển khai', [
    orgHeaderBlock(),
    templateTitle('ĐỀ ÁN', dots(60)),
    boldLine('PHẦN I. SỰ CẦN THIẾT VÀ CĂN CỨ XÂY DỰNG ĐỀ ÁN'),
    templateLines(b('1. Sự cần thiết xây dựng đề án'), fill(''), b('2. Căn cứ pháp lý'), fill('- Căn cứ _;'), fill('- Căn cứ _.')),
    boldLine('PHẦN II. THỰC TRẠNG'),
    templateLines(fill(''), fill('')),
    boldLine('PHẦN III. MỤC TIÊU, NHIỆM VỤ VÀ GIẢI PHÁP'),
    templateLines(b('1. Mục tiêu'), fill(''), b('2. Nhiệm vụ và giải pháp'), fill('')),
    boldLine('PHẦN IV. KINH PHÍ THỰC HIỆN'),
    templateLines(fill('Tổng kinh phí dự kiến: _ đồng; nguồn kinh phí: _')),
    boldLine('PHẦN V. TỔ CHỨC THỰC HIỆN'),
    templateLines(fill(''), fill('')),
  ]),

  template('phieu-gui', 'Phiếu gửi / Phiếu chuyển', 'Hành chính', 'Chuyển văn bản, hồ sơ', [
    orgHeaderBlock(),
    templateTitle('PHIẾU GỬI'),
    addresseeLine(dots(50)),
    templateLines(fill('_ xin gửi kèm theo phiếu này các văn bản, hồ sơ sau:')),
    numberedTable(['STT', 'Số, ký hiệu văn bản', 'Trích yếu nội dung', 'Số lượng'], 4),
    templateLines(fill('Đề nghị Quý cơ quan nhận, ký xác nhận và gửi lại phiếu này cho _ để theo dõi./.')),
    twoPartySignatureBlock('NGƯỜI NHẬN', 'NGƯỜI GỬI'),
  ]),
];
