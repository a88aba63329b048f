// The help catalogue: 49 how-to topics in a fixed order (the order breaks ties in every search and gives
// the list for an empty query). Steps name the real labels of the ribbons, home screen and file menu.

export type HelpPlace = 'doc' | 'sheet' | 'slides';

/**
 * One how-to entry of the catalogue, built by `row` and never changed afterwards: the `readonly`
 * marks hold it at compile time, the freezing in `row` at run time. `t` and `steps` are the
 * display texts, `k` feeds the search, and `act` links a topic to a command that can do the job.
 * Most of this is plain text the compiler cannot check, so a mistyped `act` or a label in `steps`
 * that no longer matches the ribbon still builds. A topic without a command has no `act` key at
 * all, so test for a truthy `act` before offering to run it.
 */
export interface HelpTopic {
  /**
   * The topic's own key, a short unaccented slug such as `so-chu` or `tach-ten`. The 49 ids in the
   * list are all different, but neither the type nor `row` enforces that, so compare a new one
   * with the existing ones by hand. It is separate from `act`: the topic `ke-o` carries the
   * command `table-border`, and `nhom-chat` has an id but no command. Look topics up by id rather
   * than by index, because adding a topic in the middle of the list shifts every index after it,
   * while the ids stay as they are.
   */
  readonly id: string;
  /**
   * The title with full Vietnamese accents, and with signs where they help, as in “Đổi chữ HOA ↔
   * thường”. Nothing derives `k` from it: `row` stores both strings as given, so rewording a title
   * leaves the search words as they were, and they need their own edit. The two are meant to
   * differ. The title “Tạo bảng” goes with `tao bang chen bang table ke bang hang cot`, which
   * repeats it without accents and then adds an English word and other ways of asking for the same
   * thing. A synonym therefore belongs in `k`, not in a longer title.
   */
  readonly t: string;
  /** Unaccented lowercase search words; never shown. */
  readonly k: string;
  /**
   * The instructions in the order they are carried out, one to four strings per topic; later steps
   * lean on earlier ones, as when `gop-o` first selects cells and then names the merge button. The
   * strings hold no numbering of their own. They are finished text by the time the list exists:
   * the step of `gui-thu` that shows an address is a template filled once, while this module
   * loads, so with the default setting it reads “ten@haliwen” and stays so until the page is
   * loaded from a build with another suffix. `readonly string[]` also matches the frozen array
   * that `row` puts here.
   */
  readonly steps: readonly string[];
  /** A command of the document editor's `run`, or a file command of the shell. */
  readonly act?: string;
  /**
   * The part of the program the topic belongs to. `all` marks topics tied to no single editor,
   * such as saving, printing or the group chat. The values are not those of `HelpPlace`: that type
   * has `slides`, which no topic can carry, while `all` exists only here. A plain equality test
   * between a place and this field would therefore miss every `all` topic, and in the slides it
   * would match nothing, so code that compares the two has to treat `all` separately. A topic that
   * starts in a document and ends elsewhere counts as `doc`, as `van-ban-sang-bang` does.
   */
  readonly where: 'doc' | 'sheet' | 'all';
}

// Vite fills `import.meta.env` at build time; tests and Node have none.
const env: Partial<Record<string, string>> = import.meta.env ?? {};
/** The messaging service's fixed mailbox suffix, a setting of the build. */
export const mailboxSuffix = (env.VITE_HL_MAIL_SUFFIX || '@haliwen').trim();

/**
 * Builds one frozen topic from positional arguments, whose order differs from the interface:
 * `where` and `act` come before `k`. Since `id`, `t`, `act` and `k` are all strings, swapping two
 * of them compiles without complaint. A topic without a command passes `undefined` to keep the
 * later arguments in place, and the conditional spread then leaves the `act` key out instead of
 * storing `undefined`. `Object.freeze` is shallow, so `steps` is frozen on its own; otherwise its
 * strings could still be replaced. That freezes the very array passed in, not a copy, so give each
 * call a fresh literal.
 */
const row = (id: string, t: string, where: HelpTopic['where'], act: string | undefined, k: string, steps: string[]): HelpTopic =>
  Object.freeze({ id, t, k, steps: Object.freeze(steps), where, ...(act ? { act } : {}) });

/**
 * Built once while the module loads, so `row` and `mailboxSuffix` must stay above it: both are
 * constants that cannot be read before their own lines have run. The outer freeze makes an
 * in-place `sort` or `push` throw, so reorder a copy. Position matters where search words overlap:
 * `chu-cong-thuc` and `cong-thuc` both contain `cong thuc toan`, and the former comes first, so it
 * wins an equal score. Put a new topic after those that should beat it on a tie. Its steps quote
 * buttons and shortcuts literally, so renaming a ribbon label means searching these strings too.
 */
export const helpTopics: readonly HelpTopic[] = Object.freeze([
  row('so-chu', 'Viết số tiền bằng chữ', 'doc', 'moneyWords', 'so tien bang chu doc so thanh chu viet bang chu ke toan hoa don', [
    'Bôi đen con số trong bài, vd “1.250.000”.',
    'Thẻ ✨ Công cụ → ₫ Số tiền bằng chữ (chưa bôi đen thì gõ số vào ô hiện ra).',
    'Haliwen chèn ngay sau số: “(Bằng chữ: Một triệu hai trăm năm mươi nghìn đồng chẵn)”.',
  ]),
  row('ngay-hc', 'Ghi địa danh, ngày tháng năm (chuẩn NĐ 30)', 'doc', 'dateLine', 'ngay thang nam dia danh da nang ngay hom nay nghi dinh 30 ghi ngay', [
    'Đặt con trỏ chỗ cần ghi ngày, thường ở góc phải dưới quốc hiệu.',
    'Thẻ ✨ Công cụ → 📅 Ngày tháng NĐ30; lần đầu gõ địa danh, vd “Đà Nẵng”.',
    'Dòng chữ nghiêng hiện ra: “Đà Nẵng, ngày 05 tháng 3 năm 2025”. Muốn đổi nơi thì bấm ✎ Địa danh.',
  ]),
  row('doi-hoa', 'Đổi chữ HOA ↔ thường, viết hoa đầu từ', 'doc', 'case', 'chu hoa chu thuong viet hoa doi kieu chu shift f3 in hoa', [
    'Bôi đen đoạn chữ cần đổi kiểu.',
    'Thẻ ✨ Công cụ → nhóm Đổi kiểu chữ.',
    'Bấm AA (CHỮ HOA), aa (chữ thường), Aa (Hoa Đầu Từ) hoặc A. (viết hoa đầu câu).',
  ]),
  row('sua-loi', 'Sửa lỗi gõ 1 chạm (dấu cách, dấu câu)', 'doc', 'tidy', 'sua loi go dau cach thua khoang trang dau phay dau cham lam sach van ban', [
    'Bôi đen đoạn cần sửa, hoặc không bôi đen để sửa cả bài.',
    'Thẻ ✨ Công cụ → ✨ Sửa lỗi gõ.',
    'Dấu cách thừa, dấu câu dính chữ được sửa: “Xin chào  ,bạn” thành “Xin chào, bạn”.',
  ]),
  row('tron-thu', 'Trộn thư: in giấy mời cho cả danh sách', 'doc', 'mailMerge', 'tron thu mail merge giay moi danh sach in hang loat moi nguoi mot trang', [
    'Soạn một giấy mời mẫu, rồi thẻ ✨ Công cụ → 🧾 Trộn thư.',
    'Chép danh sách từ Bảng tính (cả dòng tiêu đề) rồi dán vào ô trong hộp Trộn thư.',
    'Đặt con trỏ trong văn bản chỗ cần điền, bấm tên cột để chèn ô trộn, vd «Họ tên».',
    'Bấm “Tạo … trang”: văn bản mới hiện ra, mỗi người một trang, sẵn sàng in (Ctrl+P).',
  ]),
  row('gui-thu', 'Gửi văn bản cho đồng nghiệp (Hộp thư)', 'all', 'sendMail', 'gui thu email hop thu gui van ban gui file dong nghiep haliwen', [
    'Mở tài liệu cần gửi, bấm Tệp → 📤 Gửi qua Hộp thư Haliwen.',
    `Lần đầu tạo hộp thư ở Màn hình chính → ✉️ Hộp thư, địa chỉ có dạng “ten${mailboxSuffix}”.`,
    'Gõ địa chỉ người nhận, lời nhắn rồi bấm Gửi: tài liệu đi kèm thư.',
  ]),
  row('nhom-chat', 'Nhắn tin nhóm cơ quan', 'all', undefined, 'chat nhom nhan tin noi bo co quan phong ban ma moi', [
    'Màn hình chính → 💬 Nhóm chat.',
    'Tạo nhóm mới rồi gửi mã mời cho đồng nghiệp, hoặc nhập mã mời để vào nhóm có sẵn.',
    'Gõ tin nhắn rồi Enter; có thể gửi kèm tài liệu đang mở.',
  ]),
  row('goi-video', 'Gọi video cả nhóm', 'all', undefined, 'goi video hop truc tuyen camera micro chia se man hinh call meeting dien thoai qr', [
    'Màn hình chính → 💬 Nhóm chat → chọn nhóm.',
    'Bấm 📹 Gọi video để bắt đầu cuộc gọi cho cả nhóm.',
    'Bấm 🎙️ Micro, 📷 Camera để bật tắt; 🖥️ Chia sẻ màn hình để cả nhóm xem văn bản bạn đang trình bày.',
    'Người khác trong nhóm thấy chuông báo và bấm vào để tham gia; bấm 📞 Rời khi xong.',
  ]),
  row('chu-cong-thuc', 'Gõ chữ ra công thức Toán', 'doc', 'textMath', 'go chu ra cong thuc toan noi loi can bac hai phan so binh phuong latex math mathtype nhanh', [
    'Gõ công thức bằng lời, vd “căn x cộng 1 hết căn”, rồi bôi đen.',
    'Thẻ ✨ Công cụ → Chữ → Công thức (hoặc Ctrl+Shift+M).',
    'Hoặc gõ thẳng $…$ trong bài, vd “$x^2+1$”, công thức hiện ngay.',
  ]),
  row('can-pa', 'Căn thẳng phương án A. B. C. D.', 'doc', 'alignAns', 'can phuong an dap an a b c d trac nghiem thang cot lech de thi', [
    'Thẻ ✨ Công cụ → 🅰 Căn phương án.',
    'Các dòng “A. … B. … C. … D. …” được xếp thành cột thẳng hàng: ngắn 4 cột, vừa 2 cột, dài mỗi dòng một phương án.',
  ]),
  row('muc-luc', 'Tạo mục lục tự động', 'doc', 'toc', 'muc luc tu dong table of contents de muc tieu de', [
    'Đặt các đề mục thành Tiêu đề 1, 2, 3 (thẻ Trang chủ → Kiểu).',
    'Đặt con trỏ chỗ cần mục lục, thẻ ✨ Công cụ → 📑 Mục lục.',
  ]),
  row('dong-cham', 'Kẻ dòng chấm (Họ và tên: ……)', 'doc', 'dots', 'dong cham dau cham ba cham dien thong tin', [
    'Gõ nhãn, vd “Họ và tên: ”, để con trỏ ở cuối.',
    'Thẻ ✨ Công cụ → …… Dòng chấm: dấu chấm điền tới cuối dòng.',
  ]),
  row('dan-tron', 'Dán chữ không định dạng', 'doc', 'pastePlain', 'dan khong dinh dang chu tron copy web paste special', [
    'Chép chữ từ trang web hay tài liệu khác.',
    'Bấm Ctrl+Shift+V, hoặc thẻ ✨ Công cụ → 📋 Dán chữ trơn: chữ vào bài theo kiểu chữ của bài.',
  ]),
  row('xoa-trung', 'Xóa dòng trùng trong bảng tính', 'sheet', undefined, 'xoa trung loc trung remove duplicates dong lap', [
    'Chọn vùng dữ liệu trong Bảng tính.',
    'Thẻ Dữ liệu → Xóa các dòng trùng nhau: các dòng lặp lại bị bỏ, giữ dòng đầu tiên.',
  ]),
  row('tach-ten', 'Tách họ tên thành Họ – Tên đệm – Tên', 'sheet', undefined, 'tach ho ten tach cot sap xep theo ten', [
    'Bấm vào một ô của cột họ tên trong Bảng tính.',
    'Thẻ Dữ liệu → nhóm Làm sạch dữ liệu → ✂️ Tách cột Họ tên thành Họ | Tên đệm | Tên.',
    'Ba cột Họ, Tên đệm, Tên hiện bên cạnh – sắp xếp theo cột Tên để xếp theo vần.',
  ]),
  row('tao-bang', 'Tạo bảng', 'doc', 'table', 'tao bang chen bang table ke bang hang cot', [
    'Đặt con trỏ chỗ cần bảng.',
    'Thẻ Chèn → ▦ Bảng.',
    'Rê chuột chọn số hàng × cột rồi bấm.',
    'Bấm vào trong bảng để hiện thẻ ▦ Bảng: thêm, xóa hàng cột, gộp ô, tô màu ô.',
  ]),
  row('ke-o', 'Kẻ ô / đóng khung bảng', 'doc', 'table-border', 'ke o khung vien bang duong ke border', [
    'Bấm vào trong bảng.',
    'Thẻ ▦ Bảng → ⬚ Bỏ khung hoặc ▦ Kẻ khung.',
  ]),
  row('them-hang', 'Thêm / xóa hàng, cột trong bảng', 'doc', undefined, 'them hang cot xoa hang cot chen dong bang', [
    'Bấm vào ô cạnh chỗ cần thêm hay xóa.',
    'Thẻ ▦ Bảng → ⬆ Hàng trên, ⬇ Hàng dưới, ⬅ Cột trái, ➡ Cột phải, ✕ Hàng, ✕ Cột.',
  ]),
  row('gop-o', 'Gộp ô / tách ô', 'doc', 'merge', 'gop o tron o merge tach o split', [
    'Kéo chuột chọn nhiều ô liền nhau trong bảng.',
    'Thẻ ▦ Bảng → ⊞ Gộp ô; bấm vào ô đã gộp rồi ⊟ Tách ô để tách lại.',
  ]),
  row('cong-thuc', 'Chèn / sửa công thức toán (như MathType)', 'doc', 'math', 'cong thuc toan mathtype equation phan so can tich phan vecto he phuong trinh latex', [
    'Đặt con trỏ chỗ cần công thức, bấm Ctrl+M hoặc thẻ Chèn → ∑ Công thức.',
    'Bấm mẫu trong các thẻ ký hiệu (phân số, căn, tích phân, vectơ, hệ phương trình) hoặc ghi vào ô ✍️ Gõ bằng lời, vd “căn x cộng 1 hết căn”.',
    'Bấm Chèn công thức (Ctrl+Enter): công thức hiện trong bài.',
    'Muốn sửa thì bấm đúp vào công thức, sửa xong bấm Cập nhật.',
  ]),
  row('chen-anh', 'Chèn ảnh', 'doc', 'image', 'chen anh hinh picture image dan anh', [
    'Đặt con trỏ chỗ cần ảnh.',
    'Thẻ Chèn → 🖼 Ảnh → chọn ảnh trong máy.',
    'Hoặc dán ảnh đã chép (Ctrl+V), hay kéo thả tệp ảnh vào bài.',
    'Muốn ảnh nằm giữa dòng: đặt con trỏ cạnh ảnh rồi bấm Căn giữa (Ctrl+E).',
  ]),
  row('can-giua', 'Căn giữa, căn đều hai bên', 'doc', 'center', 'can giua can le deu hai ben trai phai align', [
    'Đặt con trỏ vào đoạn (hoặc bôi đen nhiều đoạn).',
    'Thẻ Trang chủ → nhóm Đoạn văn → căn giữa (Ctrl+E) hoặc căn đều hai bên (Ctrl+J).',
  ]),
  row('trinh-bay', 'Trình bày đẹp một chạm', 'doc', 'oneTap', 'trinh bay dep mot cham dinh dang nhanh chuan van ban hanh chinh tu dong', [
    'Thẻ Trang chủ → nhóm Trình bày 1 chạm.',
    'Chọn một kiểu, vd Chuẩn hành chính: phông, cỡ chữ, giãn dòng và lề theo chuẩn NĐ 30.',
    'Bấm ▾ để xem đủ sáu kiểu; cả bài được trình bày lại ngay.',
  ]),
  row('gian-dong', 'Giãn dòng, khoảng cách đoạn', 'doc', undefined, 'gian dong khoang cach dong doan line spacing', [
    'Bôi đen các đoạn, thẻ Trang chủ → Giãn dòng → chọn 1,15, 1,5 hay 2.',
    'Muốn đặt cho cả bài: thẻ Bố cục → nhóm Kiểu chữ mặc định → Giãn.',
  ]),
  row('le-trang', 'Đặt lề trang, khổ giấy, xoay ngang', 'doc', 'layout', 'le trang kho giay a4 a5 xoay ngang doc margin', [
    'Mở thẻ Bố cục.',
    'Chọn Khổ giấy (A4, A5…), Hướng Dọc hay Ngang, và Lề trang theo mẫu.',
  ]),
  row('so-trang', 'Đánh số trang', 'doc', undefined, 'danh so trang page number dau trang chan trang', [
    'Thẻ Bố cục → nhóm Số trang.',
    'Chọn Giữa dưới, Phải dưới, Giữa trên hoặc Không; số trang hiện khi in và xuất PDF.',
  ]),
  row('ngat-trang', 'Ngắt trang (sang trang mới)', 'doc', 'pageBreak', 'ngat trang sang trang moi page break', [
    'Đặt con trỏ chỗ cần sang trang mới.',
    'Bấm Ctrl+Enter hoặc thẻ Chèn → ⤓ Ngắt trang.',
  ]),
  row('danh-so', 'Gạch đầu dòng, đánh số thứ tự', 'doc', 'bullet', 'gach dau dong danh so thu tu list bullet', [
    'Bôi đen các dòng cần gạch đầu dòng hay đánh số.',
    'Thẻ Trang chủ → nhóm Đoạn văn → Gạch đầu dòng hoặc Đánh số.',
    'Tăng thụt lề, Giảm thụt lề để đổi cấp của dòng.',
  ]),
  row('phong-chu', 'Đổi phông chữ, cỡ chữ, màu chữ', 'doc', undefined, 'doi phong font chu co chu mau chu dam nghieng gach chan', [
    'Bôi đen chữ cần đổi.',
    'Thẻ Trang chủ → nhóm Phông chữ: chọn phông, cỡ chữ, Màu chữ.',
    'Đậm, nghiêng, gạch chân: Ctrl+B, Ctrl+I, Ctrl+U.',
  ]),
  row('to-sang', 'Tô sáng (highlight) chữ', 'doc', undefined, 'to sang highlight to mau nen danh dau', [
    'Bôi đen chữ cần tô.',
    'Thẻ Trang chủ → ab Tô sáng → chọn màu; chọn Bỏ tô để xóa.',
  ]),
  row('tim-thay', 'Tìm và thay thế chữ', 'all', 'find', 'tim kiem thay the replace find', [
    'Bấm Ctrl+F để tìm, Ctrl+H để tìm và thay.',
    'Gõ chữ cần tìm, Enter để tới chỗ tiếp theo; gõ chữ thay rồi bấm Thay hoặc Thay hết.',
  ]),
  row('luu', 'Lưu tài liệu (.hlw)', 'all', 'save', 'luu file save tep hlw', [
    'Bấm Ctrl+S hoặc Tệp → 💾 Lưu (.hlw).',
    'Lần đầu chọn thư mục và đặt tên tệp.',
    'Tệp .hlw nhẹ, mở lại ở Màn hình chính → 🕘 Mở gần đây.',
  ]),
  row('khoa-tep', 'Đặt mật khẩu cho tài liệu', 'all', 'lockFile', 'mat khau khoa tep bao mat ma hoa password', [
    'Tệp → 🔒 Khóa tệp bằng mật khẩu, gõ mật khẩu hai lần.',
    'Lưu lại (Ctrl+S): tệp được mã hóa, quên mật khẩu thì không ai mở được.',
  ]),
  row('xuat-pdf', 'Xuất PDF', 'all', 'pdf', 'xuat pdf luu pdf chuyen pdf', [
    'Tệp → 📕 Xuất PDF.',
    'Chọn nơi lưu: tệp PDF giữ nguyên khổ giấy, lề và số trang.',
  ]),
  row('in', 'In tài liệu', 'all', 'print', 'in an print may in', [
    'Bấm Ctrl+P hoặc Tệp → 🖨 In.',
    'Chọn máy in, số bản rồi bấm In.',
  ]),
  row('mo-word', 'Mở tệp Word (.docx)', 'all', 'open', 'mo word docx doc nhap file word', [
    'Bấm Ctrl+O, hoặc Màn hình chính → 📂 Mở tệp…',
    'Chọn tệp .docx: chữ, bảng, ảnh và công thức được giữ; lưu lại thành .hlw cho nhẹ.',
  ]),
  row('go-tieng-viet', 'Gõ tiếng Việt (Telex / VNI)', 'all', 'ime', 'go tieng viet telex vni unikey vietkey bo go dau', [
    'Haliwen có sẵn bộ gõ, không cần Unikey.',
    'Bấm nút bộ gõ ở góc phải dưới để đổi Telex → VNI → Tắt.',
    'Telex: “tieengs Vieetj” thành “tiếng Việt”; VNI: “tie6ng1 Vie6t5”.',
  ]),
  row('bieu-mau', 'Dùng biểu mẫu có sẵn (đơn, tờ trình, quyết định…)', 'doc', 'templates', 'bieu mau mau don to trinh quyet dinh cong van bien ban hop dong template', [
    'Màn hình chính → 🗂 Biểu mẫu, hoặc Tệp → 🗂 Mới từ biểu mẫu.',
    'Chọn mẫu rồi điền vào chỗ “.....”.',
  ]),
  row('chu-thich', 'Chèn ký hiệu đặc biệt (©, ±, →, ✓)', 'doc', 'symbol', 'ky hieu dac biet symbol', [
    'Thẻ Chèn → nhóm Ký hiệu → bấm ký hiệu cần chèn.',
  ]),
  row('dem-chu', 'Đếm số chữ, số trang', 'doc', undefined, 'dem chu so tu so trang word count', [
    'Xem thanh dưới cùng: số trang và số chữ luôn hiện, vd “Trang 2” và “1.250 chữ”.',
  ]),
  row('van-ban-sang-bang', 'Chuyển bảng trong văn bản sang Bảng tính', 'doc', 'toSheet', 'chuyen van ban sang bang tinh excel chuyen doi bang', [
    'Mở văn bản có bảng.',
    'Tệp → ⇄ ★ Chuyển bảng sang Bảng tính.',
    'Mỗi bảng thành một trang tính để tính toán tiếp.',
  ]),
  row('trinh-chieu-tu-bai', 'Tạo trình chiếu từ bài đang soạn', 'doc', 'toSlides', 'trinh chieu slide powerpoint tao tu bai thuyet trinh', [
    'Đặt các đề mục thành Tiêu đề 1, 2, rồi Tệp → ▶ ★ Tạo trình chiếu từ bài này.',
    'Chọn giao diện rồi bấm F5 để chiếu.',
  ]),
  row('ham-tong', 'Tính tổng một cột (SUM)', 'sheet', undefined, 'tinh tong cong sum ham bang tinh', [
    'Bấm ô ngay dưới cột số, thẻ Trang chủ → Tổng nhanh (hoặc gõ “=SUM(B2:B10)”).',
    'Enter: ô hiện tổng, tự tính lại khi số trong cột đổi.',
  ]),
  row('tim-ham', 'Tìm hàm phù hợp', 'sheet', undefined, 'tim ham function excel vlookup if countif trung binh', [
    'Bảng tính: thẻ Trang chủ → ƒx Tìm hàm.',
    'Gõ việc cần làm bằng tiếng Việt, vd “trung bình”, rồi chọn hàm để chèn.',
  ]),
  row('sap-xep', 'Sắp xếp, lọc dữ liệu', 'sheet', undefined, 'sap xep loc sort filter tang giam', [
    'Bấm vào cột cần xếp, thẻ Dữ liệu → Sắp xếp A→Z hoặc Sắp xếp Z→A.',
    'Thẻ Dữ liệu → nhóm Lọc nhanh → ô 🔎 Lọc: gõ chữ cần tìm để chỉ hiện các dòng chứa nó; bấm Bỏ lọc để hiện lại.',
  ]),
  row('quay', 'Quay video màn hình', 'all', 'record', 'quay man hinh video record ghi hinh', [
    'Màn hình chính → ⏺ Quay màn hình, hoặc nút Quay trên thanh trên cùng.',
    'Chọn màn hình hay cửa sổ, bấm ● Bắt đầu quay; xong bấm ■ Dừng & lưu để lưu tệp .webm.',
  ]),
  row('doc-pdf', 'Đọc tệp PDF', 'all', 'pdfRead', 'doc pdf mo pdf xem pdf', [
    'Màn hình chính → 📕 Đọc PDF, chọn tệp.',
    'Lăn chuột để đọc, phóng to thu nhỏ bằng các nút trên thanh.',
  ]),
  row('giao-dien', 'Đổi giao diện, màu sắc', 'all', undefined, 'doi giao dien mau sac nen toi theme ca nhan hoa', [
    'Màn hình chính → 🎨 Cá nhân hóa.',
    'Chọn một ô trong 🎨 Màu giao diện; đổi 👋 Tên hiển thị rồi bấm Lưu.',
  ]),
  row('doi-mat-khau', 'Đổi mật khẩu mở phần mềm', 'all', undefined, 'doi mat khau pin khoa phan mem', [
    'Màn hình chính → 🎨 Cá nhân hóa → 🔒 Bảo mật → Đổi mật khẩu mở phần mềm, gõ mật khẩu cũ rồi mật khẩu mới 4–8 chữ số.',
  ]),
]);
