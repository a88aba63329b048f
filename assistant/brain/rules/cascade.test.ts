import { describe, expect, it } from 'vitest';
import { editorCommands } from '../../../writer/commands/commandTable';
import { isCommandRequest, isQuestion } from '../text';
import { context, env, fixedNow, knowledge } from '../testing/knowledge';
import type { AssistantCommand, AssistantContext, AssistantPlace, AssistantReply } from '../types';
import { answerMessage } from './cascade';
import { suggestionChips } from './chips';

const answer = (message: string, where: AssistantPlace = 'doc', more: Partial<AssistantContext> = {}, now = fixedNow) =>
  answerMessage(message, context(where, more), env(now));

const commandOf = (c?: AssistantCommand) => (c ? `${c.kind} ${c.act}` : null);

type Case = [rule: string, where: AssistantPlace, message: string, start: string, auto: string | null, arg?: unknown];

// Each request in its accented, unaccented or short form, with the rule it reaches, the start of the reply and
// the command carried out at once.
const requests: Case[] = [
  ['empty', 'doc', '???', 'Bạn cứ hỏi tự nhiên nhé', null],
  ['greeting', 'home', 'xin chào', 'Chào bạn 👋 Mình là Tavori', null],
  ['greeting', 'doc', 'hi Tavori', 'Chào bạn 👋', null],
  ['thanks', 'sheet', 'cam on nhieu', 'Không có gì ạ 😊', null],
  ['about', 'doc', 'ai tạo ra bạn', 'Mình là Tavori, trợ lý của Haliwen do nhóm phát triển Haliwen', null],
  ['feedback', 'home', 'báo lỗi', 'Bạn cứ viết thẳng cho tác giả qua gopy@haliwen.vn', 'app feedback'],
  ['equation', 'doc', 'giải x^2-5x+6=0', 'Phương trình bậc hai: a = 1, b = -5, c = 6.', null],
  ['equation', 'doc', 'giai pt: 2x+1=5', 'Phương trình bậc nhất. Nghiệm: x = 2', null],
  ['equation', 'home', 'giải phương trình x bình phương trừ 5x cộng 6 bằng 0', 'Phương trình bậc hai: a = 1, b = -5, c = 6.', null],
  ['equation', 'doc', 'giai phuong trinh x binh phuong tru 4 bang 0', 'Phương trình bậc hai: a = 1, b = 0, c = -4.', null],
  ['equation', 'doc', 'giải pt sin x = 1/2', 'Phương trình có hàm “sin” của x', null],
  ['arithmetic', 'doc', '12 + 7 * 2', '= 26', null],
  ['arithmetic', 'doc', 'tính 15% của 2 triệu', '= 300.000', null],
  ['arithmetic', 'doc', '3 nhan voi 4', '= 12', null],
  ['arithmetic', 'pdf', '1.250.000 chia cho 5', '= 250.000', null],
  ['number in words', 'doc', 'đọc số 1.250.000', 'Một triệu hai trăm năm mươi nghìn đồng', null],
  ['number in words', 'doc', 'viet so tien bang chu', 'Bôi đen con số trong bài', 'doc moneyWords'],
  ['lunar date', 'home', 'hôm nay âm lịch bao nhiêu', 'Ngày 04/03/2025 (Thứ Ba) là ngày 5/2 âm lịch, năm Ất Tỵ.', null],
  ['lunar date', 'doc', 'ngay 1/1/2024 am lich', 'Ngày 01/01/2024 (Thứ Hai) là ngày 20/11 âm lịch, năm Quý Mão.', null],
  ['lunar new year', 'doc', 'còn mấy ngày nữa đến tết', 'Tết Nguyên đán năm Bính Ngọ rơi vào Thứ Ba, 17/02/2026 – còn 350 ngày nữa 🧧', null],
  ['weekday', 'doc', 'thứ mấy ngày 2/9/45', 'Ngày 02/09/2045 là Thứ Bảy.', null],
  ['year name', 'doc', 'năm 2025 là năm con gì', 'Năm 2025 là năm Ất Tỵ.', null],
  ['days between', 'doc', 'từ 1/1/2025 đến 1/3/2025 bao nhiêu ngày', 'Từ 01/01/2025 đến 01/03/2025: 59 ngày.', null],
  ['days between', 'doc', 'con may ngay den 1/1/2025', 'Từ hôm nay đến 01/01/2025: 62 ngày (đã qua).', null],
  ['today', 'doc', 'hôm nay ngày bao nhiêu', 'Hôm nay Thứ Ba, 04/03/2025 (âm lịch 5/2 năm Ất Tỵ), bây giờ 10:30.', null],
  ['formula', 'doc', 'công thức: x^2 + 1', 'Công thức của bạn:', 'doc insertMath', 'x^{2}+1'],
  ['formula', 'doc', '$căn x$', 'Công thức của bạn:', 'doc insertMath', '\\sqrt{x}'],
  ['formula', 'doc', 'chèn công thức', 'Mở hộp soạn công thức', 'doc math'],
  ['table', 'doc', 'tạo bảng 4 cột 6 hàng', 'Mình tạo bảng 6 hàng × 4 cột', 'doc tableRC', { r: 6, c: 4 }],
  ['table', 'doc', 'bang 3x4', 'Mình tạo bảng 3 hàng × 4 cột', 'doc tableRC', { r: 3, c: 4 }],
  ['table', 'doc', 'tao bang 500 hang 50 cot', 'Mình tạo bảng 200 hàng × 20 cột', 'doc tableRC', { r: 200, c: 20 }],
  ['table', 'home', 'tạo bảng 3x4', 'Mở một văn bản trước, rồi Mình tạo bảng 3 hàng × 4 cột', 'doc tableRC', { r: 3, c: 4 }],
  ['table borders', 'doc', 'kẻ bảng không viền', 'Bật/tắt đường viền', 'doc table-border'],
  ['merge cells', 'doc', 'gộp ô', 'Gộp các ô đã chọn', 'doc merge'],
  ['add row', 'doc', 'thêm hàng', 'Thêm một hàng', 'doc addRow'],
  ['cell fill', 'doc', 'tô nền ô', 'Tô nền vàng nhạt', 'doc cellFill', '#fff3c4'],
  ['font size', 'doc', 'cỡ chữ 14', 'Đặt cỡ chữ 14 (bôi đen trước', 'doc fontSize', 14],
  ['font size', 'doc', 'size 13,5', 'Đặt cỡ chữ 13,5', 'doc fontSize', 13.5],
  ['bigger', 'doc', 'chữ to hơn', 'Tăng cỡ chữ thêm 1.', 'doc fontGrow', 1],
  ['smaller', 'doc', 'giảm cỡ chữ', 'Giảm cỡ chữ 1.', 'doc fontGrow', -1],
  ['line spacing', 'doc', 'khoảng cách dòng', 'Giãn dòng 1,5 cho cả văn bản.', 'doc lineHeight', 1.5],
  ['line spacing', 'doc', 'gian dong 1,3', 'Giãn dòng 1,3', 'doc lineHeight', 1.3],
  ['line spacing', 'doc', 'giãn dòng gấp đôi', 'Giãn dòng 2', 'doc lineHeight', 2],
  ['font', 'doc', 'đổi phông chữ Arial', 'Đổi phông chữ sang Arial.', 'doc font', 'Arial'],
  ['text colour', 'doc', 'màu chữ đỏ', 'Tô chữ màu đỏ – nhớ bôi đen chữ trước nhé.', 'doc color', '#c8102e'],
  ['highlight', 'doc', 'tô nền vàng', 'Tô sáng màu vàng.', 'doc highlight', '#fde047'],
  ['highlight', 'doc', 'to sang mau xanh', 'Tô sáng màu xanh.', 'doc highlight', '#1d4ed855'],
  ['bold', 'doc', 'in đậm', 'In đậm (Ctrl+B).', 'doc bold'],
  ['italic', 'doc', 'in nghieng', 'In nghiêng (Ctrl+I).', 'doc italic'],
  ['underline', 'doc', 'gạch chân', 'Gạch chân (Ctrl+U).', 'doc underline'],
  ['centre', 'doc', 'căn giữa tiêu đề', 'Căn giữa (Ctrl+E).', 'doc align', 'center'],
  ['justify', 'doc', 'can deu hai ben', 'Căn đều hai bên (Ctrl+J).', 'doc align', 'justify'],
  ['right', 'doc', 'căn phải', 'Căn phải (Ctrl+R).', 'doc align', 'right'],
  ['left', 'doc', 'căn trái', 'Căn trái (Ctrl+L).', 'doc align', 'left'],
  ['landscape', 'doc', 'xoay ngang trang', 'Đổi trang sang khổ ngang.', 'doc page', { orient: 'land' }],
  ['portrait', 'doc', 'khổ dọc', 'Đổi trang sang khổ dọc.', 'doc page', { orient: 'port' }],
  ['paper size', 'doc', 'khổ giấy A5', 'Đổi khổ giấy A5.', 'doc page', { paper: 'A5' }],
  ['margins', 'doc', 'lề chuẩn', 'Đặt lề chuẩn hành chính NĐ 30', 'doc page', { margin: { t: 20, r: 15, b: 20, l: 30 } }],
  ['page numbers', 'doc', 'đánh số trang', 'Đánh số trang ở giữa chân trang.', 'doc page', { pageNum: 'bc' }],
  ['one-tap style', 'doc', 'định dạng chuẩn hành chính', 'Định dạng chuẩn văn bản hành chính một chạm', 'doc oneTap'],
  ['replace', 'doc', 'thay “ông” bằng “bà”', 'Thay tất cả “ông” bằng “bà”.', 'doc replaceAll', { a: 'ông', b: 'bà' }],
  ['replace', 'doc', 'thay chu cu thanh moi', 'Thay tất cả “cu” bằng “moi”.', 'doc replaceAll', { a: 'cu', b: 'moi' }],
  ['find', 'doc', 'tìm chữ hợp đồng', 'Tìm “hợp đồng” trong bài.', 'doc findText', 'hợp đồng'],
  ['count', 'doc', 'đếm chữ', 'Mình đếm ngay:', 'doc stats'],
  ['heading 1', 'doc', 'tiêu đề 1', 'Đặt thành Tiêu đề 1.', 'doc heading', 1],
  ['heading 2', 'doc', 'de muc nho', 'Đặt thành Tiêu đề 2.', 'doc heading', 2],
  ['clear format', 'doc', 'xóa định dạng', 'Xóa định dạng đoạn đã chọn.', 'doc clearFormat'],
  ['numbered list', 'doc', 'đánh số thứ tự', 'Danh sách đánh số 1, 2, 3…', 'doc ordered'],
  ['bullets', 'doc', 'gạch đầu dòng', 'Danh sách gạch đầu dòng.', 'doc bullet'],
  ['answer options', 'doc', 'căn phương án', 'Căn thẳng cột các phương án', 'doc alignAns'],
  ['text to formula', 'doc', 'chữ thành công thức', 'Đổi các chỗ là công thức', 'doc textMath'],
  ['contents', 'doc', 'tạo mục lục', 'Tạo mục lục từ các Tiêu đề trong bài.', 'doc toc'],
  ['dot leader', 'doc', 'dòng chấm', 'Chèn dòng chấm tới cuối dòng.', 'doc dots'],
  ['check box', 'doc', 'ô vuông', 'Chèn ô vuông ☐', 'doc checkbox'],
  ['plain paste', 'doc', 'dán không định dạng', 'Dán chữ trơn', 'doc pastePlain'],
  ['page break', 'doc', 'ngắt trang', 'Ngắt sang trang mới (Ctrl+Enter).', 'doc pageBreak'],
  ['picture', 'doc', 'chèn ảnh', 'Chọn ảnh để chèn.', 'doc image'],
  ['undo', 'doc', 'hoàn tác', 'Hoàn tác thao tác vừa rồi (Ctrl+Z).', 'doc undo'],
  ['redo', 'doc', 'làm lại', 'Làm lại (Ctrl+Y).', 'doc redo'],
  ['upper case', 'doc', 'chữ hoa', 'Đổi đoạn đã bôi đen thành CHỮ HOA.', 'doc caseTo', 'upper'],
  ['lower case', 'doc', 'chữ thường', 'Đổi thành chữ thường.', 'doc caseTo', 'lower'],
  ['tidy', 'doc', 'làm sạch văn bản', 'Làm sạch: bỏ dấu cách thừa, sửa dấu câu.', 'doc tidy'],
  ['duplicates', 'sheet', 'xóa dòng trùng', 'Xóa các dòng trùng nhau (giữ dòng tiêu đề).', 'sheet dedupe'],
  ['split names', 'sheet', 'tach ho ten', 'Bấm vào cột Họ tên', 'sheet splitName'],
  ['function help', 'sheet', 'tính trung bình', 'Dùng hàm AVERAGE: Trung bình cộng.', null],
  ['function help', 'doc', 'hàm đếm có điều kiện', 'Dùng hàm COUNTIF: Đếm có điều kiện.', null],
  ['function help', 'doc', 'tìm hàm đếm', 'Dùng hàm COUNT', null],
  ['template', 'home', 'mẫu đơn xin nghỉ phép', 'Có mẫu “Đơn xin nghỉ phép” chuẩn NĐ 30.', null],
  ['template', 'home', 'mở mẫu đơn xin nghỉ phép', 'Có mẫu “Đơn xin nghỉ phép” chuẩn NĐ 30.', 'app template', 'don-nghi-phep'],
  ['new document', 'home', 'soạn văn bản mới', 'Mở văn bản mới.', 'app new', 'doc'],
  ['new sheet', 'doc', 'tạo bảng tính', 'Mở bảng tính mới.', 'app new', 'sheet'],
  ['new deck', 'doc', 'làm slide', 'Mở bài trình chiếu mới.', 'app new', 'slides'],
  ['PDF', 'doc', 'xuất pdf', 'Xuất tệp PDF.', 'app file', 'pdf'],
  ['PDF', 'doc', 'lưu file pdf', 'Xuất tệp PDF.', 'app file', 'pdf'],
  ['PDF', 'sheet', 'xuất file pdf', 'Xuất tệp PDF.', 'app file', 'pdf'],
  ['save', 'sheet', 'lưu thành tệp', 'Lưu tài liệu (Ctrl+S).', 'app file', 'save'],
  ['Word', 'doc', 'lưu word', 'Lưu thành tệp Word (.docx)', 'app file', 'docx'],
  ['Word', 'doc', 'xuat file word', 'Lưu thành tệp Word (.docx)', 'app file', 'docx'],
  ['save', 'doc', 'lưu', 'Lưu tài liệu (Ctrl+S).', 'app file', 'save'],
  ['print', 'doc', 'in văn bản này', 'Mở hộp in (Ctrl+P).', 'app file', 'print'],
  ['print', 'home', 'máy in', 'Mở hộp in (Ctrl+P).', 'app file', 'print'],
  ['open', 'home', 'mở file', 'Chọn tệp để mở (Word, Excel, PDF, .hlw).', 'app file', 'open'],
  ['video call', 'home', 'gọi video nhóm', 'Gọi video trong Nhóm chat', 'app view', 'chat'],
  ['mailbox', 'home', 'hộp thư', 'Mở Hộp thư nội bộ ten@haliwen.', 'app view', 'mail'],
  ['group chat', 'home', 'nhắn tin', 'Mở Nhóm chat.', 'app view', 'chat'],
  ['tools', 'home', 'tiện ích', 'Mở kho Tiện ích.', 'app view', 'tools'],
  ['recorder', 'home', 'quay màn hình', 'Mở công cụ quay màn hình.', 'app record'],
  ['personalisation', 'home', 'đổi giao diện', 'Vào Cá nhân hóa', 'app view', 'me'],
  ['lighter files', 'home', 'file nặng quá', 'Mở tệp Word nặng bằng Haliwen', null],
  ['help topic', 'doc', 'trộn thư', 'Trộn thư: in giấy mời cho cả danh sách', 'doc mailMerge'],
  ['help topic', 'doc', 'gõ tiếng Việt', 'Gõ tiếng Việt (Telex / VNI)', 'doc ime'],
  ['function guess', 'home', 'sumif', 'Có thể bạn cần hàm SUMIF', null],
  ['fallback', 'doc', 'qwerty asdf', 'Mình chưa hiểu ý bạn lắm 🙏', null],
  ['new slide', 'slides', 'thêm trang chiếu', 'Thêm một trang chiếu mới', 'slides newSlide'],
  ['themes', 'slides', 'đổi giao diện trình chiếu', 'Chọn một giao diện', null],
  ['show', 'slides', 'trình chiếu toàn màn hình', 'Trình chiếu toàn màn hình', 'slides show'],
  ['slide bold', 'slides', 'in đậm', 'In đậm chữ đang bôi đen trong ô chữ.', 'slides bold'],
  ['new deck', 'slides', 'tạo trình chiếu mới', 'Mở bài trình chiếu mới.', 'app new', 'slides'],
];

describe('the rule cascade', () => {
  it.each(requests)('%s in %s: %j', (_rule, where, message, start, auto, arg) => {
    const reply = answer(message, where);
    expect(reply.text.startsWith(start), reply.text).toBe(true);
    expect(commandOf(reply.auto)).toBe(auto);
    if (arg !== undefined) expect(reply.auto?.arg).toEqual(arg);
  });

  it('answers every text in NFC', () => {
    for (const [, where, message] of requests) {
      const reply = answer(message, where);
      for (const text of [reply.text, ...(reply.steps ?? []), reply.tip ?? '', ...(reply.acts ?? []).map((a) => a.label ?? '')]) {
        expect(text).toBe(text.normalize('NFC'));
      }
    }
  });

  it('offers the buttons of the calculators where the result can go', () => {
    expect(answer('12 + 7 * 2').acts).toEqual([
      { kind: 'doc', act: 'insertText', arg: '26', label: '➕ Chèn kết quả' },
      { kind: 'app', act: 'copy', arg: '26', label: '📋 Chép' },
    ]);
    // the sheet reads "1.250" as one and a quarter, so the cell gets plain digits
    expect(answer('1.250 nhân 2', 'sheet').acts).toEqual([
      { kind: 'sheet', act: 'value', arg: '2500', label: '➕ Chèn kết quả' },
      { kind: 'app', act: 'copy', arg: '2.500', label: '📋 Chép' },
    ]);
    expect(answer('1.250 nhân 2', 'pdf').acts).toEqual([{ kind: 'app', act: 'copy', arg: '2.500', label: '📋 Chép' }]);
  });

  it('function help in the sheet inserts the example into the current cell and opens the finder', () => {
    const reply = answer('dò tìm VLOOKUP', 'sheet', { cell: 'B3' });
    expect(reply.steps?.slice(0, 2)).toEqual(['Cú pháp: =VLOOKUP(giá trị; bảng; cột thứ; 0)', 'Ví dụ: =VLOOKUP(A2;$F$2:$H$100;3;0)']);
    expect(reply.acts).toEqual([
      { kind: 'sheet', act: 'formula', arg: '=VLOOKUP(A2;$F$2:$H$100;3;0)', label: '➕ Chèn VLOOKUP vào ô B3' },
      { kind: 'sheet', act: 'fnPanel', label: 'ƒx Xem tất cả hàm' },
    ]);
    expect(answer('hàm SUMIF', 'doc').acts).toEqual([{ kind: 'app', act: 'copy', arg: '=SUMIF(B2:B50;"Nam";E2:E50)', label: '📋 Chép công thức mẫu' }]);
  });

  it('tells a selection apart in the texts of the format rules', () => {
    expect(answer('cỡ chữ 14', 'doc', { hasSel: true }).text).toBe('Đặt cỡ chữ 14 cho đoạn đã bôi đen.');
    expect(answer('màu chữ đỏ', 'doc', { hasSel: true }).text).toBe('Tô chữ màu đỏ.');
    expect(answer('giãn dòng 1.5', 'doc', { hasSel: true }).text).toBe('Giãn dòng 1,5 cho đoạn đã chọn.');
  });

  it('lets a size out of range, and a sheet word, go on down the cascade', () => {
    expect(commandOf(answer('cỡ chữ 100').auto)).not.toBe('doc fontSize');
    expect(commandOf(answer('bảng tính').auto)).not.toBe('doc tableRC');
  });

  it('on the lunar new year itself counts no days left', () => {
    expect(answer('tết còn bao nhiêu ngày', 'doc', {}, Date.UTC(2025, 0, 29, 5)).text).toBe(
      'Tết Nguyên đán năm Ất Tỵ rơi vào Thứ Tư, 29/01/2025 – còn 0 ngày nữa 🧧',
    );
  });

  it('greets and falls back with the chips of the place', () => {
    expect(answer('xin chào', 'sheet').follow).toEqual(suggestionChips(context('sheet')));
    const fallback = answer('qwerty', 'home');
    expect(fallback.follow).toEqual(suggestionChips(context('home')));
    expect(fallback.acts).toEqual([{ kind: 'app', act: 'feedback', arg: 'Đề xuất tính năng', label: '💌 Đề xuất tính năng này cho tác giả' }]);
  });

  it('a help topic offers its action and asks about the related topics', () => {
    const reply = answer('trộn thư', 'doc');
    expect(reply.acts?.[0]).toEqual({ kind: 'doc', act: 'mailMerge', label: '⚡ Làm giúp tôi' });
    expect(reply.acts?.slice(1).every((a) => a.kind === 'app' && a.act === 'ask')).toBe(true);
  });
});

describe('rules stay in their place', () => {
  it.each([
    ['tạo bảng 3x4', 'pdf'],
    ['in đậm', 'pdf'],
    ['tạo bảng 3x4', 'sheet'],
    ['chèn công thức', 'sheet'],
    ['hôm nay ngày bao nhiêu', 'slides'],
    ['gộp ô', 'slides'],
  ] as const)('%j in %s gives no command of the document editor', (message, where) => {
    const reply = answer(message, where);
    const commands = [reply.auto, ...(reply.acts ?? [])].filter(Boolean) as AssistantCommand[];
    expect(commands.filter((c) => c.kind === 'doc')).toEqual([]);
    expect(commands.some((c) => c.kind === 'app' && c.act === 'file' && c.arg === 'print')).toBe(false);
  });

  it('at home a file command of a topic goes to the shell, which needs no document for it', () => {
    expect(answer('gửi văn bản cho đồng nghiệp', 'home').acts?.[0]).toEqual({ kind: 'app', act: 'file', arg: 'sendMail', label: '⚡ Làm giúp tôi' });
    expect(answer('gửi văn bản cho đồng nghiệp', 'doc').acts?.[0]).toEqual({ kind: 'doc', act: 'sendMail', label: '⚡ Làm giúp tôi' });
  });

  it('in the PDF reader a topic of every place runs as a file command of the shell', () => {
    expect(answer('cách đọc pdf', 'pdf').acts?.[0]).toEqual({ kind: 'app', act: 'file', arg: 'pdfRead', label: '⚡ Làm giúp tôi' });
  });

  it('lists the slide themes as buttons, or points to their panel without them', () => {
    expect(answer('đổi giao diện trình chiếu', 'slides').acts).toEqual(
      knowledge.themes.map((t) => ({ kind: 'slides', act: 'theme', arg: t.id, label: `🎨 ${t.name}` })),
    );
    const bare = answerMessage('đổi giao diện trình chiếu', context('slides'), { now: fixedNow, knowledge: { ...knowledge, themes: [] } });
    expect(bare.text).toMatch(/^Chọn giao diện ở khung 🎨 Giao diện/);
  });
});

/** The commands each place can run: the screens' own tables and the shell's actions. */
const tables: Record<AssistantCommand['kind'], ReadonlySet<string>> = {
  doc: new Set(Object.keys(editorCommands)),
  sheet: new Set(['value', 'formula', 'fnPanel', 'dedupe', 'splitName']),
  slides: new Set(['newSlide', 'titleSlide', 'deleteSlide', 'theme', 'show', 'showHere', 'textBox', 'picture', 'slidesFromDoc', 'bold', 'italic', 'bigger', 'smaller', 'alignCenter', 'alignLeft', 'undo', 'redo', 'ime']),
  app: new Set(['feedback', 'template', 'new', 'file', 'view', 'record', 'copy', 'ask']),
};

const places: [string, AssistantContext][] = [
  ['sheet', context('sheet', { cell: 'A1' })],
  ['slides', context('slides')],
  ['a table', context('doc', { inTable: true })],
  ['a selection', context('doc', { hasSel: true })],
  ['a document', context('doc')],
  ['home', context('home')],
  ['the PDF reader', context('pdf')],
];

describe('suggestion chips', () => {
  it.each(places)('every chip of %s reaches a rule whose command runs there', (_name, ctx) => {
    const chips = suggestionChips(ctx);
    expect(chips.length).toBeGreaterThanOrEqual(3);
    expect(chips.length).toBeLessThanOrEqual(6);
    for (const chip of chips) {
      const reply: AssistantReply = answerMessage(chip, ctx, env());
      const commands = [reply.auto, ...(reply.acts ?? [])].filter(Boolean) as AssistantCommand[];
      const runnable = commands.filter((c) => tables[c.kind].has(c.act) && (c.kind === 'app' || c.kind === (ctx.where === 'home' ? 'doc' : ctx.where)));
      expect(runnable.length, `${chip} → ${reply.text}`).toBeGreaterThan(0);
      // a chip that acts at once is never taken for a question
      if (reply.auto) expect(isQuestion(chip), chip).toBe(false);
    }
  });

  it('the document chips act at once, and the selection chips are requests the editor runs', () => {
    for (const chip of suggestionChips(context('doc', { hasSel: true }))) expect(answer(chip, 'doc', { hasSel: true }).auto?.kind, chip).toBe('doc');
    expect(isCommandRequest('tạo bảng 3x4')).toBe(true);
  });
});
