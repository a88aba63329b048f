/*
 * Checks the page's side of reading a workbook in a worker, with the global Worker replaced by a
 * stub. The stub either stays silent, so the time limit must end it, or posts one prepared answer.
 * Each stub leaves its state in a list the test holds, which shows whether the reader terminated
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readWorkbookOffThread, workbookTimeLimit } from './workbookReader';

// A worker that never answers, as the workbook library does on some damaged files, and one that answers.
function stubWorker(answer?: unknown) {
  const made: { terminated: boolean }[] = [];
  vi.stubGlobal(
    'Worker',
    class {
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onerror: unknown = null;
      /**
       * The same object goes into the list, so a later terminate shows there.
       */
      state = { terminated: false };
      constructor() {
        made.push(this.state);
      }
      postMessage() {
        // The answer comes from a timer, after postMessage has returned, as a real worker's would.
        if (answer !== undefined) setTimeout(() => this.onmessage?.({ data: answer }), 1);
      }
      terminate() {
        this.state.terminated = true;
      }
    },
  );
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('reading a workbook off the page thread', () => {
  it('ends a worker that runs past its time and says why', async () => {
    const made = stubWorker();
    await expect(readWorkbookOffThread(new Uint8Array(10), 'treo.xls', 30)).rejects.toThrow('đọc quá lâu');
    expect(made[0].terminated).toBe(true);
  });

  it("hands back the worker's reading, or its reason, and ends the worker", async () => {
    const read = { workbook: { sheets: [{ name: 'A', cells: {} }], active: 0 }, cut: false, lost: 0 };
    let made = stubWorker({ ok: true, read });
    expect(await readWorkbookOffThread(new Uint8Array(10), 'a.xlsx', 5000)).toEqual(read);
    expect(made[0].terminated).toBe(true);
    made = stubWorker({ ok: false, error: 'tệp không có trang tính nào' });
    await expect(readWorkbookOffThread(new Uint8Array(10), 'a.xlsx', 5000)).rejects.toThrow('tệp không có trang tính nào');
  });

  it('gives larger files more time', () => {
    // A started megabyte counts as a whole one: 1000 bytes give 20,000 + 2,000, and ten megabytes
    // give 20,000 + 20,000.
    expect(workbookTimeLimit(1000)).toBe(22_000);
    expect(workbookTimeLimit(10 * 1_048_576)).toBe(40_000);
  });
});
