// Every text the PDF reader shows the user, in one place (Vietnamese, NFC).
// Strings and small text builders only.

const pageList = (pages: readonly number[]) => pages.join(', ');

export const t = {
  cannotOpen: 'Không mở được tệp PDF này (có thể tệp bị hỏng hoặc có mật khẩu).',
  readerFailed: 'Không tải được bộ đọc PDF – đóng thẻ rồi mở lại tệp.',
  opening: 'Đang mở tệp PDF…',
  zoomOut: 'Thu nhỏ (Ctrl+−)',
  zoomIn: 'Phóng to (Ctrl++)',
  // Rounding hides floating-point remainders: 1.1 × 100 is 110.00000000000001 and shows as 110%.
  zoomLabel: (zoom: number) => `${Math.round(zoom * 100)}%`,
  // Only a null count gives the ellipsis; a count of 0 would be shown as 0.
  counter: (page: number, count: number | null) => `Trang ${page}/${count ?? '…'}`,
  toDoc: '📝 Lấy chữ ra văn bản để sửa',
  toDocTip: 'Lấy chữ của mọi trang ra một văn bản mới để sửa',
  extracting: (done: number, total: number) => `Đang lấy chữ… ${done}/${total}`,
  extracted: (pages: number) => `Đã lấy chữ của ${pages} trang ra văn bản mới`,
  noText: 'Tệp PDF này không có lớp chữ (có thể là bản quét) – văn bản mới để trống',
  // Takes the page numbers that were lost, unlike `extracted`, which takes how many pages
  // succeeded. For [2, 5] the text names "2, 5".
  someTextLost: (pages: readonly number[]) => `Đã lấy chữ ra văn bản mới, trừ trang ${pageList(pages)} không đọc được`,
  extractFailed: 'Không lấy được chữ từ tệp PDF này',
  pageFailed: (n: number) => `Không hiển thị được trang ${n} – phần này của tệp có thể bị hỏng.`,
  pageLabel: (n: number) => `Trang ${n}`,
} as const;
