export { changeCase, type CaseMode } from './changeCase';
export { formatDateLine } from './dateLine';
export { tidyTyping } from './tidyTyping';
