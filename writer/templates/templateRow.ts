// The row type of the template catalogue and the one way a row is made.
import type { DocumentTemplate } from '../../ui/screen';

export type TemplateGroup = 'Hành chính' | 'Cá nhân' | 'Văn phòng' | 'Trường học' | 'Hợp đồng';

export interface TemplateRow extends DocumentTemplate {
  readonly group: TemplateGroup;
}

/** A catalogue row whose document is its pieces of HTML in order. */
export function template(id: string, name: string, group: TemplateGroup, desc: string, parts: readonly string[]): TemplateRow {
  return Object.freeze({ id, name, group, desc, html: parts.join('') });
}
