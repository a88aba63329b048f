// Grouping and searching the document templates of the templates page.
import { foldForSearch } from '../../base/search';
import type { DocumentTemplate } from '../../ui/screen';
import { templateGroups } from './homeTexts';

export function matchesTemplate(template: DocumentTemplate, query: string): boolean {
  if (!query.trim()) return true;
  return foldForSearch(`${template.name} ${template.desc}`).includes(foldForSearch(query));
}

/** The groups in their fixed order, each with its matching templates in catalogue order; empty groups left out. */
export function templateSections(list: readonly DocumentTemplate[], query: string): { group: string; items: DocumentTemplate[] }[] {
  return templateGroups
    .map((group) => ({ group, items: list.filter((tp) => tp.group === group && matchesTemplate(tp, query)) }))
    .filter((section) => section.items.length > 0);
}
