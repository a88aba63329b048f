// The Vietnamese texts of formulas in documents, in one place.

export const formulaTexts = {
  tooltip: 'Bấm đúp để sửa công thức',
  noneFound: 'Không thấy chỗ nào giống công thức trong đoạn đã chọn',
  convertedOne: '✍️ Đã đổi chỗ chọn thành công thức',
  // textToMath calls this with the number of replaced stretches, and only after finding at least
  // one, so n starts at 1. With n = 3 the message reads "✍️ Đã đổi 3 chỗ thành công thức, chữ
  // thường giữ nguyên".
  converted: (n: number) => `✍️ Đã đổi ${n} chỗ thành công thức, chữ thường giữ nguyên`,
  title: '∑ Soạn công thức',
  hint: 'Trong ô công thức: gõ / ra phân số, ^ ra mũ, _ ra chỉ số, sqrt ra căn.',
  spokenLabel: '✍️ Gõ bằng lời',
  spokenPlaceholder:
    'vd: căn bậc hai của x cộng 1 hết căn · y bằng x cộng 1 trên x trừ 1 · x^2-5x+6=0 · tích phân từ 0 đến 1 của x bình phương dx',
  latexSection: 'Mã LaTeX',
  displayCheck: ' Công thức riêng dòng (căn giữa, cỡ lớn)',
  cancel: 'Hủy',
  update: 'Cập nhật',
  insert: 'Chèn công thức',
} as const;
