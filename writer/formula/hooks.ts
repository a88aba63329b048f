// The page-wide window hooks and events formulas use to reach modules they do not import.

/** Detail of the window event "hl-open-math": the formula being edited, or `pos` null for a new one. */
export interface OpenMathDetail {
  pos: number | null;
  latex?: string;
  display?: boolean;
}

export const openMathEvent = 'hl-open-math';

const hooks = (): Window | undefined => (typeof window === 'undefined' ? undefined : window);

/** Asks the document editor to show the formula dialog. */
export function openMathDialog(detail: OpenMathDetail): void {
  window.dispatchEvent(new CustomEvent<OpenMathDetail>(openMathEvent, { detail }));
}

/** The shell's toast, when it is there. */
export function toast(text: string): void {
  hooks()?.__hlToast?.(text);
}

// Editors that offered a conversion, oldest first. The hook belongs to the newest one still alive, so a
// short-lived editor built for a conversion cannot leave it pointing at a destroyed editor.
const toMathOwners: { owner: object; fn: () => boolean }[] = [];

function publishToMath(): void {
  const w = hooks();
  if (!w) return;
  const top = toMathOwners[toMathOwners.length - 1];
  if (top) w.__hlToMath = top.fn;
  else delete w.__hlToMath;
}

/** Sets the hook the command `textMath` calls to `fn` of `owner`, the editor built last. */
export function setToMathHook(owner: object, fn: () => boolean): void {
  const at = toMathOwners.findIndex((o) => o.owner === owner);
  if (at >= 0) toMathOwners.splice(at, 1);
  toMathOwners.push({ owner, fn });
  publishToMath();
}

/** `owner` is gone: the hook goes back to the newest editor still alive, or away. */
export function releaseToMathHook(owner: object): void {
  const at = toMathOwners.findIndex((o) => o.owner === owner);
  if (at < 0) return;
  toMathOwners.splice(at, 1);
  publishToMath();
}
