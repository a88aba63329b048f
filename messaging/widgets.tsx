// The small fields the messaging screens share: text inputs and areas that type Vietnamese with the
// shell's Telex/VNI mode, and the attachment chip. Views only; they hold no state of their own.
import type { InputHTMLAttributes, KeyboardEvent, Ref, TextareaHTMLAttributes } from 'react';
import { imeCellKeyDown } from '../ui/ime/cell';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> & {
  value: string;
  onText: (text: string) => void;
  /** Vietnamese typing in this field (off for addresses and codes). */
  vietnamese?: boolean;
};

export function TextInput({ value, onText, vietnamese = true, onKeyDown, ...rest }: InputProps) {
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(e);
    if (!e.defaultPrevented && vietnamese) imeCellKeyDown(e, onText);
  };
  return <input {...rest} value={value} onChange={(e) => onText(e.target.value)} onKeyDown={keyDown} />;
}

type AreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'onChange' | 'value'> & {
  ref?: Ref<HTMLTextAreaElement>;
  value: string;
  onText: (text: string) => void;
};

export function TextArea({ value, onText, onKeyDown, ...rest }: AreaProps) {
  const keyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    onKeyDown?.(e);
    if (!e.defaultPrevented) imeCellKeyDown(e, onText);
  };
  return <textarea {...rest} value={value} onChange={(e) => onText(e.target.value)} onKeyDown={keyDown} />;
}

export function AttachmentChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <span className="msg-chip">
      {label}
      <button type="button" className="msg-x" aria-label="✕" onClick={onRemove}>✕</button>
    </span>
  );
}
