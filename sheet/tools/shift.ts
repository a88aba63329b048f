// The library's reference shifting for fill down and paste, taken from the function library when
// it provides one. Without it a formula is copied as it stands.

type Shift = (text: string, rowDelta: number, colDelta: number) => string;

const modules = import.meta.glob<Record<string, unknown>>(['../functions/index.ts', '../functions/shift.ts', '../functions/references.ts'], { eager: true });

function findShift(): Shift | null {
  for (const mod of Object.values(modules)) {
    const fn = mod.shiftFormulaRefs;
    if (typeof fn === 'function') return fn as Shift;
  }
  return null;
}

const libraryShift = findShift();

export const hasReferenceShifting = libraryShift !== null;

export function shiftFormulaRefs(text: string, rowDelta: number, colDelta: number): string {
  if (!libraryShift || (rowDelta === 0 && colDelta === 0)) return text;
  return libraryShift(text, rowDelta, colDelta);
}
