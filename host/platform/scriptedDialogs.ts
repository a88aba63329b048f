// Dialogs answered from a queue instead of the screen, for end-to-end tests (HL_TEST_DIALOGS).
// Each dialog takes the next answer (a path or printer, or null for cancel) and is logged for the test to read.
import type { NativeDialogs } from './types';

export type DialogAnswer = string | null;

export interface DialogLogEntry {
  kind: 'open' | 'save' | 'printer';
  title: string;
  defaultPath?: string;
  filters?: { name: string; extensions: string[] }[];
  printers?: string[];
  answer: DialogAnswer;
}

export interface ScriptedDialogs extends NativeDialogs {
  push(answers: DialogAnswer[]): void;
  log(): DialogLogEntry[];
}

/** Reads the queue from the setting: a JSON array of texts and nulls; anything else is an empty queue. */
export function parseDialogAnswers(text: string | undefined): DialogAnswer[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item): item is DialogAnswer => item === null || typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export function createScriptedDialogs(initial: DialogAnswer[]): ScriptedDialogs {
  const queue = [...initial];
  const entries: DialogLogEntry[] = [];
  const take = (entry: Omit<DialogLogEntry, 'answer'>): DialogAnswer => {
    const answer = queue.length ? (queue.shift() ?? null) : null;
    entries.push({ ...entry, answer });
    return answer;
  };
  return {
    openFile: async ({ title, filters }) => take({ kind: 'open', title, filters }),
    saveFile: async ({ title, defaultPath, filters }) => take({ kind: 'save', title, defaultPath, filters }),
    choosePrinter: async ({ title, printers }) => take({ kind: 'printer', title, printers }),
    push: (answers) => void queue.push(...answers),
    log: () => entries.map((entry) => ({ ...entry })),
  };
}
