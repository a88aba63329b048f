// The side panel that finds a function by what the user wants to do, in Vietnamese words.

import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { imeCellKeyDown } from '../../ui/ime/cell';
import { functionCatalogue } from './catalogue';
import { searchFunctions } from './finderSearch';
import { catalogueTexts as T } from './texts';

export interface FunctionFinderProps {
  onClose: () => void;
  /**
   * Receives the name alone, such as "SUM". The panel does not close itself after a pick; that is
   * left to the parent.
   */
  onPick: (name: string) => void;
}

export function FunctionFinder({ onClose, onPick }: FunctionFinderProps) {
  const [query, setQuery] = useState('');
  const box = useRef<HTMLInputElement>(null);
  useEffect(() => box.current?.focus(), []);
  // An empty query returns the whole catalogue, so the list is full when the panel opens.
  const found = useMemo(() => searchFunctions(query, functionCatalogue), [query]);
  // the words are typed with the suite's own Vietnamese typing, as everywhere else; Enter takes the first find
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, its keys must pass untouched; otherwise the Enter that
    // confirms a word would also pick a function. 229 is the key code browsers report for such
    // keys.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    // A key the typing helper has taken ends here, so Enter and Escape below see only what it
    // left.
    if (imeCellKeyDown(e, setQuery)) return;
    // With no finds Enter does nothing; otherwise it picks the top-ranked row, so "tinh tong"
    // gives SUM.
    if (e.key === 'Enter' && found.length) {
      e.preventDefault();
      onPick(found[0].n);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      onClose();
    }
  };
  return (
    <aside className="sh-finder" aria-label={T.finderTitle}>
      <div className="sh-finder-head">
        <b>
          <i>ƒx</i> {T.finderTitle}
        </b>
        <button type="button" className="sh-x" onClick={onClose} aria-label={T.close}>✕</button>
      </div>
      <input
        ref={box}
        className="sh-finder-q"
        value={query}
        placeholder={T.finderPlaceholder}
        onChange={(e) => setQuery(e.target.value)}
        onKeyDown={onKey}
      />
      <div className="sh-finder-list">
        {found.map((row) => (
          <button type="button" key={row.n} className="sh-fn" title={T.pickHint} onClick={() => onPick(row.n)}>
            <span className="sh-fn-n">{row.n}</span> <span className="sh-fn-vi">– {row.vi}</span>
            <code className="sh-fn-cu">{row.cu}</code>
            <code className="sh-fn-vd">{row.vd}</code>
          </button>
        ))}
      </div>
    </aside>
  );
}
