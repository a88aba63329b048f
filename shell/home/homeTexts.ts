// The home screen's and file menu's texts and tables, in one place.
import type { DocumentKind } from '../../bridge/types';
import type { FileCommand, HomeSection } from '../../ui/screen';

export const sections: { id: HomeSection; icon: string; label: string }[] = [
  { id: 'start', icon: '🏠', label: 'Bắt đầu' },
  { id: 'mail', icon: '✉️', label: 'Hộp thư' },
  { id: 'chat', icon: '💬', label: 'Nhóm chat' },
  { id: 'templates', icon: '🗂', label: 'Biểu mẫu' },
  { id: 'tools', icon: '🧩', label: 'Tiện ích' },
  { id: 'me', icon: '🎨', label: 'Cá nhân hóa' },
];

/**
 * The noRecent text below speaks of three tiles, so adding or removing an entry here means
 * rewording it. The Ctrl+N hint is repeated in the file menu and has to change together with it.
 */
export const tiles: { kind: 'doc' | 'sheet' | 'slides'; title: string; text: string; glyph: string; hint: string }[] = [
  { kind: 'doc', title: 'Soạn văn bản', text: 'Đơn từ, công văn, báo cáo – trình bày đẹp một chạm', glyph: '✍', hint: 'Ctrl+N' },
  { kind: 'sheet', title: 'Bảng tính', text: 'Tính lương, thu chi, bảng điểm – tìm hàm bằng tiếng Việt', glyph: '▦', hint: '.hlw · mở được .xlsx' },
  { kind: 'slides', title: 'Trình chiếu', text: 'Giao diện đẹp sẵn – lấy luôn bài đang soạn', glyph: '▶', hint: 'F5 để chiếu' },
];

/**
 * Each Head text ends in a space because its Accent text continues the same heading: 'Cá nhân '
 * and 'hóa' read as 'Cá nhân hóa'. Trimming that space would run the two words together.
 */
export const homeTexts = {
  tagline: 'Soạn thảo của người Việt',
  openFile: 'Mở tệp…',
  readPdf: 'Đọc PDF',
  record: 'Quay màn hình',
  feedback: 'Góp ý cho tác giả',
  // The trailing dot and spaces belong to the text, ready for something to follow: '2.1' gives
  // 'Phiên bản 2.1 · '.
  version: (v: string) => `Phiên bản ${v} · `,
  checkUpdate: 'Kiểm tra cập nhật',
  // A text of the build: the maker's contact line.
  contact: 'Liên hệ: hỗ trợ qua Hộp thư Haliwen',
  today: 'Hôm nay bạn muốn soạn gì?',
  recent: '🕘 Mở gần đây',
  noRecent: 'Chưa có tài liệu nào. Bấm một trong ba ô ở trên để bắt đầu.',
  popular: '🗂 Biểu mẫu hay dùng',
  templatesHead: 'Biểu mẫu ',
  templatesAccent: 'hành chính – văn phòng',
  templatesLine: 'Trình bày theo Nghị định 30/2020/NĐ-CP. Chọn mẫu rồi điền vào chỗ “.....”.',
  templatesSearch: '🔎 Tìm mẫu… (vd: hợp đồng thuê nhà, kiểm điểm, giáo án)',
  toolsHead: 'Tiện ích ',
  toolsAccent: 'một chạm',
  // A text of the build: the maker's site.
  toolsLine: 'Các ứng dụng nhỏ miễn phí từ trang của Haliwen – mở ngay trên máy này, hoặc quét mã QR để cài lên điện thoại.',
  meHead: 'Cá nhân ',
  meAccent: 'hóa',
  notYet: 'Chưa hỗ trợ mục này trong bản này.',
};

/**
 * This order is the order of the sections in templateSections, which compares names exactly. A
 * template whose group is missing or spelled differently here appears in no section, even with an
 * empty search.
 */
export const templateGroups = ['Hành chính', 'Trường học', 'Văn phòng', 'Hợp đồng', 'Cá nhân'];

/** The greeting by the local hour. */
export function greeting(hour: number): string {
  // The bounds are tested in rising order and each is exclusive, so 10 and 10.99 give the morning
  // text and 11 falls to the next line. Hours just after midnight count as morning too, since
  // there is no lower bound.
  if (hour < 11) return 'Chào buổi sáng';
  if (hour < 14) return 'Chào buổi trưa';
  if (hour < 18) return 'Chào buổi chiều';
  return 'Chào buổi tối';
}

/**
 * An entry carries either kind or act, never both, so a caller can tell from the field present
 * whether to make a new document or run a command.
 */
export interface MenuItem {
  icon: string;
  label: string;
  /**
   * Shortcut text for display; nothing here binds the key.
   */
  keys?: string;
  /** A kind for the three "new" items, an action for the rest. */
  kind?: 'doc' | 'sheet' | 'slides';
  act?: FileCommand;
  /**
   * Limits the entry to one kind of document. Without it the entry is listed for every kind, and
   * also when no document kind is given.
   */
  only?: DocumentKind;
}

/** The file menu, separators as null. */
export function fileMenuItems(kind: DocumentKind | undefined, locked: boolean): (MenuItem | null)[] {
  // Array order is menu order. The first and last entries have no kind limit, so filtering cannot
  // leave a separator at either end.
  const items: (MenuItem | null)[] = [
    { icon: '✍', label: 'Văn bản mới', keys: 'Ctrl+N', kind: 'doc' },
    { icon: '▦', label: 'Bảng tính mới', kind: 'sheet' },
    { icon: '▶', label: 'Trình chiếu mới', kind: 'slides' },
    { icon: '🗂', label: 'Mới từ biểu mẫu', act: 'templates' },
    null,
    { icon: '📂', label: 'Mở…', keys: 'Ctrl+O', act: 'open' },
    { icon: '💾', label: 'Lưu (.hlw)', keys: 'Ctrl+S', act: 'save' },
    { icon: '📄', label: 'Lưu thành…', keys: 'Ctrl+Shift+S', act: 'saveAs' },
    { icon: '🔒', label: locked ? 'Bỏ mật khẩu tệp' : 'Khóa tệp bằng mật khẩu', act: 'lockFile' },
    null,
    { icon: '📘', label: 'Xuất Word (.docx)', act: 'docx', only: 'doc' },
    { icon: '📗', label: 'Xuất Excel (.xlsx)', act: 'xlsx', only: 'sheet' },
    { icon: '📕', label: 'Xuất PDF', act: 'pdf' },
    { icon: '🖨', label: 'In', keys: 'Ctrl+P', act: 'print' },
    { icon: '📤', label: 'Gửi qua Hộp thư Haliwen', act: 'sendMail' },
    null,
    { icon: '⇄', label: '★ Chuyển bảng sang Bảng tính', act: 'toSheet', only: 'doc' },
    { icon: '▶', label: '★ Tạo trình chiếu từ bài này', act: 'toSlides', only: 'doc' },
    { icon: '⇄', label: '★ Đưa bảng tính vào Văn bản', act: 'sheetToDoc', only: 'sheet' },
    null,
    { icon: '✕', label: 'Đóng tài liệu', keys: 'Ctrl+W', act: 'close' },
  ];
  // Separators pass because null?.only is undefined. For a sheet, 14 of the 17 commands stay; with
  // kind undefined, 12 do. In that last case the whole conversion group goes and its two
  // separators become neighbours, so the step below keeps the first and drops the second.
  const shown = items.filter((item) => !item?.only || item.only === kind);
  // A separator that ends up first, last or doubled is dropped.
  return shown.filter((item, i) => item !== null || (i > 0 && i < shown.length - 1 && shown[i - 1] !== null));
}

/** Local time and date in Vietnamese form, with a four-digit year: "14:05 01/01/2027". */
export function whenText(t: number): string {
  const d = new Date(t);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: December is 11 and prints as 12. All parts are read in
  // local time, so the same t can print differently on machines in different time zones.
  return `${two(d.getHours())}:${two(d.getMinutes())} ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
