// Conditions, choices and the IS… tests. IF, IFS, IFERROR, IFNA and the IS… tests receive error
// arguments (the evaluator passes them through); a picked argument is answered unchanged.

import { looseEquals, toNumber } from '../engine/coerce';
import { errorCodes, SheetError } from '../engine/errors';
import { gridValues, isGrid } from '../engine/grid';
import type { FormulaValue } from '../engine/types';
import { entry, isBlank, naError, num, positionCount, newerInFiles, scalarOf, takesErrors, truthy, valueError, type FunctionEntry } from './entry';

/**
 * The condition's own error is answered first; after that only the picked argument matters, so
 * `IF(1;5;1/0)` gives 5. `undefined` means the argument was left out: a missing second answers
 * TRUE and a missing third FALSE.
 */
function ifFunction([condition, then, otherwise]: FormulaValue[]): FormulaValue {
  const c = toNumber(condition);
  if (c instanceof SheetError) return c;
  if (c !== 0) return then === undefined ? true : then;
  return otherwise === undefined ? false : otherwise;
}

/**
 * Walks condition and value pairs and stops at the first condition that is not zero, so later
 * errors are not looked at. `IFS(0;"a";1;"b")` skips index 0, finds 1 at index 2 and answers index
 * 3, "b". A true condition with no value after it is a value error; no true condition gives #N/A.
 */
function ifs(args: FormulaValue[]): FormulaValue {
  for (let i = 0; i < args.length; i += 2) {
    const c = toNumber(args[i]);
    if (c instanceof SheetError) return c;
    if (c !== 0) return i + 1 < args.length ? args[i + 1] : valueError();
  }
  return naError();
}

/** Truth of every position of the arguments; a range's unstored tail is blank, so false. */
function truths(args: readonly FormulaValue[]): { trues: number; falses: number } {
  let trues = 0;
  let falses = 0;
  for (const a of args) {
    if (!isGrid(a)) {
      if (truthy(a)) trues++;
      else falses++;
      continue;
    }
    // Counts the values the grid yields, so that the positions it does not store can be added
    // afterwards without visiting them.
    let seen = 0;
    for (const v of gridValues(a)) {
      seen++;
      if (truthy(v)) trues++;
      else falses++;
    }
    // For a ten-cell column with two stored TRUE cells, `seen` is 2 and 8 falses are added, so AND
    // is false while OR is still true. The `Math.max` keeps the count from dropping if more values
    // are yielded than the size names.
    falses += Math.max(0, positionCount(a) - seen);
  }
  return { trues, falses };
}

/**
 * After the expression come match and result pairs, and an odd count leaves a final default. In
 * `SWITCH(2;1;"a";2;"b";"c")` the rest has five items: two pairs, of which the second matches and
 * gives "b"; with no match "c" is answered. Without a default the answer is #N/A.
 */
function switchFunction([expression, ...rest]: FormulaValue[]): FormulaValue {
  const pairs = Math.floor(rest.length / 2);
  for (let i = 0; i < pairs; i++) if (looseEquals(expression, rest[2 * i])) return rest[2 * i + 1];
  return rest.length % 2 === 1 ? rest[rest.length - 1] : naError();
}

/**
 * The index counts from 1 and must be whole: 2 picks `values[1]`, while 2.5 is a value error and
 * is not cut to 2.
 */
function choose([index, ...values]: FormulaValue[]): FormulaValue {
  const i = num(index);
  if (!Number.isInteger(i) || i < 1 || i > values.length) return valueError();
  return values[i - 1];
}

/**
 * An empty text does not count as text, so ISTEXT is false and ISNONTEXT true for it, as for a
 * blank cell.
 */
const isText = (v: FormulaValue) => typeof v === 'string' && v !== '';

/**
 * Fractions are floored first, so 2.9 is tested as 2. The remainder of a negative odd number is −1
 * in JavaScript, which is still not 0.
 */
function isEven(v: FormulaValue): boolean {
  return Math.abs(Math.floor(num(v)) % 2) === 0;
}

/**
 * A "?" marks an argument that may be left out and "..." one that repeats. An entry that inspects
 * or replaces errors needs `takesErrors`; without it IFERROR would not get the error it is meant
 * to catch. AND, OR and XOR all read the counts from `truths`, XOR being true for an odd number of
 * trues.
 */
export const logicEntries: FunctionEntry[] = [
  entry('IF', ['logical', 'value?', 'value?'], ifFunction, takesErrors),
  entry('IFS', ['logical', 'value', 'logical...', 'value...'], ifs, newerInFiles('IFS', takesErrors)),
  entry('IFERROR', ['value', 'value'], ([v, fallback]) => (v instanceof SheetError ? fallback : v), takesErrors),
  entry('IFNA', ['value', 'value'], ([v, fallback]) => (v instanceof SheetError && v.code === errorCodes.na ? fallback : v), newerInFiles('IFNA', takesErrors)),
  entry('AND', ['logical...'], (a) => truths(a).falses === 0),
  entry('OR', ['logical...'], (a) => truths(a).trues > 0),
  entry('XOR', ['logical...'], (a) => truths(a).trues % 2 === 1, newerInFiles('XOR')),
  entry('NOT', ['logical'], ([v]) => !truthy(v)),
  entry('SWITCH', ['value', 'value', 'value', 'value...'], switchFunction, newerInFiles('SWITCH')),
  entry('CHOOSE', ['number', 'value', 'value...'], choose),
  entry('TRUE', [], () => true),
  entry('FALSE', [], () => false),
  entry('NA', [], () => naError()),
  entry('ISBLANK', ['value'], ([v]) => isBlank(v), takesErrors),
  entry('ISNUMBER', ['value'], ([v]) => typeof v === 'number', takesErrors),
  entry('ISTEXT', ['value'], ([v]) => isText(v), takesErrors),
  entry('ISNONTEXT', ['value'], ([v]) => !isText(v), takesErrors),
  entry('ISLOGICAL', ['value'], ([v]) => typeof v === 'boolean', takesErrors),
  entry('ISERROR', ['value'], ([v]) => v instanceof SheetError, takesErrors),
  entry('ISERR', ['value'], ([v]) => v instanceof SheetError && v.code !== errorCodes.na, takesErrors),
  entry('ISNA', ['value'], ([v]) => v instanceof SheetError && v.code === errorCodes.na, takesErrors),
  entry('ISEVEN', ['number'], ([v]) => isEven(v)),
  entry('ISODD', ['number'], ([v]) => !isEven(v)),
  entry('N', ['value'], ([v]) => {
    const s = scalarOf(v);
    // TRUE becomes 1 and FALSE 0, while a text answers 0 even when it looks like a number.
    return typeof s === 'number' ? s : typeof s === 'boolean' ? (s ? 1 : 0) : 0;
  }, takesErrors),
];
