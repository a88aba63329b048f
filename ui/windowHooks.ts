// The page-wide window hooks, declared once. Each is set and cleared by its one owner (named beside it), so
// modules that must not import each other can still reach one another; callers always test that a hook is there.
import type { OpenedFile } from '../bridge/types';

/** The sheet's internal clipboard: the copied text and the top-left cell it came from. */
export interface InternalClip {
  text: string;
  r: number;
  c: number;
}

declare global {
  interface Window {
    /** Owner: the shell. Shows a toast. */
    __hlToast?: (text: string) => void;
    /** Owner: the shell. Opens the feedback form with a preset kind. */
    __hlFeedback?: (kind?: string) => void;
    /** Owner: the shell. Opens a file as `loadFile` does. */
    __hlLoad?: (file: OpenedFile) => Promise<void>;
    /** Owner: the shell. The shown document as DOCX bytes, or null. */
    __hlExportDocx?: () => Promise<Uint8Array | null>;
    /** Owner: the shell. The length of the shown document's native text, or 0. */
    __hlHlwSize?: () => Promise<number>;
    /** Owner: the assistant's panel. Opens it and sends the text as a message. */
    __hlAssistant?: (text?: string) => void;
    /** Owner: the newest document editor alive. The selection to formulas; false when nothing was converted. */
    __hlToMath?: () => boolean;
    /** Owner: the sheet screen. */
    __hlClip?: InternalClip;
  }
}
