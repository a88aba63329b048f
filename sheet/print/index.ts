// The sheet's exports: the used range, the HTML table, the print page and formulas for .xlsx.

export { usedRange, sheetHtmlTable, sheetTable, cellStyleAttribute, type SheetTable } from './sheetHtml';
export { sheetPrintHtml, sheetPrintPage, sheetPrintSteps, printOrientation, printScaleFloor, printRowPx, type SheetPrint, type PrintStep } from './printPage';
export { printArea, type PrintArea } from './printArea';
export { cellLook, safeColour, safeAlign, type CellLook } from './cellLook';
export { xlsxFormula, excelErrorCode, excelErrorCodes, type XlsxFormula } from './xlsxFormula';
