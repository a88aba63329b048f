// The ribbon's help ask box: a question in, catalogue topics out; a question the catalogue cannot answer
// goes to the assistant through its window hook (a no-op while the assistant is absent).
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { imeCellKeyDown } from '../../ui/ime/cell';
import './help.css';
import { searchHelpTopics } from './search';
import { helpTexts } from './texts';
import type { HelpPlace, HelpTopic } from './topics';

export interface AskBoxProps {
  where: HelpPlace;
  onPick: (topic: HelpTopic) => void;
}

/** Told to the window when a topic is picked, so a pending hand-over of the same question is dropped. */
export const askBoxPickEvent = 'hl-askbox-pick';

export function handToAssistant(text: string): void {
  const hook = window.__hlAssistant;
  if (typeof hook === 'function') hook(text);
}

const closeDelayMs = 150;

export function AskBox({ where, onPick }: AskBoxProps) {
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  const [hi, setHi] = useState(0);
  const results = useMemo(() => searchHelpTopics(query, where), [query, where]);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => () => void (closeTimer.current && clearTimeout(closeTimer.current)), []);

  const trimmed = query.trim();
  const offersHandOver = trimmed.length > 1;
  const shown = open && (results.length > 0 || offersHandOver);
  // Keys move the highlight past the list's visible part, so it scrolls along; hovering never scrolls.
  const keyed = useRef(false);
  useEffect(() => {
    if (!keyed.current) return;
    keyed.current = false;
    const row = shown ? list.current?.children[hi] : undefined;
    if (row && typeof row.scrollIntoView === 'function') row.scrollIntoView({ block: 'nearest' });
  }, [hi, shown]);

  const pick = (topic: HelpTopic) => {
    setOpen(false);
    window.dispatchEvent(new Event(askBoxPickEvent));
    onPick(topic);
  };
  const handOver = () => {
    const text = query;
    setOpen(false);
    setQuery('');
    handToAssistant(text);
  };

  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // the question is typed with the suite's own Vietnamese typing, as in the documents
    const typed = imeCellKeyDown(e, (text) => {
      setQuery(text);
      setOpen(true);
      setHi(0);
    });
    if (typed) return;
    if (e.key === 'ArrowDown') {
      e.preventDefault();
      keyed.current = true;
      setHi((h) => Math.max(0, Math.min(results.length - 1, h + 1)));
    } else if (e.key === 'ArrowUp') {
      e.preventDefault();
      keyed.current = true;
      setHi((h) => Math.max(0, h - 1));
    } else if (e.key === 'Escape') {
      setOpen(false);
    } else if (e.key === 'Enter') {
      if (results.length === 0 && trimmed) handOver();
      else if (results[hi]) pick(results[hi]);
    }
  };

  return (
    <div
      className="askbox-wrap"
      onFocus={() => {
        if (closeTimer.current) clearTimeout(closeTimer.current);
      }}
      onBlur={() => {
        // Later, so a click on a row is handled first.
        closeTimer.current = setTimeout(() => setOpen(false), closeDelayMs);
      }}
    >
      <span className="askbox-mark" aria-hidden="true">💡</span>
      <input
        className="askbox"
        type="text"
        value={query}
        placeholder={helpTexts.askPlaceholder}
        aria-label={helpTexts.askPlaceholder}
        onFocus={() => setOpen(true)}
        onChange={(e) => {
          setQuery(e.target.value);
          setOpen(true);
          setHi(0);
        }}
        onKeyDown={onKey}
      />
      {shown ? (
        <div ref={list} className="askbox-list" role="listbox" onMouseDown={(e) => e.preventDefault()}>
          {results.map((topic, i) => (
            <div
              key={topic.id}
              role="option"
              aria-selected={i === hi}
              className={i === hi ? 'askbox-row on' : 'askbox-row'}
              onMouseEnter={() => setHi(i)}
              onClick={() => pick(topic)}
            >
              <b>{topic.t}</b>
              <small>{topic.steps[0]}</small>
            </div>
          ))}
          {offersHandOver ? (
            <div className="askbox-row askbox-handover" role="option" aria-selected={false} onClick={handOver}>
              <b>{helpTexts.askAssistant(query)}</b>
              <small>{helpTexts.askAssistantLine}</small>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
