// A private folder for one print request: made fresh with mkdtemp, files inside readable by the user only,
// removed with everything in it when the request ends, whatever happened.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PrintFolder {
  dir: string;
  /** Writes a file only the user can read and answers its path. */
  write(name: string, bytes: Uint8Array | string): string;
}

export async function withPrintFolder<T>(tempDir: string, work: (folder: PrintFolder) => Promise<T>): Promise<T> {
  // Named by the time like every print file of the app, made unique by mkdtemp so two prints never meet.
  const dir = mkdtempSync(join(tempDir, `hl-print-${Date.now()}-`));
  const folder: PrintFolder = {
    dir,
    write(name, bytes) {
      const path = join(dir, name);
      writeFileSync(path, bytes, { mode: 0o600, flag: 'wx' });
      return path;
    },
  };
  try {
    return await work(folder);
  } finally {
    try {
      rmSync(dir, { recursive: true, force: true });
    } catch {
      // A temporary file left behind is not worth failing the print for.
    }
  }
}
