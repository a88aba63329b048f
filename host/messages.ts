// Every text of the host that a user can see, in one place.
// Never put paths or system messages inside these constants; append them where they are used.

export const hostMessages = {
  noBrowser:
    'Không tìm thấy trình duyệt Chromium, Chrome hay Edge: cài bằng "sudo apt-get install chromium" hoặc đặt HL_BROWSER là đường dẫn tới trình duyệt.',
  noDisplay: 'Không có màn hình để mở cửa sổ (DISPLAY và WAYLAND_DISPLAY đều trống): hãy chạy trong phiên đồ họa hoặc qua xvfb-run.',
  noDialogTool: 'Không mở được hộp thoại chọn tệp: cần cài zenity (sudo apt-get install zenity).',
  dialogFailed: 'Hộp thoại chọn tệp bị lỗi: ',
  badArgument: 'Tham số không hợp lệ cho thao tác ',
  unknownOperation: 'Không có thao tác ',
  refusedCaller: 'Không được phép gọi máy chủ từ khung này.',
  refusedPath: 'Không được phép mở tệp này khi chưa chọn nó trong hộp thoại.',
  unknownExtension: 'Không hỗ trợ lưu loại tệp: ',
  writeFailed: 'Không ghi được tệp: ',
  notPicture: 'Tệp đã chọn không phải là ảnh.',
  pictureFailed: 'Không đọc được ảnh: ',
  printFailed: 'Không in được: ',
  noPrinter: 'Không tìm thấy máy in nào (cần CUPS: lp và lpstat).',
  openTitle: 'Mở tệp',
  saveTitle: 'Lưu tệp',
  pictureTitle: 'Chọn ảnh',
  pdfTitle: 'Lưu PDF',
  printerTitle: 'In',
  printerText: 'Chọn máy in',
  printerColumn: 'Máy in',
  windowTitle: 'Haliwen',
  defaultFileName: 'Tai lieu',
  noDevServer: 'Chế độ phát triển (HL_DEV) cần máy chủ Vite: chạy "npm run dev" ở cửa sổ khác rồi mở lại. ',
  pageFailed: 'Không mở được trang của ứng dụng (hãy chạy "npm run build"): ',
  otherInstanceFailed: 'Không gửi được tệp cho cửa sổ Haliwen đang chạy: ',
} as const;
