// `functionCatalogue`: the Vietnamese help rows of the spreadsheet's functions, one per name,
// the everyday functions first. Filled once when the module loads.

import { everydayRows, moreRows } from './rows';
import type { FunctionHelp } from './types';

export const functionCatalogue: FunctionHelp[] = [];

/** Appends one row; a name already in the catalogue is skipped. */
export function addFunctionHelp(n: string, vi: string, cu: string, vd: string, k: string): void {
  if (functionCatalogue.some((row) => row.n === n)) return;
  functionCatalogue.push({ n, vi: vi.normalize('NFC'), cu: cu.normalize('NFC'), vd: vd.normalize('NFC'), k });
}

for (const row of everydayRows) addFunctionHelp(...row);
for (const row of moreRows) addFunctionHelp(...row);

/** The formula of an example and the result it shows, if any. */
export function splitExample(vd: string): { formula: string; shows: string | null } {
  const at = vd.indexOf('→');
  if (at < 0) return { formula: vd.trim(), shows: null };
  return { formula: vd.slice(0, at).trim(), shows: vd.slice(at + 1).trim() };
}
