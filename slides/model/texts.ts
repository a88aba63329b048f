// The texts the deck model writes into new decks (Vietnamese, NFC). Strings only.

export const slideModelTexts = {
  defaultSubtitle: 'Soạn bằng Haliwen',
  untitledDeck: 'Bài trình bày',
  thanks: 'Cảm ơn đã lắng nghe!',
  newDeckTitle: 'Tiêu đề bài trình bày',
  newDeckSection: 'Nội dung chính',
  newDeckPoints: ['Ý thứ nhất', 'Ý thứ hai', 'Ý thứ ba'],
  newSlideTitle: 'Tiêu đề trang',
  newSlidePoint: 'Nội dung',
  newSectionTitle: 'Tiêu đề phần',
  newTextBox: 'Chữ mới',
} as const;
