// The stage's scale: the slide as large as the stage allows with 30 px around it, at most 1.3 times, and
// never below a positive floor, so a hidden or zero-size stage never divides pointer moves by nothing.

export const stageMargin = 60;
export const maxStageScale = 1.3;
export const minStageScale = 0.1;
export const initialStageScale = 0.8;

export function stageScale(width: number, height: number): number {
  const fit = Math.min((width - stageMargin) / 960, (height - stageMargin) / 540, maxStageScale);
  return Number.isFinite(fit) ? Math.max(minStageScale, fit) : initialStageScale;
}

/** The show's width: the slide as large as the window allows. */
export function showWidth(width: number, height: number): number {
  const fit = Math.min(width / 960, height / 540);
  return 960 * (Number.isFinite(fit) && fit > 0 ? fit : 1);
}
