// Save and open of a 5 MB document record in the native format, without and with a password,
// against a baseline of JSON.stringify + node:zlib gzip + base64 of the same record.
import { it } from 'vitest';
import { gunzipSync, gzipSync } from 'node:zlib';
import { median, report, timeRunsAsync } from '../../scripts/benchReport';
import { decodeNativeData, encodeNativeDocument, parseNativeDocument } from './index';
import { fiveMegabyteRecord } from './testing/records';

it('native format: 5 MB record', async () => {
  const record = fiveMegabyteRecord();
  const runs = 5;
  const jsonBytes = Buffer.byteLength(JSON.stringify(record));

  // Declared outside the timed closures because the open runs decode the text that the last save
  // run left here. Saving must therefore be timed before opening.
  let baseline = '';
  const baseSave = median(await timeRunsAsync(runs, async () => {
    baseline = gzipSync(JSON.stringify(record)).toString('base64');
  }));
  const baseOpen = median(await timeRunsAsync(runs, async () => {
    JSON.parse(gunzipSync(Buffer.from(baseline, 'base64')).toString('utf8'));
  }));

  // Without a password the save is gzip plus base64, the same work as the baseline. The second
  // pass adds key derivation and AES-GCM to both directions, which the baseline lacks, so its
  // ratios include that cost.
  for (const password of [undefined, 'mật khẩu']) {
    let file = '';
    const save = median(await timeRunsAsync(runs, async () => {
      file = await encodeNativeDocument('doc', 'Bench', record, password);
    }));
    const open = median(await timeRunsAsync(runs, async () => {
      await decodeNativeData(parseNativeDocument(file)!, password);
    }));
    // `file.length` counts characters. Here they equal bytes, since the title and the base64 body
    // are ASCII.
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
