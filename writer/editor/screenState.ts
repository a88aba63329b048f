// The view state of the document screen that the ribbon and status bar read and set: ribbon tab, zoom,
// line marker, formula request. Plain values and the rules that bound them; nothing survives a remount
// except the line-marker switch, which lives in local storage.

export type RibbonTab = 'home' | 'insert' | 'layout' | 'tools' | 'table' | 'view';

/** An open formula dialog: the position of the formula being edited, or null for a new one. */
export interface FormulaRequest {
  pos: number | null;
  latex: string;
  display: boolean;
}

export const lineMarkerKey = 'hl.lines';

export function storedLineMarker(): boolean {
  try {
    return localStorage.getItem(lineMarkerKey) !== '0';
  } catch {
    return true;
  }
}

export function storeLineMarker(on: boolean): void {
  try {
    localStorage.setItem(lineMarkerKey, on ? '1' : '0');
  } catch {
    // Storage refused: the switch still holds for this screen.
  }
}

export const minZoom = 0.5;
export const maxZoom = 2;

/** The zoom bounded to 0.5 … 2 in exact hundredths, so repeated steps stay on tenths. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.round(Math.min(maxZoom, Math.max(minZoom, zoom)) * 100) / 100;
}

/** The formula request of an "hl-open-math" event's detail; a detail of the wrong shape opens a new formula. */
export function formulaRequestOf(detail: unknown): FormulaRequest {
  const d = (detail && typeof detail === 'object' ? detail : {}) as Record<string, unknown>;
  const pos = typeof d.pos === 'number' && Number.isInteger(d.pos) && d.pos >= 0 ? d.pos : null;
  return { pos, latex: typeof d.latex === 'string' ? d.latex : '', display: d.display === true || d.display === 1 || d.display === '1' };
}
