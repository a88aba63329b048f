// The sheet's exports: the used range, the HTML table, the print page and formulas for .xlsx.

export { usedRange, sheetHtmlTable, sheetPrintHtml, printOrientation } from './sheetHtml';
export { cellLook, safeColour, safeAlign, type CellLook } from './cellLook';
export { xlsxFormula, excelErrorCode, excelErrorCodes, type XlsxFormula } from './xlsxFormula';
