// The compose dialog of a formula: palette, spoken-words box, math-input field and LaTeX box.
// It only reports the LaTeX and display flag; the editor inserts or updates the node.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import 'katex/dist/katex.min.css';
import { imeCellKeyDown } from '../../ui/ime/cell';
import { textToLatex } from '../math';
import './formula.css';
import { createMathField, type MathField } from './mathfield';
import { MathPalette } from './palette';
import { renderLatexMarkup } from './render';
import { formulaTexts as T } from './texts';

export interface FormulaDialogProps {
  init: { latex: string; display: boolean; edit: boolean };
  onOk: (latex: string, display: boolean) => void;
  onClose: () => void;
}

export function FormulaDialog({ init, onOk, onClose }: FormulaDialogProps) {
  const [latex, setLatex] = useState(init.latex);
  const [display, setDisplay] = useState(init.display);
  const [tab, setTab] = useState(0);
  const [spoken, setSpoken] = useState('');
  const fieldHost = useRef<HTMLDivElement>(null);
  const field = useRef<MathField | null>(null);
  const spokenBox = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const mf = createMathField();
    field.current = mf;
    fieldHost.current?.appendChild(mf);
    mf.value = init.latex;
    const onInput = () => setLatex(mf.value);
    mf.addEventListener('input', onInput);
    // Closing gives the focus back to where it was (the document), so the next keys are not lost.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Keys pressed before the field takes the focus (Escape at once) already reach the dialog.
    box.current?.focus();
    const timer = setTimeout(() => (init.latex ? mf.focus() : spokenBox.current?.focus()), 60);
    return () => {
      requestAnimationFrame(() => {
        const now = document.activeElement;
        if (before?.isConnected && (!now || now === document.body)) before.focus({ preventScroll: true });
      });
      clearTimeout(timer);
      mf.removeEventListener('input', onInput);
      mf.remove();
      field.current = null;
    };
    // The field is made once per dialog; its value follows the state from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = MathPalette[tab].items;
  const previews = useMemo(() => items.map(([preview]) => renderLatexMarkup(preview)), [items]);

  const setField = (value: string) => {
    if (field.current) field.current.value = value;
  };

  const speak = (words: string) => {
    setSpoken(words);
    const converted = textToLatex(words);
    setField(converted);
    setLatex(converted);
  };

  const confirm = () => {
    // An unfilled box of a palette template is the field's own markup, which the renderer rejects.
    const value = (field.current?.value ?? latex).replace(/\\placeholder(?:\[[^\]]*\])?\{[^{}]*\}/g, '').trim();
    if (value) onOk(value, display);
    else onClose();
  };

  const insert = (template: string) => {
    const mf = field.current;
    if (!mf) return;
    mf.insert(template, { selectionMode: 'placeholder', format: 'latex', focus: true });
    mf.focus();
    setLatex(mf.value);
  };

  // Seen before the math-input field sees the key: there Ctrl+Enter would add a row to the formula.
  const onKeyDownCapture = (e: KeyboardEvent) => {
    // Escape during a system input method's composition cancels only the composition.
    if (e.nativeEvent.isComposing) return;
    if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
      e.preventDefault();
      e.stopPropagation();
      confirm();
    } else if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onClose();
    }
  };

  const onBackdrop = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onClose();
  };

  return (
    <div className="modal-bg" onMouseDown={onBackdrop}>
      <div className="mathdlg" role="dialog" aria-label={T.title} tabIndex={-1} ref={box} onKeyDownCapture={onKeyDownCapture}>
        <div className="mathdlg-head">
          <h3>{T.title}</h3>
          <div className="muted">{T.hint}</div>
        </div>
        <div className="mathdlg-tabs">
          {MathPalette.map((t, i) => (
            <button key={t.name} type="button" className={i === tab ? 'on' : undefined} onClick={() => setTab(i)}>
              {t.name}
            </button>
          ))}
        </div>
        <div className="mathdlg-pal">
          {items.map(([preview, template, caption], i) => (
            <button
              key={`${tab}-${i}`}
              type="button"
              title={caption ?? preview}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => insert(template)}
              dangerouslySetInnerHTML={{ __html: previews[i] }}
            />
          ))}
        </div>
        <label className="mathdlg-spoken">
          <span>{T.spokenLabel}</span>
          <input
            ref={spokenBox}
            type="text"
            spellCheck={false}
            value={spoken}
            placeholder={T.spokenPlaceholder}
            onChange={(e) => speak(e.target.value)}
            onKeyDown={(e) => {
              // The Enter that ends a system input method's composition only commits the words.
              if (e.nativeEvent.isComposing) return;
              if (e.key === 'Enter' && !e.ctrlKey && !e.metaKey) {
                e.preventDefault();
                confirm();
              } else {
                // Spoken words are Vietnamese: typed with the app's own Telex or VNI, as in the document.
                imeCellKeyDown(e, speak);
              }
            }}
          />
        </label>
        <div className="mathdlg-field" ref={fieldHost} />
        <details>
          <summary>{T.latexSection}</summary>
          <textarea
            spellCheck={false}
            value={latex}
            onChange={(e) => {
              setLatex(e.target.value);
              setField(e.target.value);
            }}
          />
        </details>
        <div className="mathdlg-foot">
          <label>
            <input type="checkbox" checked={display} onChange={(e) => setDisplay(e.target.checked)} />
            {T.displayCheck}
          </label>
          <button type="button" onClick={onClose}>
            {T.cancel}
          </button>
          <button type="button" className="primary" onClick={confirm}>
            {init.edit ? T.update : T.insert}
          </button>
        </div>
      </div>
    </div>
  );
}
