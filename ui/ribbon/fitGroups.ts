// How a ribbon's groups shrink to fit its width, as an office suite's do: first groups drop the captions
// under their big buttons (icons only, the tooltips still name them), then groups fold into one drop-down,
// always the rightmost first. Pure numbers; the widget measures and applies.

/** `full`: captions under icons; `icons`: icons only; `folded`: one button opening the whole group. */
export type GroupSize = 'full' | 'icons' | 'folded';

export interface GroupWidths {
  full: number;
  icons: number;
  folded: number;
}

/** The size of each group, in order, so that their widths add up to at most `available` where that can be. */
export function fitGroups(groups: readonly GroupWidths[], available: number): GroupSize[] {
  const sizes: GroupSize[] = groups.map(() => 'full');
  let total = groups.reduce((sum, g) => sum + g.full, 0);
  for (const step of ['icons', 'folded'] as const) {
    for (let i = groups.length - 1; i >= 0 && total > available; i--) {
      const from = groups[i][sizes[i] as 'full' | 'icons'];
      const to = groups[i][step];
      if (to >= from) continue;
      total += to - from;
      sizes[i] = step;
    }
  }
  return sizes;
}
