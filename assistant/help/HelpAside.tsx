// The guide aside beside an editor's work area: the topic's steps, a button that does the task, and
// related topics. It only calls back; the mounting screen decides where the act goes.
import { useMemo } from 'react';
import './help.css';
import { searchHelpTopics } from './search';
import { helpTexts } from './texts';
import type { HelpTopic } from './topics';

export interface HelpAsideProps {
  item: HelpTopic;
  onClose: () => void;
  onDo: (act: string) => void;
  onPick: (topic: HelpTopic) => void;
}

/** The first two search words of the topic, searched with no place, the topic itself left out. */
export function relatedTopics(item: HelpTopic): HelpTopic[] {
  const query = item.k.split(' ').slice(0, 2).join(' ');
  return searchHelpTopics(query)
    .filter((tp) => tp.id !== item.id)
    .slice(0, 4);
}

export function HelpAside({ item, onClose, onDo, onPick }: HelpAsideProps) {
  const related = useMemo(() => relatedTopics(item), [item]);
  return (
    <aside className="help-aside" aria-label={helpTexts.asideHead}>
      <header className="help-aside-head">
        <span>{helpTexts.asideHead}</span>
        <button type="button" className="help-close" title={helpTexts.close} aria-label={helpTexts.close} onClick={onClose}>
          ✕
        </button>
      </header>
      <div className="help-aside-body">
        <h3 className="help-title">{item.t}</h3>
        <ol className="help-steps">
          {item.steps.map((s, i) => (
            <li key={i}>{s}</li>
          ))}
        </ol>
        {item.act ? (
          <button type="button" className="btn primary help-do" onMouseDown={(e) => e.preventDefault()} onClick={() => onDo(item.act!)}>
            {helpTexts.doIt}
          </button>
        ) : null}
        {related.length > 0 ? (
          <>
            <div className="help-related-cap">{helpTexts.related}</div>
            {related.map((tp) => (
              <button key={tp.id} type="button" className="help-related" onClick={() => onPick(tp)}>
                <b>{tp.t}</b>
                <small>{tp.steps[0]}</small>
              </button>
            ))}
          </>
        ) : null}
      </div>
    </aside>
  );
}
