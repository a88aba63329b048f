// @vitest-environment happy-dom
// Export time of a 50-page document with 200 formulas, 40 tables and 60 pictures, beside pandoc writing
// Word from the same document's HTML (a ratio below 1 means this export is faster).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { median, report, timeRunsAsync } from '../../scripts/benchReport';
import { escapeHtml } from '../../base/html';
import { roundTripHtml } from '../../writer/schema/roundTrip';
import { exportDocx } from './index';
import { page } from './testing/documents';
import { schoolFormulas } from './testing/formulas';
import { pngUrl } from './testing/pictures';

/**
 * Each body paragraph carries this sentence three times, twice before the emphasis and once after
 * it, so Vietnamese text with its diacritics makes up the bulk of the document.
 */
const sentence = 'Căn cứ kế hoạch năm học, nhà trường báo cáo kết quả thực hiện nhiệm vụ và đề xuất phương hướng cho học kỳ tới. ';

/** The document as the editor's HTML and, for pandoc, the same HTML with its formulas in pandoc's own form. */
function fiftyPages(): { editor: string; pandoc: string } {
  // Every picture gets its own seed because writeDocx prepares each distinct source only once;
  // sixty equal URLs would be prepared as a single picture.
  const pictures = Array.from({ length: 60 }, (_, n) => pngUrl(100, 100, { seed: n + 1 }));
  let html = '';
  let formula = 0;
  let picture = 0;
  // Each call moves the shared counter on and wraps round the formula list, so the list may be
  // shorter than the 200 formulas used.
  const math = () => {
    const latex = schoolFormulas[formula++ % schoolFormulas.length];
    return `<span data-math="${escapeHtml(latex)}"></span>`;
  };
  for (let pageNo = 0; pageNo < 50; pageNo++) {
    html += `<h2>Mục ${pageNo + 1}</h2>`;
    // Only the first four of the eight paragraphs hold a formula: 4 × 50 pages = 200.
    for (let k = 0; k < 8; k++) html += `<p>${sentence.repeat(2)}<em>nhấn mạnh</em> ${k < 4 ? math() : ''} ${sentence}</p>`;
    html += `<ol><li><p>Ý thứ nhất</p><ul><li><p>chi tiết</p></li></ul></li><li><p>Ý thứ hai</p></li></ol>`;
    if (pageNo < 40) {
      html += '<table><tbody><tr><th>Họ tên</th><th>Điểm</th><th>Ghi chú</th></tr>';
      for (let r = 0; r < 5; r++) html += `<tr><td>Học sinh ${r + 1}</td><td>${8 + (r % 3)}</td><td>Khá</td></tr>`;
      html += '</tbody></table>';
    }
    // Ten pages with two pictures and forty with one make 60; the second condition keeps the index
    // inside the array if those numbers change.
    for (let k = 0; k < (pageNo < 10 ? 2 : 1) && picture < 60; k++) html += `<p><img src="${pictures[picture++]}" width="200px"></p>`;
    if (pageNo < 49) html += '<hr class="page-break">';
  }
  // The pattern relies on escapeHtml leaving no raw quote inside the attribute. The LaTeX is
  // copied still escaped, which is right for element text as well.
  const pandoc = html.replace(/<span data-math="([^"]*)"><\/span>/g, '<span class="math inline">\\($1\\)</span>').replace(/<hr class="page-break">/g, '');
  return { editor: html, pandoc: `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><title>Báo cáo</title></head><body>${pandoc}</body></html>` };
}

it('Word export: a 50-page document with 200 formulas, 40 tables and 60 pictures, beside pandoc', async () => {
  const { editor, pandoc } = fiftyPages();
  // The HTML becomes JSON before any timing starts, so the export's time covers exportDocx alone.
  const { json } = roundTripHtml(editor);
  const settings = page();
  const dir = mkdtempSync(join(tmpdir(), 'hl-docx-bench-'));
  try {
    const input = join(dir, 'in.html');
    const output = join(dir, 'out.docx');
    writeFileSync(input, pandoc);
    const pandocRun = () => {
      const result = spawnSync('pandoc', ['-f', 'html', '-t', 'docx', '-o', output, input]);
      // A pandoc that cannot be started has a null status and sets `error`, so it throws here too,
      // with that message.
      if (result.status !== 0) throw new Error('pandoc: ' + (result.error?.message ?? String(result.stderr)));
    };
    const bytes = await exportDocx(json, settings);
    const ours = median(await timeRunsAsync(7, () => exportDocx(json, settings)));
    // An untimed run first: a failing pandoc stops the benchmark before the measured runs.
    pandocRun();
    const theirs = median(await timeRunsAsync(3, async () => pandocRun()));
    report('docx export 50 pages, 200 formulas, 40 tables, 60 pictures', {
      KB: bytes.length / 1024, ms: ours, 'pandoc KB': statSync(output).size / 1024, 'pandoc ms': theirs, ratio: ours / theirs,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
