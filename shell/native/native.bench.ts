// Save and open of a 5 MB document record in the native format, without and with a password,
// against a baseline of JSON.stringify + node:zlib gzip + base64 of the same record.
import { it } from 'vitest';
import { gunzipSync, gzipSync } from 'node:zlib';
import { median, report, timeRunsAsync } from '../../scripts/benchReport';
import { decodeNativeData, encodeNativeDocument, parseNativeDocument } from './index';

/** A document-like record of about 5 MB of JSON: paragraphs of Vietnamese text with marks. */
function fiveMegabyteRecord() {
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

it('native format: 5 MB record', async () => {
  const record = fiveMegabyteRecord();
  const runs = 5;
  const jsonBytes = Buffer.byteLength(JSON.stringify(record));

  let baseline = '';
  const baseSave = median(await timeRunsAsync(runs, async () => {
    baseline = gzipSync(JSON.stringify(record)).toString('base64');
  }));
  const baseOpen = median(await timeRunsAsync(runs, async () => {
    JSON.parse(gunzipSync(Buffer.from(baseline, 'base64')).toString('utf8'));
  }));

  for (const password of [undefined, 'mật khẩu']) {
    let file = '';
    const save = median(await timeRunsAsync(runs, async () => {
      file = await encodeNativeDocument('doc', 'Bench', record, password);
    }));
    const open = median(await timeRunsAsync(runs, async () => {
      await decodeNativeData(parseNativeDocument(file)!, password);
    }));
    report(`native ${password ? 'with' : 'without'} password, ${(jsonBytes / 1048576).toFixed(1)} MB JSON`, {
      'save ms': save,
      'open ms': open,
      'baseline save ms': baseSave,
      'baseline open ms': baseOpen,
      'save ratio': save / baseSave,
      'open ratio': open / baseOpen,
      'file KB': file.length / 1024,
    });
  }
});
