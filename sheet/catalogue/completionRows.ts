// The rows offered while a formula is typed: every catalogue row, each followed by the rows of its
// Vietnamese names (TONG after SUM, NEU after IF), which read as the row they stand for.

import { vietnameseAliases } from '../functions/library';
import { functionCatalogue } from './catalogue';
import { catalogueTexts } from './texts';
import type { FunctionHelp } from './types';

function aliasRow(alias: string, row: FunctionHelp): FunctionHelp {
  const renamed = (text: string) => (text.startsWith(row.n + '(') ? alias + text.slice(row.n.length) : text);
  return { n: alias, vi: catalogueTexts.aliasOf(row.vi, row.n), cu: renamed(row.cu), vd: '=' + renamed(row.vd.slice(1)), k: row.k };
}

export const completionRows: readonly FunctionHelp[] = functionCatalogue.flatMap((row) => [
  row,
  ...Object.entries(vietnameseAliases)
    .filter(([, target]) => target === row.n)
    .map(([alias]) => aliasRow(alias, row)),
]);
