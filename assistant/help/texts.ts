// Every text the help ask box and guide aside show, in one place (NFC).
export const helpTexts = {
  askPlaceholder: 'Hỏi cách làm… (vd: tạo bảng, kẻ ô, chèn ảnh)',
  askAssistant: (q: string) => `🤖 Hỏi Trợ lý: “${q}”`,
  askAssistantLine: 'Trợ lý hiểu câu nói tự nhiên và làm giúp luôn',
  asideHead: '💡 Hướng dẫn',
  close: 'Đóng',
  doIt: '⚡ Làm giúp tôi',
  related: 'CÓ THỂ BẠN CẦN',
} as const;
