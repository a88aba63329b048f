// Speed of the PDF reader's work on a 300-page file, on pdf.js's Node build in one thread: the first page
// shown (file opened, first page measured and drawn at the starting zoom) and the text of every page extracted.
import { createCanvas } from '@napi-rs/canvas';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { test } from 'vitest';
import { median, percentile, report, timeRunsAsync } from '../../scripts/benchReport';
import { extractHtml } from './extractText';
import { openPdfWith } from './pdfDocument';
import { longPdf } from './testing/makePdf';
import { zoomStart } from './viewerState';

const bytes = longPdf(300);

test('first page of a 300-page PDF shown', async () => {
  const times = await timeRunsAsync(8, async () => {
    const doc = await openPdfWith(pdfjs, bytes);
    await doc.pageSize(1);
    const canvas = createCanvas(1, 1) as unknown as HTMLCanvasElement;
    await doc.draw(1, canvas, zoomStart).promise;
    await doc.destroy();
  });
  report(`open + first page drawn at ${Math.round(zoomStart * 100)} %, 300 pages, ${Math.round(bytes.length / 1024)} kB (ms)`, {
    median: median(times),
    p95: percentile(times, 95),
  });
});

test('text of a 300-page PDF extracted', async () => {
  let chars = 0;
  const times = await timeRunsAsync(5, async () => {
    const doc = await openPdfWith(pdfjs, bytes);
    chars = (await extractHtml(doc)).html.length;
    await doc.destroy();
  });
  report('open + text of all 300 pages to HTML (ms)', { median: median(times), p95: percentile(times, 95), 'per page': median(times) / 300, 'HTML kB': Math.round(chars / 1024) });
});
