// Every text of the mail-merge dialog, in one place. Stored NFC; nothing here is built from user input.

export const mergeTexts = {
  title: '🧾 Trộn thư – mỗi người một trang',
  steps: [
    '1. Chép danh sách từ Excel / Bảng tính (cả dòng tiêu đề) rồi dán vào ô dưới.',
    '2. Đặt con trỏ trong văn bản chỗ cần điền, bấm tên cột để chèn ô trộn «Tên cột».',
    '3. Bấm “Tạo” – phần mềm sinh văn bản mới, mỗi dòng danh sách là một trang.',
  ],
  placeholder: 'Họ tên\tChức vụ\tĐơn vị\nNguyễn Văn An\tTrưởng phòng\tPhòng Kế toán\nTrần Thị Bình\tNhân viên\tPhòng Nhân sự',
  listLabel: 'Danh sách',
  fieldsLabel: 'Chèn ô trộn:',
  // Wraps a column name in guillemets, so field('Họ tên') gives «Họ tên». The steps and noField
  // texts spell the same marks by hand, so changing them here means changing them there too.
  field: (name: string) => `«${name}»`,
  used: ' ✓',
  // Both counts arrive as text, so any digit grouping is the caller's work.
  status: (rows: string, columns: string) => `${rows} người trong danh sách · ${columns} cột`,
  noList: 'Chưa có danh sách.',
  close: 'Đóng',
  create: (rows: string) => `Tạo ${rows} trang`,
  noRows: 'Dán danh sách vào ô trên: dòng đầu là tên cột',
  noField: 'Mẫu chưa có ô trộn – bấm tên cột bên dưới để chèn «Tên cột» vào chỗ cần điền',
  // Takes text, while the `cut` outcome of storeList carries numbers, so the caller converts them;
  // 120 of 300 rows reads “120/300”.
  storedCut: (stored: string, total: string) => `Danh sách dài quá nên chỉ lưu ${stored}/${total} dòng đầu để dùng lần sau`,
  storeFailed: 'Không lưu được danh sách để dùng lần sau: bộ nhớ của máy đã đầy',
} as const;
