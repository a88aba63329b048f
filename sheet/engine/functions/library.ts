// The application's function table, as the evaluator uses it by default. The families live in
// `sheet/functions/`; this module only hands their table to the engine.

export { sheetFunctions } from '../../functions/index';
