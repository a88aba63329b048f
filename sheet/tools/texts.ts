// The messages the data tools show; one place, so the screen and the assistant say the same.

export const toolTexts = {
  upward: 'A → Z',
  downward: 'Z → A',
  /** "Đã sắp xếp A → Z dòng 2–6 (giữ nguyên dòng tổng 7)"; rows are numbered from 1. */
  sorted: (direction: string, from: number, to: number, columns: string, totalRows: readonly number[]) =>
    `Đã sắp xếp ${direction} dòng ${from}–${to}${columns}` + (totalRows.length ? ` (giữ nguyên dòng tổng ${totalRows.join(', ')})` : ''),
  sortedColumns: (from: string, to: string) => (from === to ? `, cột ${from}` : `, cột ${from}–${to}`),
  nothingToSort: 'Không có dữ liệu để sắp xếp quanh ô đang chọn: hãy bấm vào một ô trong bảng, hoặc chọn các dòng cần sắp xếp',
  duplicatesRemoved: (n: number) => `🧹 Đã xóa ${n} dòng trùng`,
  noDuplicates: 'Không có dòng trùng',
  namesSplit: (from: string, to: string) => `✂️ Đã tách họ tên sang cột ${from}–${to} (sắp xếp theo Tên: chọn cột ${to} → A→Z)`,
  noRoomToSplit: 'Không còn ba cột trống bên phải cột họ tên: hãy thêm cột rồi thử lại',
  nothingToSplit: 'Cột đang chọn không có họ tên để tách',
};
