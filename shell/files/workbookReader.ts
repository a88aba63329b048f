// Reads a workbook in a worker under a time limit that grows with the file, and ends the worker past it; the
// page stays responsive whatever the file holds. Where the platform has no workers (tests), it reads in place.
import { freshFromFile } from '../../sheet/engine/workbook';
import type { ReadWorkbook } from './workbook';
import type { WorkbookAnswer, WorkbookJob } from './workbookWorker';

/** Twenty seconds, and two more for every megabyte of the file. */
export function workbookTimeLimit(bytes: number): number {
  return 20_000 + Math.ceil(bytes / 1_048_576) * 2_000;
}

export class WorkbookReadError extends Error {}

/** Reads a workbook file; its records are new and held by nothing else, so the sheet screen may edit them in place. */
export async function readWorkbookOffThread(bytes: Uint8Array, name: string, limitMs = workbookTimeLimit(bytes.length)): Promise<ReadWorkbook> {
  const read = await readAnyThread(bytes, name, limitMs);
  freshFromFile(read.workbook);
  return read;
}

async function readAnyThread(bytes: Uint8Array, name: string, limitMs: number): Promise<ReadWorkbook> {
  if (typeof Worker !== 'function') {
    const [{ loadWorkbookLibrary }, { readWorkbookSafely }] = await Promise.all([import('./workbook'), import('./workbookSafe')]);
    return readWorkbookSafely(await loadWorkbookLibrary(), bytes, name);
  }
  const worker = new Worker(new URL('./workbookWorker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<ReadWorkbook>((resolve, reject) => {
      const timer = setTimeout(() => reject(new WorkbookReadError('đọc quá lâu, có thể tệp bị hỏng')), limitMs);
      worker.onmessage = (event: MessageEvent<WorkbookAnswer>) => {
        clearTimeout(timer);
        if (event.data.ok) resolve(event.data.read);
        else reject(new WorkbookReadError(event.data.error));
      };
      worker.onerror = (event) => {
        clearTimeout(timer);
        event.preventDefault();
        reject(new WorkbookReadError('không chạy được bộ đọc bảng tính'));
      };
      const job: WorkbookJob = { bytes, name };
      worker.postMessage(job);
    });
  } finally {
    worker.terminate();
  }
}
