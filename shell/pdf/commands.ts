// The reader's one command table: the toolbar, the keys and the shell's `run` reach its actions by name.
import { commandIndex, type CommandAnswer, type CommandEntry } from '../../ui/commands';

export interface PdfCommandContext {
  zoomIn(): void;
  zoomOut(): void;
  /** Extracts the text into a new document; answers the message shown. */
  toDoc(): CommandAnswer;
}

export const pdfCommands: readonly CommandEntry<PdfCommandContext>[] = [
  // Ctrl with + and − would zoom the whole window; in the reader they zoom the pages.
  { name: 'zoomIn', keys: ['Mod+=', 'Mod++', 'Mod+Shift++'], perform: (c) => c.zoomIn() },
  { name: 'zoomOut', keys: ['Mod+-', 'Mod+Shift+_'], perform: (c) => c.zoomOut() },
  { name: 'toDoc', perform: (c) => c.toDoc() },
];

export const pdfCommandIndex = commandIndex(pdfCommands);
