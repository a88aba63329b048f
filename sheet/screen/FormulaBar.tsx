// The formula bar: the current address and the text of the current cell, edited together with the
// in-cell editor. Focusing it starts editing the current cell without moving the focus back.

import type { KeyboardEvent, Ref } from 'react';
import { sheetTexts } from './texts';

export interface FormulaBarProps {
  inputRef: Ref<HTMLInputElement>;
  address: string;
  text: string;
  onFocus(): void;
  onText(text: string): void;
  onKeyDown(e: KeyboardEvent<HTMLInputElement>): void;
  onBlur(): void;
}

export function FormulaBar({ inputRef, address, text, onFocus, onText, onKeyDown, onBlur }: FormulaBarProps) {
  return (
    <div className="sh-bar">
      <input className="sh-addr" readOnly value={address} aria-label={sheetTexts.addressLabel} />
      <span className="sh-fx"><i>ƒx</i></span>
      <input
        ref={inputRef}
        className="sh-bar-input"
        value={text}
        placeholder={sheetTexts.barPlaceholder}
        spellCheck={false}
        onFocus={onFocus}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
      />
    </div>
  );
}
