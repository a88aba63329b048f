// Saving screen recordings: whole, or in parts as they are made, kept in the user-data folder until the
// last part, then moved to where the user chooses. A part never holds more than its own bytes in memory.
import { randomBytes } from 'node:crypto';
import { appendFileSync, copyFileSync, mkdirSync, readdirSync, renameSync, rmSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { RecSaveRequest } from '../../../bridge/types';
import { hostMessages } from '../../messages';

export const recordingFilter = { name: 'Video WebM', extensions: ['webm'] };

export interface RecordingDeps {
  /** Where unfinished recordings wait, inside the user-data folder. */
  partsDir: string;
  /** Asks where to save (the videos folder, the name and ".webm"); null when cancelled. */
  askPath(name: string): Promise<string | null>;
  /** Writes a whole recording. */
  writeWhole(path: string, bytes: Uint8Array): void;
}

export interface Recordings {
  recSave(request: RecSaveRequest): Promise<string | null>;
}

/** Moves a finished file into place, copying across file systems. */
function moveFile(from: string, to: string): void {
  try {
    renameSync(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    copyFileSync(from, to);
    unlinkSync(from);
  }
}

export function createRecordings({ partsDir, askPath, writeWhole }: RecordingDeps): Recordings {
  // Parts left by a process that ended mid-recording cannot be finished by this one.
  rmSync(partsDir, { recursive: true, force: true });
  const open = new Set<string>();
  const fileOf = (id: string) => join(partsDir, `${id}.webm`);
  const nameOf = (name: string) => name.trim() || hostMessages.defaultRecordingName;

  return {
    async recSave({ b64, name, part, more, drop }) {
      const bytes = Buffer.from(b64, 'base64');
      if (part === undefined && !more) {
        const path = await askPath(nameOf(name));
        if (path) writeWhole(path, bytes);
        return path;
      }
      let id = part;
      if (id === undefined) {
        mkdirSync(partsDir, { recursive: true, mode: 0o700 });
        id = randomBytes(12).toString('hex');
        open.add(id);
      } else if (!open.has(id)) {
        throw new Error(hostMessages.recordingPartGone + id);
      }
      const file = fileOf(id);
      if (drop) {
        open.delete(id);
        rmSync(file, { force: true });
        return null;
      }
      appendFileSync(file, bytes, { mode: 0o600 });
      if (more) return id;
      open.delete(id);
      const path = await askPath(nameOf(name)).catch((error: unknown) => {
        rmSync(file, { force: true });
        throw error;
      });
      if (!path) {
        rmSync(file, { force: true });
        return null;
      }
      try {
        moveFile(file, path);
      } catch (error) {
        rmSync(file, { force: true });
        throw new Error(hostMessages.writeFailed + (error instanceof Error ? error.message : String(error)));
      }
      return path;
    },
  };
}

/** The unfinished recordings' file names, for tests. */
export const partsIn = (dir: string): string[] => {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
};
