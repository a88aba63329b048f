// A grid of document templates, each with a live miniature of its first page.
// The miniature is inert markup from the template catalogue: it takes no clicks and runs nothing.
import type { DocumentTemplate } from '../../ui/screen';

export interface TemplateGridProps {
  list: readonly DocumentTemplate[];
  onPick: (template: DocumentTemplate) => void;
}

export function TemplateGrid({ list, onPick }: TemplateGridProps) {
  return (
    <div className="tpl-grid">
      {list.map((template) => (
        <button type="button" key={template.id} className="tpl" onClick={() => onPick(template)}>
          <div className="tpl-thumb" aria-hidden="true">
            <div className="tpl-page" dangerouslySetInnerHTML={{ __html: template.html }} />
          </div>
          <b>{template.name}</b>
          <small>{template.desc}</small>
        </button>
      ))}
    </div>
  );
}
