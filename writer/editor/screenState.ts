// The view state of the document screen that the ribbon and status bar read and set: ribbon tab, zoom,
// line marker. Plain values and the rules that bound them; nothing survives a remount except the
// line-marker switch, which lives in local storage.

export type RibbonTab = 'home' | 'insert' | 'layout' | 'tools' | 'table' | 'view';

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
