// The sheet's exports: the used range, the HTML table, the print page and formulas for .xlsx.

export { usedRange, sheetHtmlTable, cellStyleAttribute } from './sheetHtml';
export { sheetPrintHtml, sheetPrintPage, printOrientation, printScaleFloor, type SheetPrint } from './printPage';
export { cellLook, safeColour, safeAlign, type CellLook } from './cellLook';
export { xlsxFormula, excelErrorCode, excelErrorCodes, type XlsxFormula } from './xlsxFormula';
