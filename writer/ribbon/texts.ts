// The ribbon's own captions and tooltips that are not button titles inline.
export const ribbonTexts = {
  file: 'Tệp',
  undo: 'Hoàn tác (Ctrl+Z)',
  redo: 'Làm lại (Ctrl+Y)',
  tabs: { home: 'Trang chủ', insert: 'Chèn', layout: 'Bố cục', tools: '✨ Công cụ', table: '▦ Bảng', view: 'Xem' },
  noHighlight: 'Bỏ tô',
  autoColor: 'Màu tự động',
  defaultSpacing: 'Theo mặc định',
  // The order is top, bottom, left, right, not the clockwise order of CSS: (20, 20, 30, 15.5)
  // gives "Trên 20 · Dưới 20 · Trái 30 · Phải 15,5 mm".
  marginNote: (t: number, b: number, l: number, r: number) => {
    // A string pattern replaces just the first point, which is enough since a number's text has at
    // most one.
    const n = (v: number) => String(v).replace('.', ',');
    return `Trên ${n(t)} · Dưới ${n(b)} · Trái ${n(l)} · Phải ${n(r)} mm`;
  },
  nationalName: 'CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM',
  nationalMotto: 'Độc lập - Tự do - Hạnh phúc',
  recipients: 'Nơi nhận:',
  recipientLines: ['- Như trên;', '- Lưu: VT.'],
  page: 'Trang ',
  words: ' chữ',
  landscape: 'Ngang',
  portrait: 'Dọc',
  zoomOut: 'Thu nhỏ',
  zoomIn: 'Phóng to',
} as const;
