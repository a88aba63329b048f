// Every text the assistant's panel shows, in one place (NFC).
export const panelTexts = {
  fab: 'Trợ lý',
  fabTip: 'Tavori (F1) – hỏi gì làm nấy, không cần mạng',
  title: 'Tavori',
  subtitle: 'Không cần mạng · hỏi gì làm nấy',
  close: '✕',
  closeLabel: 'Đóng',
  placeholder: 'Nói việc bạn cần… (vd: tạo bảng 5 hàng 3 cột · cỡ chữ 14 · giải x^2-3x+2=0)',
  send: 'Gửi',
  quiet: ' Tự hỏi “Bạn cần giúp gì không?” khi thấy bạn đang lúng túng',
  greeting:
    'Chào bạn! Bạn cần mình giúp gì? Cứ nói tự nhiên – mình hiểu cả không dấu, viết tắt. Mình có thể làm thay luôn: định dạng, tạo bảng, tính toán, giải phương trình, tra hàm, soạn công thức, mở biểu mẫu…',
  // The two function entries insert their argument verbatim after fixed words and do no escaping,
  // so a caller that writes the result into markup must escape it first. An empty message still
  // gives the prefix with its colon.
  failed: (message: string) => `Chưa làm được: ${message}`,
  // The label follows the check mark and one space: a label "Tạo bảng" gives "✓ Tạo bảng". A
  // caller passes the bare label, or the mark appears twice.
  done: (label: string) => `✓ ${label}`,
  promptUndo: 'Mình thấy bạn đang hoàn tác nhiều lần – bạn muốn quay về chỗ nào? Hoặc nói mình biết bạn định làm gì, mình làm giúp.',
  promptSearch: 'Bạn đang tìm gì trong bài vậy? Nói mình nghe – tìm chữ, thay chữ hàng loạt, hay tìm một chức năng?',
  promptRibbon: 'Bạn đang tìm nút nào trên thanh công cụ? Cứ nói việc cần làm (vd “kẻ khung bảng”, “đánh số trang”) – mình làm luôn.',
  promptPause: 'Bạn cần tôi giúp gì không? 🙂',
} as const;
