// The fixed wording the templates share: national heading, date line, signature notes, recipients.
// Stored NFC; nothing here is built from user input.

/** The one place name of the default date line, in the templates and the ribbon's signature block alike. */
export const defaultDatePlace = 'Đà Nẵng';

export const templateTexts = {
  nationalName: 'CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM',
  nationalMotto: 'Độc lập - Tự do - Hạnh phúc',
  dateBlanks: ', ngày ..... tháng ..... năm 20.....',
  numberLine: 'Số: ....../......',
  orgLines: ['CƠ QUAN CHỦ QUẢN', 'TÊN ĐƠN VỊ'],
  signNote: '(Ký, ghi rõ họ tên)',
  signSealNote: '(Ký, ghi rõ họ tên, đóng dấu)',
  sealNote: '(Ký tên, đóng dấu)',
  addressee: 'Kính gửi: ',
  recipients: 'Nơi nhận:',
  asAbove: '- Như trên;',
  archive: '- Lưu: VT, ......',
  archiveShort: '- Lưu: VT.',
  head: 'THỦ TRƯỞNG ĐƠN VỊ',
  fullName: 'Họ và tên',
  writer: 'NGƯỜI VIẾT',
  party: ['Họ và tên / Tên tổ chức:', 'Ngày sinh:', 'Số CCCD:', 'cấp ngày', 'Địa chỉ:', 'Điện thoại:'],
} as const;

/** Sentences several papers share. */
export const templatePhrases = {
  heldAt: 'Hôm nay, ngày ..... tháng ..... năm 20....., tại ........................................, chúng tôi gồm:',
  twoCopies: 'Giấy này được lập thành 02 bản có giá trị như nhau, mỗi bên giữ 01 bản.',
  contractCopies: 'Hợp đồng được lập thành 02 bản có giá trị pháp lý như nhau, mỗi bên giữ 01 bản và có hiệu lực kể từ ngày ký.',
  declaration: 'Tôi xin cam đoan những nội dung trình bày trên là đúng sự thật và xin chịu trách nhiệm trước pháp luật về lời khai của mình.',
} as const;
