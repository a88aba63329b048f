// Which rows and columns of the grid are in view, so that only those are drawn.

export const rowHeight = 24;
export const headerHeight = 24;
export const rowHeaderWidth = 50;
const overscan = 4;

/** Left edge of every column and the total width after the last one. */
export function columnEdges(widths: readonly number[]): number[] {
  const edges = [0];
  for (const w of widths) edges.push(edges[edges.length - 1] + w);
  return edges;
}

function firstEdgeAtOrAfter(edges: readonly number[], x: number): number {
  let lo = 0;
  let hi = edges.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (edges[mid + 1] <= x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface GridWindow {
  /** Positions in the list of shown rows. */
  rowFrom: number;
  rowTo: number;
  colFrom: number;
  colTo: number;
}

/** Scroll and view sizes are in unscaled pixels of the grid. */
export function gridWindow(shownRows: number, edges: readonly number[], scrollTop: number, scrollLeft: number, viewH: number, viewW: number): GridWindow {
  const cols = edges.length - 1;
  const rowFrom = Math.max(0, Math.floor(Math.max(0, scrollTop - headerHeight) / rowHeight) - overscan);
  const rowTo = Math.min(shownRows - 1, Math.ceil((scrollTop + viewH) / rowHeight) + overscan);
  const x = Math.max(0, scrollLeft - rowHeaderWidth);
  const colFrom = cols ? Math.max(0, firstEdgeAtOrAfter(edges, x) - 1) : 0;
  const colTo = cols ? Math.min(cols - 1, firstEdgeAtOrAfter(edges, x + viewW) + 1) : -1;
  return { rowFrom, rowTo, colFrom, colTo };
}
