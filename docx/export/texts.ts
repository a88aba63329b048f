// What the Word export says to the user.

/** The toast after a Word file is written; names the pictures that could not be written, if any. */
export function exportedMessage(fileName: string, skippedPictures: number): string {
  return `Đã xuất Word: ${fileName}` + (skippedPictures > 0 ? ` – ${skippedPictures} ảnh không ghi được` : '');
}

export const tooLargeMessage = 'Văn bản quá lớn hoặc lồng nhau quá sâu để xuất Word';
