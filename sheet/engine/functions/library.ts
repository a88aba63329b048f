// The function library: every family's entries and the aliases, gathered into `sheetFunctions`.
// Filled once when the module loads and never changed afterwards.

import { buildFunctionTable, type FunctionTable } from './registry';

export const sheetFunctions: FunctionTable = buildFunctionTable([]);
