// The paper view's room before a new sheet, as style rules by block index: a whole block or a table row is
// pushed by CSS, which costs the editor nothing; a line inside a paragraph needs a spacer in the text. Pure.
import type { BlockPush } from './flow';
import type { Spacer } from './paginate';

export interface SplitSpacers {
  pushes: Map<number, BlockPush>;
  /** Spacers before a line inside a paragraph, placed in the text. */
  lines: Spacer[];
}

export function splitSpacers(spacers: readonly Spacer[], isTable: (block: number) => boolean): SplitSpacers {
  const pushes = new Map<number, BlockPush>();
  const lines: Spacer[] = [];
  for (const s of spacers) {
    if (s.height <= 0) continue;
    const height = Math.round(s.height * 2) / 2;
    if (isTable(s.block)) {
      const prev = pushes.get(s.block);
      const rows = new Map(prev?.rows ?? []);
      rows.set(s.unit, height);
      pushes.set(s.block, { ...prev, rows });
    } else if (s.unit === 0) {
      pushes.set(s.block, { ...pushes.get(s.block), top: height });
    } else {
      lines.push({ ...s, height });
    }
  }
  return { pushes, lines };
}

/** Cell padding of the paper's tables, which a pushed row's cells keep under their push. */
const cellPadding = 4;
/** The top margin of a rule on the paper, which a pushed rule keeps under its push. */
const ruleMargin = '10pt';

export function pushCss(scope: string, pushes: ReadonlyMap<number, BlockPush>): string {
  const rules: string[] = [];
  for (const [i, p] of pushes) {
    const block = `${scope}>:nth-child(${i + 1})`;
    if (p.top) {
      rules.push(`${block}:not(hr){border-top:${p.top}px solid transparent!important}`);
      rules.push(`${block}:is(hr){margin-top:calc(${ruleMargin} + ${p.top}px)!important}`);
    }
    for (const [r, h] of p.rows ?? []) {
      const row = `${block} tr:nth-child(${r + 1})`;
      rules.push(`${row}>td,${row}>th{padding-top:${cellPadding + h}px!important}`);
    }
  }
  return rules.join('\n');
}
