// Where a drop-down panel goes beside its trigger, kept 6 px inside the window.
// Pure geometry: it reads no DOM and never scrolls anything.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PanelPlace {
  left: number;
  top: number;
}

const edge = 6;
const gap = 4;

export function placePopover(
  trigger: Box,
  panel: { w: number; h: number },
  view: { w: number; h: number },
  align: 'left' | 'right' = 'left',
): PanelPlace {
  let left = align === 'right' ? trigger.right - panel.w : trigger.left;
  left = Math.max(edge, Math.min(left, view.w - panel.w - edge));
  let top = trigger.bottom + gap;
  const above = trigger.top - panel.h - gap;
  if (top + panel.h > view.h - edge && above > edge) top = above;
  return { left, top };
}
