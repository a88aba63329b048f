// Reference shifting for fill down and paste: the function library's own rule.

export { shiftFormulaRefs } from '../functions/index';
