// The sheet screen's own texts.

import { formatVietnameseNumber } from '../engine/numberForm';
import { shownColumnLimit, shownRowLimit } from '../engine/workbook';

/**
 * Used by printSending and leftOut; the other messages insert their numbers as they come, without
 * Vietnamese formatting.
 */
const count = (n: number) => formatVietnameseNumber(n, 0);

export const sheetTexts = {
  cut: 'Đã cắt',
  // `n` goes in unformatted, so 12000 reads "Đã chép 12000 ô".
  copied: (n: number) => `Đã chép ${n} ô`,
  written: (address: string) => `Đã ghi vào ô ${address}.`,
  renameTitle: 'Đổi tên trang tính',
  addSheet: 'Thêm trang tính',
  addressLabel: 'Ô đang chọn',
  // `percent` is already a percentage, not a fraction: 80 reads "80%", while 0.8 would read
  // "0.8%".
  printScaled: (columns: number, percent: number) => `Bảng rộng ${columns} cột: đã thu nhỏ còn ${percent}% để in đủ các cột trên khổ giấy`,
  // All three arguments are numbers, so the compiler accepts them in the wrong order. The wording
  // also promises that column A repeats on each part, so it must change together with the print
  // layout.
  printSplit: (columns: number, percent: number, parts: number) =>
    `Bảng rộng ${columns} cột: in thu nhỏ ${percent}% và chia thành ${parts} phần theo chiều ngang, cột A lặp lại ở đầu mỗi phần`,
  printPreparing: (percent: number) => `Đang chuẩn bị bản in… ${percent}%`,
  printSending: (pages: number) => `Đang tạo bản in ${count(pages)} trang…`,
  // The limits come from the workbook constants, so the message follows when they change; `first`
  // is inserted as given.
  leftOut: (cells: number, first: string) =>
    `${count(cells)} ô nằm ngoài ${count(shownRowLimit)} dòng × ${count(shownColumnLimit)} cột mà bảng tính hiển thị được (từ ô ${first}) không được đưa vào`,
  commandFailed: 'Không thực hiện được lệnh này; bảng tính vẫn giữ nguyên.',
  barPlaceholder: 'Gõ số, chữ, hoặc công thức bắt đầu bằng =   (ví dụ =SUM(B2:B10) hay =DOCSO(B12))',
  filterPlaceholder: '🔎 Lọc: chỉ hiện dòng chứa…',
  clearFilter: 'Bỏ lọc',
  suggestHint: 'Tab để chọn · ↑↓ để đổi',
  gridLabel: 'Bảng ô: gõ để nhập vào ô đang chọn',
  splitTitle: 'Tách cột Họ tên thành Họ | Tên đệm | Tên (bấm vào cột họ tên trước)',
  decimalCommaHint: 'Lưu ý: trong công thức, số thập phân viết bằng dấu chấm (8.5); dấu phẩy (,) và dấu chấm phẩy (;) đều ngăn cách các đối số.',
};

export const fillColours = ['#ffffff', '#fff3c4', '#fde8ea', '#dff5e6', '#e3ebff', '#efe7ff', '#ffe0b2', '#e5e7eb', '#fecaca', '#bbf7d0', '#bfdbfe', '#fde68a'];
export const textColours = ['#000000', '#c8102e', '#e8a400', '#16a34a', '#1d4ed8', '#7c3aed', '#db2777', '#6b7280'];

/**
 * `as const` keeps each `f` a literal type, so code can derive the union of format keys from this
 * list; undefined is the entry that carries no key.
 */
export const numberFormats = [
  { f: undefined, label: 'Chung' },
  { f: 'int', label: '1.234' },
  { f: 'num', label: '1.234,50' },
  { f: 'vnd', label: '₫ Tiền' },
  { f: 'pct', label: '%' },
  { f: 'date', label: 'Ngày' },
  { f: 'text', label: 'Chữ' },
] as const;
