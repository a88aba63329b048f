// Import time of the Word fixtures and of a generated 50-page document with 40 tables and 60
// pictures, beside mammoth on the same bytes (a ratio below 1 means this import is faster).
import { readdirSync, readFileSync } from 'node:fs';
import { it } from 'vitest';
import { encodePng } from '../../base/png';
import { median, report, timeRunsAsync } from '../../scripts/benchReport';
import { importDocx } from './index';
import { docx, p, type Relationship, t, tab } from './testing/package';

/** A noisy PNG of about 30 KB, so pictures weigh what scanned figures do. */
function png(seed: number): Uint8Array {
  let x = seed;
  // The mask keeps 31 bits and the shift drops 23 of them, which leaves 8 bits: a channel value
  // from 0 to 255. The same seed gives the same picture, so runs stay comparable.
  const next = () => (x = (x * 1103515245 + 12345) & 0x7fffffff) >> 23;
  // Noise hardly compresses, so the weight stays near 100 × 100 pixels × 3 noisy channels = 30,000
  // bytes. Alpha is constant and adds little.
  return encodePng(100, 100, () => [next(), next(), next(), 255]);
}

function fiftyPages(): Uint8Array {
  const sentence = 'Căn cứ kế hoạch năm học, nhà trường báo cáo kết quả thực hiện nhiệm vụ và đề xuất phương hướng cho học kỳ tới. ';
  const heading = (text: string) => `<w:p><w:pPr><w:pStyle w:val="Heading1"/></w:pPr>${t(text)}</w:p>`;
  // Six rows of three cells, the first column bold, so the cells differ in run formatting too.
  const table = (n: number) =>
    '<w:tbl><w:tblPr><w:tblStyle w:val="TableGrid"/></w:tblPr><w:tblGrid><w:gridCol w:w="3000"/><w:gridCol w:w="3000"/><w:gridCol w:w="3000"/></w:tblGrid>' +
    Array.from({ length: 6 }, (_, r) => '<w:tr>' + Array.from({ length: 3 }, (_, c) => `<w:tc>${p(t(`Bảng ${n} ô ${r}.${c}`, c ? '' : '<w:b/>'))}</w:tc>`).join('') + '</w:tr>').join('') +
    '</w:tbl>';
  // 1905000 EMU at 9525 to the pixel is 200 pixels a side.
  const picture = (n: number) => p(`<w:r><w:drawing><wp:inline><wp:extent cx="1905000" cy="1905000"/><a:blip r:embed="img${n}"/></wp:inline></w:drawing></w:r>`);
  let body = '';
  const files: Record<string, Uint8Array> = {};
  const rels: Relationship[] = [];
  for (let page = 0; page < 50; page++) {
    body += heading(`Mục ${page + 1}`);
    for (let k = 0; k < 8; k++) body += p(t(sentence.repeat(3)) + t('nhấn mạnh', '<w:i/>') + tab + t(sentence));
    if (page < 40) body += table(page);
    // Two pictures on each of the first 10 pages and one on each of the other 40 make 20 + 40 =
    // 60.
    for (let k = 0; k < (page < 10 ? 2 : 1) && rels.length < 60; k++) {
      // Read before the push below, so the file name, the relationship id and the drawing agree on
      // one number. The seed n + 1 makes the pictures differ.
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
    // An untimed run first, as mammoth gets below, so that one-time start-up work does not count
    // against either side.
    await importDocx(bytes);
    const ours = median(await timeRunsAsync(runs, () => importDocx(bytes)));
    // Converted outside the timed call, so mammoth is not charged for the copy.
    const buffer = Buffer.from(bytes);
    await mammoth.convertToHtml({ buffer });
    const theirs = median(await timeRunsAsync(runs, () => mammoth.convertToHtml({ buffer })));
    report(`docx import ${name}`, { 'KB': bytes.length / 1024, 'ms': ours, 'mammoth ms': theirs, ratio: ours / theirs });
  }
});
