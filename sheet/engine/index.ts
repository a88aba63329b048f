// The spreadsheet's pure core: data records, formula language, evaluator, criteria, display,
// the lunar calendar and amounts in words. Imports nothing from React or the DOM.

export type { Cell, CellRecord, CellStyle, FormulaGrid, FormulaNode, FormulaToken, FormulaValue, NumberFormat, Sheet, Workbook } from './types';
export { errorCodes, isSheetError, SheetError, type SheetErrorCode } from './errors';
export { cellAddress, columnIndex, columnLetters, parseCellAddress } from './address';
export { dateToSerial, serialToDate } from './dates';
export { parseNumberText } from './numberText';
export { asGrid, flattenArgs, looseEquals, numberToText, numericArgs, scalarOf, toNumber, toNumberStrict, toText } from './coerce';
export { gridAt, gridSize, gridTopLeft, gridValues, isGrid, makeGrid } from './grid';
export { tokenizeFormula } from './tokenizer';
export { parseFormula } from './parser';
export { FormulaEngine } from './evaluator';
export { boundedText, cellTextLimit } from './operators';
export type { CellPos, FunctionTable, SheetFunction } from './functionTable';
export { compileCriterion, makeCriterion, wildcardMatch, type CompiledCriterion } from './criteria';
export { formatDayMonthYear, formatTextPattern } from './textPattern';
export { booleanWords, formatCellValue, formatNumber } from './display';
export { formatExponent, formatFixedPoint, formatVietnameseNumber, roundHalfUp, roundToDigits } from './numberForm';
export { amountInWords } from './amountInWords';
export {
  canChiOfYear, earthlyBranches, heavenlyStems, julianDayNumber, leapMonthOffset, lunarMonth11Start, newMoonDay, solarToLunar, sunLongitudeSector, type LunarDate,
} from './lunar';
export { cellsMap, columnWidth, defaultColumnWidth, defaultCols, defaultRows, loadWorkbook, maxCols, minColumnWidth, newSheet, sheetCols, sheetNameAt, sheetRows } from './workbook';
