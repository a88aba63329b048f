// Every text the word processor shows the user, in one place.
// Stored NFC; nothing here is built from user input.

export const writerTexts = {
  placeholder: 'Bắt đầu gõ… (gõ dấu Telex sẵn, không cần Unikey)',
  findPlaceholder: 'Tìm chữ…',
  replacePlaceholder: 'Thay bằng…',
  findPrev: '▲',
  findNext: '▼',
  findClose: '✕',
  replaceOne: 'Thay',
  replaceAll: 'Thay hết',
  toReplace: 'Thay thế…',
  painterHint: 'Bôi đen chữ cần áp kiểu',
  pageGuide: 'Trang ',
  printTitle: 'Haliwen',
  clipboardUnreadable: 'Không đọc được bộ nhớ tạm',
  imageUnreadable: 'Không đọc được ảnh này',
  contentRepaired: 'Văn bản có phần định dạng không đọc được nên đã bỏ qua – toàn bộ chữ vẫn được giữ',
  imageTooLarge: 'Ảnh lớn quá (trên 20 MB), chưa chèn được – hãy thu nhỏ ảnh rồi chèn lại',
  tablePrefix: 'Bảng: ',
  words: ' chữ',
  portrait: 'Dọc',
  landscape: 'Ngang',
  zoomOut: 'Thu nhỏ',
  zoomIn: 'Phóng to',
  mergeTitleSuffix: ' – trộn thư',
  mergeDone: (pages: number) => `🧾 Đã tạo ${pages} trang – mỗi người một trang, in hoặc xuất PDF luôn`,
} as const;
