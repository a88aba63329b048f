// The mail-merge dialog of the document editor: a pasted list, buttons that insert its fields, and "Tạo",
// which hands the editor one page per person. It never edits the document itself: the editor inserts the
// fields and opens the merged document; the list stays in the dialog until a merge stores it.
import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from 'react';
import { imeCellKeyDown } from '../../ui/ime/cell';
import { viNumber } from '../commands';
import { createMerge } from './createMerge';
import { usedColumns } from './merge';
import { parseMergeList } from './mergeList';
import { readStoredList } from './mergeStore';
import './mailMerge.css';
import { mergeTexts as T } from './texts';

export interface MailMergeDialogProps {
  onClose: () => void;
  /** Inserts the field of that column at the editor's cursor. */
  onField: (name: string) => void;
  /** The editor's current HTML. */
  html: () => string;
  onDone: (html: string, pages: number) => void;
  toast: (message: string) => void;
}

/** How long a note waits so that the editor's own toast about the merge is read first. */
export const mergeNoteDelayMs = 2800;

export function MailMergeDialog({ onClose, onField, html, onDone, toast }: MailMergeDialogProps) {
  const [text, setText] = useState(readStoredList);
  const list = useMemo(() => parseMergeList(text), [text]);
  const listBox = useRef<HTMLTextAreaElement>(null);
  useEffect(() => listBox.current?.focus(), []);

  const names = [...new Set(list.columns.filter(Boolean))];
  // Read on every drawing: a field inserted a moment ago is marked at once.
  const used = usedColumns(html(), names);
  const rows = list.rows.length;

  const create = () => {
    const outcome = createMerge(text, html());
    if (outcome.kind === 'refused') {
      toast(outcome.toast);
      return;
    }
    onDone(outcome.html, outcome.pages);
    const { note } = outcome;
    if (note) setTimeout(() => toast(note), mergeNoteDelayMs);
  };

  // Telex / VNI as in every text field; an input method's own composition is left to it.
  const onKey = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (!e.nativeEvent.isComposing) imeCellKeyDown(e, setText);
  };
  const onPanelKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    onClose();
  };

  return (
    <div className="modal-bg" onMouseDown={(e) => e.target === e.currentTarget && onClose()}>
      <div className="pop mm-dialog" role="dialog" aria-modal="true" aria-label={T.title} onKeyDown={onPanelKey}>
        <h3 className="mm-title">{T.title}</h3>
        {T.steps.map((step) => (
          <p key={step} className="muted mm-step">{step}</p>
        ))}
        <textarea
          ref={listBox}
          className="mm-list"
          aria-label={T.listLabel}
          placeholder={T.placeholder}
          spellCheck={false}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKey}
        />
        {names.length > 0 && (
          <div className="mm-fields">
            <span>{T.fieldsLabel}</span>
            {names.map((name) => (
              <button
                type="button"
                key={name}
                className={'btn mm-field' + (used.has(name) ? ' on' : '')}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => onField(name)}
              >
                {T.field(name)}
                {used.has(name) ? T.used : ''}
              </button>
            ))}
          </div>
        )}
        <p className="mm-status" role="status">
          {rows > 0 ? T.status(viNumber(rows), viNumber(list.columns.length)) : T.noList}
        </p>
        <div className="mm-foot">
          <button type="button" className="btn" onClick={onClose}>{T.close}</button>
          <button type="button" className="btn primary" disabled={rows === 0} onClick={create}>{T.create(viNumber(rows))}</button>
        </div>
      </div>
    </div>
  );
}
