// The page-wide window hooks and events formulas use to reach modules they do not import.

/** Detail of the window event "hl-open-math": the formula being edited, or `pos` null for a new one. */
export interface OpenMathDetail {
  pos: number | null;
  latex?: string;
  display?: boolean;
}

export const openMathEvent = 'hl-open-math';

interface HookWindow {
  __hlToast?: (text: string) => void;
  __hlToMath?: () => boolean;
}

const hooks = (): HookWindow | undefined => (typeof window === 'undefined' ? undefined : (window as unknown as HookWindow));

/** Asks the document editor to show the formula dialog. */
export function openMathDialog(detail: OpenMathDetail): void {
  window.dispatchEvent(new CustomEvent<OpenMathDetail>(openMathEvent, { detail }));
}

/** The shell's toast, when it is there. */
export function toast(text: string): void {
  hooks()?.__hlToast?.(text);
}

/** Sets the hook the command `textMath` calls. */
export function setToMathHook(fn: () => boolean): void {
  const w = hooks();
  if (w) w.__hlToMath = fn;
}
