// The function help's own texts: the finder panel and the rows of the Vietnamese names.

export const catalogueTexts = {
  finderTitle: 'Tìm hàm',
  close: 'Đóng',
  finderPlaceholder: 'Gõ việc cần làm: tính tổng, đếm có điều kiện, dò tìm…',
  pickHint: 'Bấm để chèn vào ô đang chọn',
  /** The description of a Vietnamese name of a function: the function's own, then what it stands for. */
  aliasOf: (description: string, name: string) => `${description} (tên tiếng Việt của ${name})`,
};
