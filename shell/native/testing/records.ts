// Records for the native format's benches.

/** A document-like record of about 5 MB of JSON: paragraphs of Vietnamese text with marks. */
export function fiveMegabyteRecord() {
  const words = 'Cộng hòa xã hội chủ nghĩa Việt Nam độc lập tự do hạnh phúc báo cáo tổng kết năm học 2025 số liệu'.split(' ');
  const content = [];
  let size = 0;
  for (let i = 0; size < 5 * 1024 * 1024; i++) {
    const text = Array.from({ length: 24 }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ') + ` ${i}.`;
    const para = { type: 'paragraph', attrs: { align: i % 3 ? 'left' : 'justify' }, content: [{ type: 'text', text, marks: i % 5 ? [] : [{ type: 'bold' }] }] };
    content.push(para);
    size += Buffer.byteLength(JSON.stringify(para)) + 1;
  }
  return { json: { type: 'doc', content }, page: { paper: 'A4', orient: 'port' } };
}
