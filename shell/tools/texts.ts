// Every text the online tools catalogue shows the user, in one place (Vietnamese, NFC).

export const toolTexts = {
  searchPlaceholder: '🔎 Tìm tiện ích…',
  searchLabel: 'Tìm tiện ích',
  hint: 'Bấm để mở ngay · 📱 để quét QR cài lên điện thoại',
  // `site` is the display name from the build setting, or the tools host when that is blank.
  loading: (site: string) => `Đang tải danh sách tiện ích từ ${site}…`,
  empty: 'Chưa tải được tiện ích (máy đang không có mạng?). Thử lại sau nhé.',
  qrButton: '📱 QR',
  qrButtonTip: (name: string) => `Mã QR để cài “${name}” lên điện thoại`,
  // Serves as the dialog's heading, its accessible label and the image's alternative text.
  qrTitle: (name: string) => `📱 ${name}`,
  qrLine: 'Quét bằng camera điện thoại để cài ứng dụng',
  qrFailed: 'Không vẽ được mã QR cho tiện ích này',
  close: 'Đóng',
  openedInBrowser: (name: string) => `Đã mở “${name}” bằng trình duyệt của máy`,
  // Shown when the tool window and the system browser have both failed.
  openFailed: (name: string) => `Không mở được “${name}”`,
  defaultIcon: '📦',
} as const;
