// The messages the data tools show; one place, so the screen and the assistant say the same.

export const toolTexts = {
  sortedUp: 'Đã sắp xếp A → Z',
  sortedDown: 'Đã sắp xếp Z → A',
  duplicatesRemoved: (n: number) => `🧹 Đã xóa ${n} dòng trùng`,
  noDuplicates: 'Không có dòng trùng',
  namesSplit: (from: string, to: string) => `✂️ Đã tách họ tên sang cột ${from}–${to} (sắp xếp theo Tên: chọn cột ${to} → A→Z)`,
  noRoomToSplit: 'Không còn ba cột trống bên phải cột họ tên: hãy thêm cột rồi thử lại',
  nothingToSplit: 'Cột đang chọn không có họ tên để tách',
};
