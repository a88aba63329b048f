import * as fs from 'node:fs'; globalThis.__fs = fs;
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import * as XLSX from '@e965/xlsx';
if (isMainThread) {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['Tên','Lương'],['An',12.5],['Bình',3],[1,2],[3,4]]), 'A');
  const base = new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'biff8' }));
  let seed = 1;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x80000000;
  const hangs = [];
  for (let i = 0; i < 400 && hangs.length < 3; i++) {
    const bytes = Uint8Array.from(base);
    const s0 = seed;
    const n = 1 + Math.floor(rnd() * 6);
    for (let k = 0; k < n; k++) bytes[Math.floor(rnd() * bytes.length)] = Math.floor(rnd() * 256);
    const w = new Worker(new URL(import.meta.url), { workerData: bytes });
    const r = await new Promise((res) => { const t = setTimeout(() => { w.terminate(); res('hang'); }, 3000); w.on('message', (m) => { clearTimeout(t); w.terminate(); res(m); }); w.on('error', () => { clearTimeout(t); res('err'); }); });
    if (r === 'hang') { hangs.push(i); require_fs().writeFileSync(`/tmp/xlshang-${i}.xls`, bytes); console.log('hang', i); }
  }
  console.log('done', hangs);
  function require_fs() { return globalThis.__fs; }
} else {
  try { XLSX.read(workerData, { type: 'array', sheetRows: 5001 }); parentPort.postMessage('ok'); } catch { parentPort.postMessage('throw'); }
}
