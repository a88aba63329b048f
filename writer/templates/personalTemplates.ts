// Papers a person writes for themself: reviews, records of merit, requests, resignations, confirmations,
// commitments, a curriculum vitae, receipts and loans. Wording only.
import {
  addresseeLine, nationalHeading, numberedTable, partyDetails, signatureBlock, templateLines, templateTitle, twoPartySignatureBlock,
} from './builders';
import { boldLine, cell, centred, dots, fill, table } from './markup';
import { template, type TemplateRow } from './templateRow';
import { templatePhrases } from './texts';

/**
 * Returns the applicant's two identity lines as ready HTML, placed between the addressee and the
 * body in three of the requests below. `fill` shares 130 full stops per line: the first has 24
 * characters of label, costing 43.2, so its two blanks get floor(86.8 / 2) = 43 dots each; the
 * second also has 24 characters but three blanks, so each gets floor(86.8 / 3) = 28. A longer
 * label therefore shortens the blanks and does not push the line past the margin.
 */
const person = () => templateLines(fill(['Tôi tên là:', 'Ngày sinh:']), fill('Số CCCD: _ cấp ngày _ tại _'));
/**
 * These are wordings used as plain text, not HTML: they are passed to `templateLines` as lines,
 * and the loan paper joins `twoCopies` onto the end of a sentence. Markup put into them would
 * therefore be treated as text.
 */
const { declaration, heldAt, twoCopies } = templatePhrases;

/** The photo box and the personal details beside it. */
function photoAndDetails(): string {
  // Seven centred paragraphs, three empty ones on each side of the label, give the box its height
  // and keep the label in the middle. Changing one `repeat` without the other moves the label off
  // centre.
  const photo = centred().repeat(3) + centred('Ảnh 4×6') + centred().repeat(3);
  // Room for one line in the details cell, counted in full stops like `lineDots`, not in pixels or
  // per cent. The cell has about 78% of the page width, roughly 101 of the 130 full stops, and 88
  // stays below that. If the photo column's share changes, this number has to follow.
  const width = 88;
  // Each line is fitted to the narrower room. The first has 23 label characters, costing 41.4, so
  // its two blanks get floor(46.6 / 2) = 23 dots each. The last has 32 characters and three
  // blanks: 57.6 + 3 × 16 = 105.6 is more than 88, so `fill` uses its fixed length of 24 dots per
  // blank.
  const details = templateLines(
    fill('Họ và tên: _ Giới tính: _', width),
    fill('Ngày sinh: _ Nơi sinh: _', width),
    fill('Số CCCD: _ cấp ngày _', width),
    fill('Dân tộc: _ Tôn giáo: _ Quốc tịch: _', width),
  );
  // One row with two cells. The photo cell's 22% becomes a column width of 137 pixels (0.22 × 624,
  // rounded), and the details cell names no width, so it takes what is left. No class is passed,
  // so the table is not marked borderless.
  return table([[cell(photo, { width: 22 }), cell(details)]]);
}

/**
 * Nine papers that index.ts places after the administrative ones and before the business ones, as
 * rows 23 to 31 of the catalogue, in this order. The group label on a row does not decide its
 * file: the authorisation and the job application carry the same group but live in
 * everydayTemplates. A pattern ending in "_" gives the same line as one without a blank, since
 * `fill` adds it. A table without an STT column, such as the awards or family table, gets no row
 * numbers.
 */
export const personalTemplates: readonly TemplateRow[] = [
  template('kiem-diem', 'Bản kiểm điểm cá nhân cuối năm', 'Cá nhân', 'Kiểm điểm đảng viên, viên chức', [
    nationalHeading(),
    templateTitle('BẢN KIỂM ĐIỂM CÁ NHÂN', 'Năm 20.....'),
    templateLines(fill(['Họ và tên:', 'Ngày sinh:']), fill('Chức vụ: _'), fill('Đơn vị công tác: _')),
    boldLine('I. ƯU ĐIỂM, KẾT QUẢ ĐẠT ĐƯỢC'),
    templateLines(
      '1. Về tư tưởng chính trị, phẩm chất đạo đức, lối sống:',
      fill(''),
      '2. Về ý thức tổ chức kỷ luật, tác phong, lề lối làm việc:',
      fill(''),
      '3. Về kết quả thực hiện chức trách, nhiệm vụ được giao:',
      fill(''),
    ),
    boldLine('II. HẠN CHẾ, KHUYẾT ĐIỂM VÀ NGUYÊN NHÂN'),
    templateLines(fill(''), fill('')),
    boldLine('III. PHƯƠNG HƯỚNG, BIỆN PHÁP KHẮC PHỤC'),
    templateLines(fill(''), fill('')),
    boldLine('IV. TỰ NHẬN MỨC XẾP LOẠI'),
    templateLines(
      '☐ Hoàn thành xuất sắc nhiệm vụ',
      '☐ Hoàn thành tốt nhiệm vụ',
      '☐ Hoàn thành nhiệm vụ',
      '☐ Không hoàn thành nhiệm vụ',
    ),
    signatureBlock('NGƯỜI TỰ KIỂM ĐIỂM'),
  ]),

  template('thanh-tich', 'Báo cáo thành tích cá nhân', 'Cá nhân', 'Đề nghị khen thưởng, chiến sĩ thi đua', [
    nationalHeading(),
    templateTitle('BÁO CÁO THÀNH TÍCH', 'Đề nghị tặng ' + dots(50)),
    boldLine('I. SƠ LƯỢC LÝ LỊCH'),
    templateLines(
      fill('Họ và tên: _ Giới tính: _'),
      fill('Năm sinh: _ Đơn vị công tác: _'),
      fill('Chức vụ: _'),
      fill('Trình độ chuyên môn, nghiệp vụ: _'),
    ),
    boldLine('II. THÀNH TÍCH ĐẠT ĐƯỢC'),
    templateLines(fill('1. _'), fill('2. _'), fill('3. _')),
    boldLine('III. CÁC HÌNH THỨC ĐÃ ĐƯỢC KHEN THƯỞNG'),
    numberedTable(['Năm', 'Hình thức khen thưởng', 'Số, ngày quyết định', 'Cơ quan ban hành'], 3),
    twoPartySignatureBlock('THỦ TRƯỞNG ĐƠN VỊ XÁC NHẬN', 'NGƯỜI BÁO CÁO'),
  ]),

  template('don-de-nghi', 'Đơn đề nghị', 'Cá nhân', 'Đề nghị giải quyết một việc', [
    nationalHeading(),
    templateTitle('ĐƠN ĐỀ NGHỊ', 'Về việc ' + dots(60)),
    addresseeLine(dots(50)),
    person(),
    templateLines(
      fill('Địa chỉ: _'),
      fill('Điện thoại: _'),
      fill('Tôi làm đơn này kính đề nghị _'),
      fill('Lý do: _'),
      declaration,
      fill('Kính mong _ xem xét, giải quyết. Tôi xin chân thành cảm ơn!'),
    ),
    signatureBlock('NGƯỜI LÀM ĐƠN'),
  ]),

  template('thoi-viec', 'Đơn xin nghỉ việc', 'Cá nhân', 'Xin thôi việc, chấm dứt hợp đồng', [
    nationalHeading(),
    templateTitle('ĐƠN XIN NGHỈ VIỆC'),
    addresseeLine('Ban Giám đốc Công ty ' + dots(40)),
    templateLines(
      fill(['Tôi tên là:', 'Chức vụ:']),
      fill(['Bộ phận:', 'Ngày bắt đầu làm việc:']),
      'Nay tôi làm đơn này xin được nghỉ việc kể từ ngày ..... tháng ..... năm 20.....',
      fill('Lý do: _'),
      fill('Tôi cam kết bàn giao đầy đủ công việc, hồ sơ, tài sản được giao cho ông/bà _ trước ngày nghỉ việc.'),
      'Kính đề nghị Ban Giám đốc xem xét, chấp thuận và giải quyết các chế độ cho tôi theo quy định. Tôi xin trân trọng cảm ơn!',
    ),
    signatureBlock('NGƯỜI LÀM ĐƠN'),
  ]),

  template('xac-nhan', 'Đơn xin xác nhận', 'Cá nhân', 'Xác nhận cư trú, công tác, thu nhập', [
    nationalHeading(),
    templateTitle('ĐƠN XIN XÁC NHẬN', 'Về việc ' + dots(60)),
    addresseeLine(dots(50)),
    person(),
    templateLines(
      fill('Nơi cư trú: _'),
      fill('Tôi làm đơn này kính đề nghị _ xác nhận cho tôi: _'),
      fill('Mục đích xác nhận: _'),
      declaration,
    ),
    twoPartySignatureBlock('XÁC NHẬN CỦA CƠ QUAN', 'NGƯỜI LÀM ĐƠN'),
  ]),

  template('cam-ket', 'Bản cam kết', 'Cá nhân', 'Cam kết thực hiện, bảo mật…', [
    nationalHeading(),
    templateTitle('BẢN CAM KẾT'),
    addresseeLine(dots(50)),
    person(),
    templateLines(
      fill('Địa chỉ: _'),
      'Tôi xin cam kết:',
      fill('1. _'),
      fill('2. _'),
      fill('3. _'),
      fill('Nếu vi phạm những điều đã cam kết, tôi xin hoàn toàn chịu trách nhiệm trước _ và trước pháp luật.'),
    ),
    signatureBlock('NGƯỜI CAM KẾT'),
  ]),

  template('so-yeu', 'Sơ yếu lý lịch (rút gọn)', 'Cá nhân', 'Kèm hồ sơ xin việc', [
    nationalHeading(),
    templateTitle('SƠ YẾU LÝ LỊCH'),
    photoAndDetails(),
    templateLines(fill('Nơi đăng ký thường trú: _'), fill('Chỗ ở hiện nay: _'), fill(['Điện thoại:', 'E-mail:'])),
    boldLine('QUAN HỆ GIA ĐÌNH'),
    numberedTable(['Quan hệ', 'Họ và tên', 'Năm sinh', 'Nghề nghiệp'], 4),
    boldLine('QUÁ TRÌNH HỌC TẬP – CÔNG TÁC'),
    numberedTable(['Từ – đến', 'Trường / Nơi làm việc', 'Chức vụ / Bằng cấp', 'Ghi chú'], 4),
    templateLines('Tôi xin cam đoan những lời khai trên là đúng sự thật, nếu sai tôi xin hoàn toàn chịu trách nhiệm.'),
    twoPartySignatureBlock('XÁC NHẬN CỦA ĐỊA PHƯƠNG', 'NGƯỜI KHAI'),
  ]),

  template('bien-nhan', 'Giấy biên nhận tiền', 'Cá nhân', 'Nhận tiền, đặt cọc', [
    nationalHeading(),
    templateTitle('GIẤY BIÊN NHẬN TIỀN'),
    templateLines(
      'Hôm nay, ngày ..... tháng ..... năm 20....., tại ' + dots(50),
      fill('Tôi tên là: _'),
      fill('Số CCCD: _ cấp ngày _ tại _'),
      fill('Địa chỉ: _'),
      fill('Có nhận của ông/bà: _'),
      fill('Số CCCD: _ cấp ngày _ tại _'),
      fill('Số tiền: _ đồng'),
      fill('Bằng chữ: _'),
      fill('Lý do nhận tiền: _'),
      twoCopies,
    ),
    twoPartySignatureBlock('BÊN GIAO TIỀN', 'BÊN NHẬN TIỀN'),
  ]),

  template('vay-tien', 'Giấy vay tiền', 'Cá nhân', 'Vay mượn giữa cá nhân', [
    nationalHeading(),
    templateTitle('GIẤY VAY TIỀN'),
    templateLines(heldAt),
    partyDetails('BÊN CHO VAY (Bên A):'),
    partyDetails('BÊN VAY (Bên B):'),
    templateLines(
      'Bên B đồng ý vay của Bên A:',
      fill('- Số tiền: _ đồng (Bằng chữ: _)'),
      fill('- Mục đích vay: _'),
      '- Thời hạn vay: ..... tháng, từ ngày ..... tháng ..... năm 20..... đến ngày ..... tháng ..... năm 20.....',
      '- Lãi suất: ......%/tháng (hoặc: không tính lãi).',
      'Bên B cam kết trả đủ số tiền trên cho Bên A đúng thời hạn; nếu quá hạn mà chưa trả, Bên B xin hoàn toàn chịu trách nhiệm trước pháp luật. ' + twoCopies,
    ),
    twoPartySignatureBlock('BÊN CHO VAY', 'BÊN VAY'),
  ]),
];
