// Formula texts as another spreadsheet program reads them: functions under their standard names
// (TONG as SUM, IFS as the file format spells it), "," between arguments, TRUE and FALSE for the
// Vietnamese words, and the Vietnamese error codes as the common ones. A formula that does not read,
// or that calls a name the library does not know, is kept as text; one that calls a function only
// this suite has is written as its value, so the other program never shows a broken formula.

import { errorCodes } from '../engine/errors';
import { parseFormula } from '../engine/parser';
import { tokenizeFormula } from '../engine/tokenizer';

export const excelErrorCodes: Readonly<Record<string, string>> = {
  [errorCodes.formula]: '#VALUE!',
  [errorCodes.name]: '#NAME?',
  [errorCodes.cycle]: '#REF!',
  [errorCodes.value]: '#VALUE!',
  [errorCodes.div0]: '#DIV/0!',
  [errorCodes.ref]: '#REF!',
  [errorCodes.na]: '#N/A',
  [errorCodes.num]: '#NUM!',
};

/** An error value's code as the common spreadsheet programs write it. */
export function excelErrorCode(code: string): string {
  return Object.hasOwn(excelErrorCodes, code) ? excelErrorCodes[code] : '#VALUE!';
}

const piece = /"(?:[^"]|"")*"?|[A-Za-z_\u00C0-\u1EF9][A-Za-z0-9_.\u00C0-\u1EF9]*(?=\s*\()|(?<![A-Za-z0-9_.\u00C0-\u1EF9])(?:ĐÚNG|SAI|TRUE|FALSE)(?![A-Za-z0-9_.(\u00C0-\u1EF9])|;/giu;

/** What a function table entry says of the function in workbook files. */
export interface FunctionInFiles {
  readonly name: string;
  /** Its name in files when that differs from `name`. */
  readonly fileName?: string;
  /** No other spreadsheet has it. */
  readonly localOnly?: boolean;
}

/** Write `f` as the formula; write `text` as a text; or write the cell's value (`value`), keeping the formula aside. */
export type XlsxFormula = { f: string } | { text: string } | { value: true };

/** `text` is a cell's raw formula text, with its "=". */
export function xlsxFormula(text: string, functions: ReadonlyMap<string, FunctionInFiles>): XlsxFormula {
  const body = text.slice(1).normalize('NFC');
  try {
    parseFormula(tokenizeFormula(body));
  } catch {
    return { text };
  }
  let unknown = false;
  let local = false;
  const f = body.replace(piece, (m) => {
    if (m.startsWith('"')) return m;
    if (m === ';') return ',';
    const upper = m.toUpperCase();
    if (upper === 'ĐÚNG' || upper === 'TRUE') return 'TRUE';
    if (upper === 'SAI' || upper === 'FALSE') return 'FALSE';
    const entry = functions.get(upper);
    if (!entry) unknown = true;
    if (entry?.localOnly) local = true;
    return entry ? (entry.fileName ?? entry.name) : upper;
  });
  return unknown ? { text } : local ? { value: true } : { f };
}
