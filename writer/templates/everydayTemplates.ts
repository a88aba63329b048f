// The first fourteen templates: the blank page, then the papers a clerk writes every week.
// Wording only; the layout comes from the shared builders.
import {
  addresseeLine, defaultDateLine, nationalHeading, numberedTable, orgHeaderBlock, recipientsSignatureBlock, signatureBlock, templateLines,
  templateTitle, twoPartySignatureBlock,
} from './builders';
import { b, boldLine, centred, dots, fill, heading, i, lineDots, para, rule } from './markup';
import { template, type TemplateRow } from './templateRow';
import { templateTexts as T } from './texts';

/**
 * Builds a finished centred paragraph in bold, so it stands as its own entry in a template's list;
 * passed through `b` or `para` again, its tags would be escaped and printed as text. The calls
 * below all take the default. That default uses `dots(60)` and not `fill`, because a centred line
 * should stay short: by the kit's estimate the eight characters before the dots cost 14.4 full
 * stops, giving about 74 of the 130 that fill a line, whereas `fill` would stretch the blank
 * towards the right margin.
 */
const subject = (text = 'Về việc ' + dots(60)) => centred(b(text));
/**
 * The title and note passed to `signatureBlock` by the invitation, the notice and the plan, kept
 * together so the three papers close alike. The note is the same `T.signSealNote` that
 * `signedBlock` and the labour contract use, so editing it in the texts changes those papers too,
 * while editing the title here reaches only the three.
 */
const sealed = { title: 'THỦ TRƯỞNG ĐƠN VỊ', note: T.signSealNote };

/** The signature block written out in the older papers: recipients on the left, two lines of room to sign. */
const signedBlock = (recipients: readonly string[], title: string = T.head) =>
  recipientsSignatureBlock({ recipients, title, note: T.signSealNote, room: 2, nameLine: false });

/**
 * Order is part of the contract: index.ts puts this list first, so the blank page must stay at
 * index 0, and the catalogue test compares ids, names, groups and descriptions by position. Bodies
 * are built once, when the module loads. `fill` returns plain text, so it can sit inside `i` or
 * beside a bold run. In the decision, "Điều 1. " has 8 characters, costing 14.4 full stops, so its
 * blank gets `lineDots - 15`, or 115 dots, to keep label and blank on one line. Strings with
 * ready-made dots bypass `fill` and keep their lengths.
 */
export const everydayTemplates: readonly TemplateRow[] = [
  template('trang', 'Trang trắng', 'Văn phòng', 'Bắt đầu từ đầu', ['<p></p>']),

  template('don-nghi', 'Đơn xin nghỉ phép', 'Hành chính', 'Nghỉ phép năm, việc riêng', [
    nationalHeading(),
    templateTitle('ĐƠN XIN NGHỈ PHÉP'),
    addresseeLine('Ban Giám đốc Công ty ' + dots(40)),
    templateLines(
      fill(['Tôi tên là:', 'Ngày sinh:']),
      fill(['Chức vụ:', 'Bộ phận công tác:']),
      'Nay tôi làm đơn này kính đề nghị Ban Giám đốc cho tôi được nghỉ phép:',
      fill('- Thời gian nghỉ: từ ngày _ đến hết ngày _'),
      fill('- Tổng số ngày nghỉ:'),
      fill('- Lý do nghỉ:'),
      fill(''),
      fill('Công việc trong thời gian nghỉ được bàn giao cho ông/bà:'),
      'Tôi xin cam kết bàn giao đầy đủ công việc trước khi nghỉ và trở lại làm việc đúng thời hạn. Kính mong Ban Giám đốc xem xét, chấp thuận.',
      'Tôi xin trân trọng cảm ơn!',
    ),
    signatureBlock('NGƯỜI LÀM ĐƠN'),
  ]),

  template('to-trinh', 'Tờ trình', 'Hành chính', 'Đề xuất lên cấp trên phê duyệt', [
    orgHeaderBlock(),
    templateTitle('TỜ TRÌNH'),
    subject(),
    addresseeLine(dots(50)),
    templateLines(
      fill('Căn cứ'),
      fill('Căn cứ'),
      'Đơn vị kính trình nội dung cụ thể như sau:',
      b('1. Sự cần thiết'),
      fill(''),
      b('2. Nội dung đề xuất'),
      fill(''),
      b('3. Kinh phí dự kiến'),
      fill('Tổng kinh phí dự kiến: _ đồng; nguồn kinh phí: _'),
      fill('Kính trình _ xem xét, phê duyệt./.'),
    ),
    signedBlock([T.asAbove, T.archiveShort]),
  ]),

  template('quyet-dinh', 'Quyết định', 'Hành chính', 'Bổ nhiệm, khen thưởng, thành lập…', [
    orgHeaderBlock(),
    templateTitle('QUYẾT ĐỊNH'),
    subject(),
    centred(b('GIÁM ĐỐC ' + dots(40))),
    templateLines(
      i(fill('Căn cứ _;')),
      i(fill('Căn cứ _ quy định chức năng, nhiệm vụ, quyền hạn của _;')),
      i(fill('Xét đề nghị của _.')),
    ),
    centred(b('QUYẾT ĐỊNH:')),
    templateLines(
      [b('Điều 1. '), fill('', lineDots - 15)],
      [b('Điều 2. '), fill('', lineDots - 15)],
      [b('Điều 3. '), fill('Quyết định này có hiệu lực kể từ ngày ký. _, các đơn vị và cá nhân có liên quan chịu trách nhiệm thi hành Quyết định này./.')],
    ),
    signedBlock(['- Như Điều 3;', T.archive], 'GIÁM ĐỐC'),
  ]),

  template('cong-van', 'Công văn', 'Hành chính', 'Văn bản giao dịch giữa các đơn vị', [
    orgHeaderBlock(),
    para('V/v ' + dots(50), undefined, 12),
    addresseeLine(dots(50)),
    templateLines(
      fill('Thực hiện _, đơn vị trân trọng đề nghị Quý cơ quan _'),
      fill('Rất mong nhận được sự phối hợp của Quý cơ quan. Thông tin chi tiết xin liên hệ ông/bà _, điện thoại _.'),
      'Trân trọng./.',
    ),
    signedBlock([T.asAbove, T.archiveShort]),
  ]),

  template('bien-ban', 'Biên bản cuộc họp', 'Hành chính', 'Ghi nội dung, kết luận cuộc họp', [
    orgHeaderBlock(),
    templateTitle('BIÊN BẢN CUỘC HỌP'),
    subject(),
    templateLines(
      'Thời gian: bắt đầu lúc ..... giờ ..... ngày ..... tháng ..... năm 20.....',
      fill('Địa điểm:'),
      fill(['Chủ trì:', 'Thư ký:']),
      fill('Thành phần tham dự:'),
      fill(''),
    ),
    boldLine('I. NỘI DUNG CUỘC HỌP'),
    templateLines(fill(''), fill('')),
    boldLine('II. Ý KIẾN THẢO LUẬN'),
    templateLines(fill(''), fill('')),
    boldLine('III. KẾT LUẬN'),
    templateLines(
      fill(''),
      'Cuộc họp kết thúc vào lúc ..... giờ ..... cùng ngày; nội dung biên bản đã được thông qua trước các thành viên dự họp./.',
    ),
    twoPartySignatureBlock('THƯ KÝ', 'CHỦ TRÌ', 2),
  ]),

  template('giay-moi', 'Giấy mời', 'Hành chính', 'Mời họp, mời dự sự kiện', [
    orgHeaderBlock(),
    templateTitle('GIẤY MỜI'),
    subject(),
    templateLines(
      fill('Trân trọng kính mời:'),
      fill('Tới dự:'),
      'Thời gian: ..... giờ ..... phút, ngày ..... tháng ..... năm 20.....',
      fill('Địa điểm:'),
      'Rất mong ông/bà sắp xếp thời gian đến dự đúng giờ để buổi làm việc đạt kết quả tốt./.',
    ),
    signatureBlock(sealed.title, sealed.note),
  ]),

  template('thong-bao', 'Thông báo', 'Hành chính', 'Thông báo nội bộ', [
    orgHeaderBlock(),
    templateTitle('THÔNG BÁO'),
    subject(),
    templateLines(
      fill('Căn cứ _, đơn vị thông báo như sau: _'),
      fill(''),
      'Đề nghị các phòng, ban, đơn vị và cá nhân có liên quan nghiêm túc thực hiện./.',
    ),
    signatureBlock(sealed.title, sealed.note),
  ]),

  template('ke-hoach', 'Kế hoạch', 'Hành chính', 'Kế hoạch công tác, tổ chức sự kiện', [
    orgHeaderBlock(),
    templateTitle('KẾ HOẠCH', dots(60)),
    heading(2, 'I. MỤC ĐÍCH, YÊU CẦU'),
    templateLines(fill('1. Mục đích:'), fill('2. Yêu cầu:')),
    heading(2, 'II. NỘI DUNG, THỜI GIAN'),
    numberedTable(['STT', 'Nội dung công việc', 'Thời gian', 'Người phụ trách'], 3, { plainHeader: true }),
    heading(2, 'III. TỔ CHỨC THỰC HIỆN'),
    templateLines(fill(''), fill('')),
    signatureBlock(sealed.title, sealed.note),
  ]),

  template('bao-cao', 'Báo cáo', 'Văn phòng', 'Báo cáo tháng, quý, tổng kết', [
    orgHeaderBlock(),
    templateTitle('BÁO CÁO', 'Kết quả công tác tháng ..... năm 20.....'),
    heading(2, 'I. KẾT QUẢ ĐẠT ĐƯỢC'),
    templateLines(fill('')),
    heading(2, 'II. TỒN TẠI, HẠN CHẾ'),
    templateLines(fill('')),
    heading(2, 'III. PHƯƠNG HƯỚNG THÁNG TỚI'),
    templateLines(fill('')),
    heading(2, 'IV. KIẾN NGHỊ, ĐỀ XUẤT'),
    templateLines(fill('')),
    signatureBlock('NGƯỜI BÁO CÁO'),
  ]),

  template('hop-dong', 'Hợp đồng lao động', 'Văn phòng', 'Mẫu rút gọn, sửa theo thỏa thuận', [
    nationalHeading(),
    templateTitle('HỢP ĐỒNG LAO ĐỘNG'),
    centred(i('Số: ........../HĐLĐ')),
    templateLines(
      'Hôm nay, ngày ..... tháng ..... năm 20....., tại ' + dots(50) + ', chúng tôi gồm:',
      b('Bên A (Người sử dụng lao động):'),
      fill('Tên đơn vị:'),
      fill('Địa chỉ:'),
      fill(['Đại diện: ông/bà', 'Chức vụ:']),
      b('Bên B (Người lao động):'),
      fill('Họ và tên:'),
      fill(['Ngày sinh:', 'Số CCCD:']),
      fill('Địa chỉ thường trú:'),
      'Hai bên thỏa thuận ký kết hợp đồng lao động và cam kết làm đúng những điều khoản sau đây:',
      b('Điều 1. Công việc và địa điểm làm việc'),
      fill('- Công việc phải làm:'),
      fill('- Địa điểm làm việc:'),
      b('Điều 2. Thời hạn hợp đồng'),
      fill('- Loại hợp đồng: _; từ ngày _ đến ngày _'),
      b('Điều 3. Tiền lương'),
      fill('- Mức lương: _ đồng/tháng; phụ cấp: _'),
      fill('- Hình thức trả lương: _; trả vào ngày _ hằng tháng'),
      b('Điều 4. Thời giờ làm việc, nghỉ ngơi'),
      fill('- Thời giờ làm việc: _ giờ/ngày; nghỉ hằng tuần: _'),
      b('Điều 5. Quyền và nghĩa vụ của các bên'),
      fill('- Bên A:'),
      fill('- Bên B:'),
      b('Điều 6. Điều khoản thi hành'),
      'Hợp đồng này được lập thành 02 bản có giá trị pháp lý như nhau, mỗi bên giữ 01 bản và có hiệu lực kể từ ngày ký.',
    ),
    twoPartySignatureBlock('NGƯỜI LAO ĐỘNG', { title: 'NGƯỜI SỬ DỤNG LAO ĐỘNG', note: T.signSealNote }, 2),
  ]),

  template('uy-quyen', 'Giấy ủy quyền', 'Cá nhân', 'Ủy quyền làm thủ tục', [
    nationalHeading(),
    templateTitle('GIẤY ỦY QUYỀN'),
    ...['BÊN ỦY QUYỀN:', 'BÊN NHẬN ỦY QUYỀN:'].map((side) =>
      boldLine(side) + templateLines(fill(['Họ và tên:', 'Ngày sinh:']), fill(['Số CCCD:', 'cấp ngày', 'tại']), fill('Nơi cư trú:')),
    ),
    boldLine('NỘI DUNG ỦY QUYỀN:'),
    templateLines(fill(''), fill('')),
    boldLine('THỜI HẠN ỦY QUYỀN:'),
    templateLines(
      'Từ ngày ..... tháng ..... năm 20..... đến ngày ..... tháng ..... năm 20.....',
      'Hai bên cam kết những thông tin trên là đúng sự thật; bên nhận ủy quyền chỉ thực hiện công việc trong phạm vi được ủy quyền, hai bên cùng chịu trách nhiệm trước pháp luật về việc ủy quyền này. Giấy ủy quyền được lập thành 02 bản, mỗi bên giữ 01 bản.',
    ),
    para(i('......................, ngày ..... tháng ..... năm 20.....'), 'right'),
    twoPartySignatureBlock('BÊN NHẬN ỦY QUYỀN', 'BÊN ỦY QUYỀN', 2),
  ]),

  template('don-viec', 'Đơn xin việc', 'Cá nhân', 'Gửi nhà tuyển dụng', [
    nationalHeading(),
    templateTitle('ĐƠN XIN VIỆC'),
    addresseeLine('Ban Giám đốc Công ty ' + dots(40)),
    templateLines(
      fill(['Tôi tên là:', 'Ngày sinh:']),
      fill(['Điện thoại:', 'E-mail:']),
      fill('Qua thông tin tuyển dụng trên _, tôi được biết Quý Công ty đang cần tuyển vị trí _. Tôi xin được ứng tuyển vào vị trí này.'),
      fill('Tôi tốt nghiệp _ chuyên ngành _, đã có _ năm kinh nghiệm tại _. Tôi tin rằng kiến thức và kinh nghiệm của mình phù hợp với yêu cầu của công việc.'),
      'Kèm theo đơn này là hồ sơ xin việc của tôi. Rất mong Quý Công ty tạo điều kiện cho tôi được tham gia phỏng vấn để trình bày cụ thể hơn về bản thân.',
      'Tôi xin trân trọng cảm ơn!',
    ),
    signatureBlock('NGƯỜI LÀM ĐƠN'),
  ]),

  template('thu-cam-on', 'Thư cảm ơn khách hàng', 'Văn phòng', 'Thư gửi đối tác, khách hàng', [
    boldLine('CÔNG TY ' + dots(50)),
    para(fill('Địa chỉ: _ – Điện thoại: _')),
    rule(),
    para(i(defaultDateLine), 'right'),
    heading(2, 'THƯ CẢM ƠN', 'center'),
    addresseeLine('Quý khách hàng ' + dots(40)),
    templateLines(
      'Lời đầu tiên, Công ty ' + dots(30) + ' xin gửi tới Quý khách hàng lời chào trân trọng và lời chúc sức khỏe, thành công.',
      fill('Chúng tôi chân thành cảm ơn Quý khách hàng đã tin tưởng và sử dụng _ của Công ty trong thời gian qua.'),
      'Sự ủng hộ của Quý khách hàng là động lực để chúng tôi không ngừng nâng cao chất lượng sản phẩm, dịch vụ. Rất mong tiếp tục nhận được sự đồng hành của Quý khách hàng trong thời gian tới.',
    ),
    para('Trân trọng,', 'right'),
    para(b('GIÁM ĐỐC'), 'right'),
  ]),
];

