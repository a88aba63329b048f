// The spreadsheet's function help: the catalogue rows, their search and the finder panel.

export type { FunctionHelp } from './types';
export { functionCatalogue, addFunctionHelp, splitExample } from './catalogue';
export { searchFunctions } from './finderSearch';
export { FunctionFinder, type FunctionFinderProps } from './FunctionFinder';
