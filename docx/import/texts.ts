// The messages of the Word import that reach the user (through the shell's toast).

export const unreadableFileMessage = 'Không đọc được tệp';
export const notWordFileMessage = 'Không phải tệp Word hợp lệ';
export const noBodyMessage = 'Tệp Word không có phần nội dung';
export const tooDeepMessage = 'Không đọc được tệp (cấu trúc lồng nhau quá sâu)';
export const pictureTooLargeMessage = (w: number, h: number) => `Không đọc được tệp (ảnh quá lớn: ${w} × ${h} điểm ảnh)`;
export const tooLargeMessage = 'Không đọc được tệp (tệp quá lớn hoặc quá phức tạp)';
