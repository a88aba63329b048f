// Import time of the Word fixtures and of a generated 50-page document with 40 tables and 60
// pictures, beside mammoth on the same bytes (a ratio below 1 means this import is faster).
import { readdirSync, readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { it } from 'vitest';
import { median, report, timeRunsAsync } from '../../scripts/benchReport';
import { importDocx } from './index';
import { docx, p, type Relationship, t, tab } from './testing/package';

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** A noisy PNG of about 30 KB, so pictures weigh what scanned figures do. */
function png(seed: number): Uint8Array {
  const size = 100;
  const raw = new Uint8Array(size * (size * 3 + 1));
  let x = seed;
  for (let k = 0; k < raw.length; k++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    raw[k] = k % (size * 3 + 1) === 0 ? 0 : x >> 23;
  }
  const chunk = (kind: string, data: Uint8Array) => {
    const body = new Uint8Array(4 + data.length);
    body.set(new TextEncoder().encode(kind));
    body.set(data, 4);
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(body, 4);
    view.setUint32(8 + data.length, crc32(body));
    return out;
  };
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, size);
  new DataView(header.buffer).setUint32(4, size);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of parts) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

function fiftyPages(): Uint8Array {
  const sentence = 'Căn cứ kế hoạch năm học, nhà trường báo cáo kết quả thực hiện nhiệm vụ và đề xuất phương hướng cho học kỳ tới. ';
  const heading = (text: string) => `<w:p><w:pPr><w:pStyle w:val="Heading1"/></w:pPr>${t(text)}</w:p>`;
  const table = (n: number) =>
    '<w:tbl><w:tblPr><w:tblStyle w:val="TableGrid"/></w:tblPr><w:tblGrid><w:gridCol w:w="3000"/><w:gridCol w:w="3000"/><w:gridCol w:w="3000"/></w:tblGrid>' +
    Array.from({ length: 6 }, (_, r) => '<w:tr>' + Array.from({ length: 3 }, (_, c) => `<w:tc>${p(t(`Bảng ${n} ô ${r}.${c}`, c ? '' : '<w:b/>'))}</w:tc>`).join('') + '</w:tr>').join('') +
    '</w:tbl>';
  const picture = (n: number) => p(`<w:r><w:drawing><wp:inline><wp:extent cx="1905000" cy="1905000"/><a:blip r:embed="img${n}"/></wp:inline></w:drawing></w:r>`);
  let body = '';
  const files: Record<string, Uint8Array> = {};
  const rels: Relationship[] = [];
  for (let page = 0; page < 50; page++) {
    body += heading(`Mục ${page + 1}`);
    for (let k = 0; k < 8; k++) body += p(t(sentence.repeat(3)) + t('nhấn mạnh', '<w:i/>') + tab + t(sentence));
    if (page < 40) body += table(page);
    for (let k = 0; k < (page < 10 ? 2 : 1) && rels.length < 60; k++) {
      const n = rels.length;
      files[`word/media/image${n}.png`] = png(n + 1);
      rels.push({ id: `img${n}`, target: `media/image${n}.png`, type: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/image' });
      body += picture(n);
    }
    body += p('<w:r><w:br w:type="page"/></w:r>');
  }
  return docx({ body, rels, files, styles: '<w:style w:type="paragraph" w:styleId="Heading1"><w:name w:val="heading 1"/></w:style>' });
}

it('Word import: fixtures and a 50-page document, beside mammoth', async () => {
  const mammoth = (await import('mammoth')).default;
  const dir = new URL('../../fixtures/docx/', import.meta.url);
  const files: [string, Uint8Array][] = readdirSync(dir)
    .filter((name) => name.endsWith('.docx'))
    .map((name) => [name, new Uint8Array(readFileSync(new URL(name, dir)))]);
  files.push(['50 pages, 40 tables, 60 pictures', fiftyPages()]);
  for (const [name, bytes] of files) {
    const runs = 7;
    await importDocx(bytes);
    const ours = median(await timeRunsAsync(runs, () => importDocx(bytes)));
    const buffer = Buffer.from(bytes);
    await mammoth.convertToHtml({ buffer });
    const theirs = median(await timeRunsAsync(runs, () => mammoth.convertToHtml({ buffer })));
    report(`docx import ${name}`, { 'KB': bytes.length / 1024, 'ms': ours, 'mammoth ms': theirs, ratio: ours / theirs });
  }
});
