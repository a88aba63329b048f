// The document templates: the catalogue the home screen, its search and the assistant open documents
// from, and the signature block and date line the editor's ribbon shares with them.
import type { DocumentTemplate } from '../../ui/screen';
import { adminTemplates } from './adminTemplates';
import { businessTemplates } from './businessTemplates';
import { everydayTemplates } from './everydayTemplates';
import { personalTemplates } from './personalTemplates';
import { schoolTemplates } from './schoolTemplates';

export type { DocumentTemplate };
export type { TemplateGroup } from './templateRow';
export { defaultDateLine, ribbonSignatureBlock } from './builders';
export { defaultDatePlace } from './texts';

/** The first fourteen, in order: the blank page first, then the six the start page shows. */
const firstList: readonly DocumentTemplate[] = everydayTemplates;
const secondList: readonly DocumentTemplate[] = [...adminTemplates, ...personalTemplates, ...businessTemplates, ...schoolTemplates];

/** All 44 templates in catalogue order (read-only). */
export const documentTemplates: readonly DocumentTemplate[] = Object.freeze([...firstList, ...secondList]);
