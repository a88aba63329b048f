// Undo and redo of whole sheet lists: every recorded change pushes the list it replaces.
// Plain values only; the screen keeps the stacks and shows what they answer.

export const undoLimit = 80;

export interface UndoStacks<T> {
  undo: readonly T[];
  redo: readonly T[];
}

export function emptyStacks<T>(): UndoStacks<T> {
  return { undo: [], redo: [] };
}

/** A change replaced `previous`: it goes on the undo stack, the oldest entry past the limit falls off. */
export function recordStep<T>(stacks: UndoStacks<T>, previous: T): UndoStacks<T> {
  const undo = [...stacks.undo, previous];
  return { undo: undo.length > undoLimit ? undo.slice(undo.length - undoLimit) : undo, redo: [] };
}

/** The state to show after an undo, or null with nothing to undo. */
export function undoStep<T>(stacks: UndoStacks<T>, shown: T): { stacks: UndoStacks<T>; state: T } | null {
  if (!stacks.undo.length) return null;
  const state = stacks.undo[stacks.undo.length - 1];
  return { state, stacks: { undo: stacks.undo.slice(0, -1), redo: [...stacks.redo, shown] } };
}

export function redoStep<T>(stacks: UndoStacks<T>, shown: T): { stacks: UndoStacks<T>; state: T } | null {
  if (!stacks.redo.length) return null;
  const state = stacks.redo[stacks.redo.length - 1];
  return { state, stacks: { undo: [...stacks.undo, shown], redo: stacks.redo.slice(0, -1) } };
}
