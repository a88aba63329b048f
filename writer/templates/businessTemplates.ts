// Agreements and papers between parties (leases, sales, services, handovers, settlements), a company's
// quotation and apology, and a one-page curriculum vitae. Wording only.
import {
  addresseeLine, defaultDateLine, nationalHeading, numberedTable, orgHeaderBlock, partyDetails, signatureBlock, templateLines,
  templateTitle, twoPartySignatureBlock,
} from './builders';
import { b, boldLine, centred, dots, fill, heading, i, type Inline, para, rule } from './markup';
import { template, type TemplateRow } from './templateRow';
import { templatePhrases as P, templateTexts as T } from './texts';

/**
 * The legal grounds of a contract, one italic paragraph each. Callers pass the bare name, since
 * the opening 'Căn cứ' and the closing mark are added here: the last ground ends with a full stop
 * and those before it with a semicolon. With two grounds, n = 0 gives 'Căn cứ Bộ luật Dân sự năm
 * 2015;' and n = 1 equals `laws.length - 1`, giving 'Căn cứ nhu cầu và khả năng của hai bên.' A
 * mark typed in the argument would therefore appear doubled.
 */
const basis = (...laws: string[]) => templateLines(...laws.map((law, n) => i(`Căn cứ ${law}${n === laws.length - 1 ? '.' : ';'}`)));
/**
 * Shared by the lease, sale and service contracts, where it stands between the details of the two
 * parties and the first article. It ends in a colon, so the articles have to follow it directly.
 */
const agreed = 'Hai bên thống nhất ký kết hợp đồng với các điều khoản sau đây:';

/** An article: its bold heading, then its lines. */
const article = (n: number, title: string, ...lines: Inline[]) => templateLines(b(`Điều ${n}. ${title}`), ...lines);

/**
 * Article numbers are typed in each `article` call, so inserting one means renumbering those after
 * it. In the sale contract Điều 1 is written out as a bold line and the `article` calls start at
 * 2, because its content is a table: `article` hands its lines to `templateLines`, which makes a
 * paragraph of each, so the table has to be an entry of its own. `P.contractCopies` is appended to
 * the last article of the lease, sale and service contracts, and should move along if another
 * article is added at the end; the handover and settlement minutes spell out their copies
 * themselves. The quotation passes `T.sealNote` to replace the default note of `signatureBlock`.
 */
export const businessTemplates: readonly TemplateRow[] = [
  template('hd-thue-nha', 'Hợp đồng thuê nhà', 'Hợp đồng', 'Thuê nhà ở, phòng trọ', [
    nationalHeading(),
    templateTitle('HỢP ĐỒNG THUÊ NHÀ'),
    basis('Bộ luật Dân sự năm 2015', 'Luật Nhà ở và các văn bản hướng dẫn thi hành', 'nhu cầu và khả năng của hai bên'),
    templateLines(P.heldAt),
    partyDetails('BÊN CHO THUÊ (Bên A):'),
    partyDetails('BÊN THUÊ (Bên B):'),
    templateLines(agreed),
    article(1, 'Nhà cho thuê', fill('- Địa chỉ: _'), fill('- Diện tích sử dụng: _ m²; trang thiết bị kèm theo: _')),
    article(2, 'Thời hạn thuê', 'Từ ngày ..... tháng ..... năm 20..... đến ngày ..... tháng ..... năm 20.....'),
    article(
      3,
      'Giá thuê và tiền đặt cọc',
      fill('- Giá thuê: _ đồng/tháng (chưa gồm tiền điện, nước và các dịch vụ khác).'),
      fill('- Tiền đặt cọc: _ đồng, trả lại cho Bên B khi hết hạn hợp đồng.'),
      fill('- Tiền thuê được trả vào ngày _ hằng tháng, bằng _'),
    ),
    article(
      4,
      'Quyền và nghĩa vụ của Bên A',
      '- Giao nhà và trang thiết bị cho Bên B đúng thời hạn; bảo đảm cho Bên B sử dụng ổn định nhà trong thời hạn thuê.',
      '- Sửa chữa những hư hỏng lớn không do lỗi của Bên B gây ra.',
    ),
    article(
      5,
      'Quyền và nghĩa vụ của Bên B',
      '- Trả tiền thuê đầy đủ, đúng hạn; sử dụng nhà đúng mục đích, giữ gìn nhà và trang thiết bị.',
      '- Không tự ý sửa chữa, cải tạo hoặc cho người khác thuê lại khi chưa có sự đồng ý của Bên A.',
    ),
    article(
      6,
      'Chấm dứt hợp đồng trước thời hạn',
      'Bên nào muốn chấm dứt hợp đồng trước thời hạn phải báo cho bên kia biết trước ít nhất ..... ngày; bên vi phạm nghĩa vụ báo trước phải bồi thường thiệt hại (nếu có) theo quy định của pháp luật.',
    ),
    article(7, 'Điều khoản chung', 'Hai bên cam kết thực hiện đúng các điều khoản đã thỏa thuận. ' + P.contractCopies),
    twoPartySignatureBlock('BÊN CHO THUÊ', 'BÊN THUÊ'),
  ]),

  template('hd-mua-ban', 'Hợp đồng mua bán hàng hóa', 'Hợp đồng', 'Mua bán giữa hai bên', [
    nationalHeading(),
    templateTitle('HỢP ĐỒNG MUA BÁN HÀNG HÓA', 'Số: ........../HĐMB'),
    basis('Bộ luật Dân sự năm 2015', 'Luật Thương mại năm 2005', 'nhu cầu và khả năng của hai bên'),
    templateLines(P.heldAt),
    partyDetails('BÊN BÁN (Bên A):'),
    partyDetails('BÊN MUA (Bên B):'),
    templateLines(agreed, b('Điều 1. Tên hàng, số lượng, giá trị hợp đồng')),
    numberedTable(['STT', 'Tên hàng', 'Đơn vị', 'Số lượng', 'Đơn giá', 'Thành tiền'], 3),
    templateLines(fill('Tổng giá trị hợp đồng: _ đồng'), fill('Bằng chữ: _')),
    article(2, 'Chất lượng, quy cách hàng hóa', fill('')),
    article(3, 'Giao nhận hàng', fill('- Thời gian giao hàng: _'), fill('- Địa điểm giao hàng: _'), fill('- Phương thức giao nhận: _')),
    article(4, 'Thanh toán', fill('- Hình thức thanh toán: _'), fill('- Thời hạn thanh toán: _')),
    article(
      5,
      'Trách nhiệm của các bên và phạt vi phạm',
      fill('Bên nào vi phạm hợp đồng thì bồi thường thiệt hại thực tế cho bên kia và chịu phạt vi phạm _% giá trị phần hợp đồng bị vi phạm.'),
    ),
    article(
      6,
      'Giải quyết tranh chấp',
      'Mọi tranh chấp phát sinh được giải quyết trước hết bằng thương lượng; nếu không thương lượng được, một trong hai bên có quyền yêu cầu Tòa án có thẩm quyền giải quyết. ' + P.contractCopies,
    ),
    twoPartySignatureBlock('ĐẠI DIỆN BÊN BÁN', 'ĐẠI DIỆN BÊN MUA'),
  ]),

  template('hd-dich-vu', 'Hợp đồng dịch vụ', 'Hợp đồng', 'Thuê làm một công việc', [
    nationalHeading(),
    templateTitle('HỢP ĐỒNG DỊCH VỤ', 'Số: ........../HĐDV'),
    basis('Bộ luật Dân sự năm 2015', 'nhu cầu và khả năng của hai bên'),
    templateLines(P.heldAt),
    partyDetails('BÊN THUÊ DỊCH VỤ (Bên A):'),
    partyDetails('BÊN CUNG ỨNG DỊCH VỤ (Bên B):'),
    templateLines(agreed),
    article(1, 'Nội dung dịch vụ', fill('Bên B thực hiện cho Bên A công việc: _')),
    article(2, 'Thời gian thực hiện', 'Từ ngày ..... tháng ..... năm 20..... đến ngày ..... tháng ..... năm 20.....'),
    article(3, 'Phí dịch vụ và phương thức thanh toán', fill('- Phí dịch vụ: _ đồng (Bằng chữ: _)'), fill('- Thanh toán: _')),
    article(
      4,
      'Quyền và nghĩa vụ của các bên',
      fill('- Bên A: cung cấp thông tin, tài liệu cần thiết và trả phí đúng hạn; _'),
      fill('- Bên B: thực hiện công việc đúng chất lượng, thời hạn đã thỏa thuận; _'),
    ),
    article(5, 'Điều khoản chung', 'Hai bên cam kết thực hiện đúng hợp đồng; tranh chấp phát sinh được giải quyết bằng thương lượng, nếu không được thì yêu cầu Tòa án có thẩm quyền giải quyết. ' + P.contractCopies),
    twoPartySignatureBlock('ĐẠI DIỆN BÊN A', 'ĐẠI DIỆN BÊN B'),
  ]),

  template('bb-ban-giao', 'Biên bản bàn giao', 'Văn phòng', 'Bàn giao tài sản, công việc', [
    orgHeaderBlock(),
    templateTitle('BIÊN BẢN BÀN GIAO', 'Về việc bàn giao ' + dots(50)),
    templateLines(
      'Hôm nay, vào lúc ..... giờ ..... ngày ..... tháng ..... năm 20....., tại ' + dots(40) + ', chúng tôi gồm:',
      fill('Bên giao: ông/bà _ Chức vụ: _'),
      fill('Bên nhận: ông/bà _ Chức vụ: _'),
      'Hai bên đã cùng kiểm tra và tiến hành bàn giao các nội dung sau:',
    ),
    numberedTable(['STT', 'Nội dung / Tài sản', 'Số lượng', 'Tình trạng', 'Ghi chú'], 5),
    templateLines('Biên bản kết thúc vào lúc ..... giờ ..... cùng ngày, được lập thành 02 bản có giá trị như nhau, mỗi bên giữ 01 bản./.'),
    twoPartySignatureBlock('BÊN GIAO', 'BÊN NHẬN'),
  ]),

  template('bb-thanh-ly', 'Biên bản thanh lý hợp đồng', 'Hợp đồng', 'Kết thúc, nghiệm thu hợp đồng', [
    nationalHeading(),
    templateTitle('BIÊN BẢN THANH LÝ HỢP ĐỒNG', 'Hợp đồng số ........../...... ký ngày ..... tháng ..... năm 20.....'),
    templateLines(
      P.heldAt,
      b('Bên A:'),
      fill('_'),
      fill('Đại diện: ông/bà _ Chức vụ: _'),
      b('Bên B:'),
      fill('_'),
      fill('Đại diện: ông/bà _ Chức vụ: _'),
      'Hai bên thống nhất thanh lý hợp đồng với các nội dung sau:',
      fill('1. Bên B đã hoàn thành _ theo đúng nội dung hợp đồng; Bên A đã nghiệm thu và đồng ý.'),
      fill('2. Giá trị hợp đồng: _ đồng; Bên A đã thanh toán: _ đồng; số tiền còn phải thanh toán: _ đồng, thanh toán trước ngày ..... tháng ..... năm 20.....'),
      '3. Hợp đồng chấm dứt kể từ ngày ký biên bản này; sau khi thanh toán đủ, hai bên không còn nghĩa vụ nào với nhau theo hợp đồng. Biên bản được lập thành 02 bản có giá trị như nhau, mỗi bên giữ 01 bản.',
    ),
    twoPartySignatureBlock('ĐẠI DIỆN BÊN A', 'ĐẠI DIỆN BÊN B'),
  ]),

  template('bao-gia', 'Bảng báo giá', 'Văn phòng', 'Gửi khách hàng, đối tác', [
    boldLine('CÔNG TY ' + dots(50)),
    para(fill('Địa chỉ: _ – Điện thoại: _ – Mã số thuế: _')),
    rule(),
    templateTitle('BẢNG BÁO GIÁ'),
    addresseeLine('Quý khách hàng ' + dots(40)),
    templateLines(fill('Công ty _ trân trọng gửi tới Quý khách hàng bảng báo giá sản phẩm, dịch vụ như sau:')),
    numberedTable(['STT', 'Tên sản phẩm / dịch vụ', 'ĐVT', 'Số lượng', 'Đơn giá', 'Thành tiền'], 4),
    templateLines(
      fill('Tổng cộng (chưa gồm thuế GTGT): _ đồng'),
      'Báo giá có hiệu lực đến hết ngày ..... tháng ..... năm 20.....',
      fill('Thời gian giao hàng: _'),
      'Rất mong được hợp tác cùng Quý khách hàng!',
    ),
    signatureBlock('ĐẠI DIỆN CÔNG TY', T.sealNote),
  ]),

  template('thu-xin-loi', 'Thư xin lỗi khách hàng', 'Văn phòng', 'Khắc phục sự cố dịch vụ', [
    boldLine('CÔNG TY ' + dots(50)),
    rule(),
    para(i(defaultDateLine), 'right'),
    addresseeLine('Quý khách hàng ' + dots(40)),
    templateLines(
      fill('Thay mặt Công ty, chúng tôi chân thành xin lỗi Quý khách hàng về sự cố _ xảy ra ngày ..... tháng ..... năm 20....., đã gây phiền hà cho Quý khách hàng.'),
      fill('Nguyên nhân của sự cố là _'),
      fill('Chúng tôi đã khắc phục bằng cách _ và sẽ tăng cường kiểm tra để sự việc không lặp lại.'),
      fill('Để bày tỏ lời xin lỗi, Công ty xin gửi tặng Quý khách hàng _'),
      'Một lần nữa, chúng tôi thành thật xin lỗi và mong tiếp tục nhận được sự tin tưởng của Quý khách hàng.',
    ),
    para('Trân trọng,', 'right'),
    para(b(dots(40)), 'right'),
  ]),

  template('cv', 'CV xin việc', 'Cá nhân', 'Hồ sơ năng lực một trang', [
    heading(1, 'HỌ VÀ TÊN', 'center'),
    centred(i('Vị trí ứng tuyển: ' + dots(40))),
    centred(`📞 ${dots(20)}   ✉ ${dots(30)}   📍 ${dots(30)}`),
    rule(),
    boldLine('MỤC TIÊU NGHỀ NGHIỆP'),
    templateLines(fill(''), fill('')),
    boldLine('HỌC VẤN'),
    templateLines(fill('20..... – 20.....: Trường _, chuyên ngành _')),
    boldLine('KINH NGHIỆM LÀM VIỆC'),
    templateLines(fill('20..... – nay: _, vị trí _'), fill('• _'), fill('• _')),
    boldLine('KỸ NĂNG'),
    templateLines(fill('• Tin học văn phòng: Haliwen, Word, Excel; _'), fill('• Ngoại ngữ: _')),
    boldLine('CHỨNG CHỈ – GIẢI THƯỞNG'),
    templateLines(fill('• _')),
    boldLine('SỞ THÍCH'),
    templateLines(fill('')),
  ]),
];
