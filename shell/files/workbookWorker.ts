// The worker that reads a workbook away from the page's thread, so a hostile file can stall only this worker,
// which the page ends when it runs past its time.
import { readWorkbookSafely } from './workbookSafe';

export interface WorkbookJob {
  bytes: Uint8Array;
  name: string;
}

export type WorkbookAnswer = { ok: true; read: Awaited<ReturnType<typeof readWorkbookSafely>> } | { ok: false; error: string };

self.onmessage = async (event: MessageEvent<WorkbookJob>) => {
  let answer: WorkbookAnswer;
  try {
    const lib = await import('@e965/xlsx');
    answer = { ok: true, read: await readWorkbookSafely(lib, event.data.bytes, event.data.name) };
  } catch (error) {
    answer = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
