// The ribbon button shared by the document, sheet and slide ribbons. A press never takes the focus or
// the selection from the editor, so a button acts on what the user selected.
import type { MouseEvent, ReactNode } from 'react';

export interface RibbonButtonProps {
  /** Tooltip; a big button shows it up to its first " (" as its caption. */
  t: string;
  big?: boolean;
  on?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  children?: ReactNode;
}

/** "Ngắt trang (Ctrl+Enter)" → "Ngắt trang". */
export function ribbonCaption(t: string): string {
  const cut = t.indexOf(' (');
  return cut < 0 ? t : t.slice(0, cut);
}

const keepSelection = (e: MouseEvent) => e.preventDefault();

export function RibbonButton({ t, big, on, disabled, onClick, children }: RibbonButtonProps) {
  const className = ['tb', big ? 'big' : '', on ? 'on' : ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={className}
      title={t}
      aria-label={t}
      aria-pressed={on === undefined ? undefined : on}
      disabled={disabled}
      onMouseDown={keepSelection}
      onClick={() => onClick?.()}
    >
      {big ? <span className="tb-face">{children}</span> : children}
      {big ? <span className="tb-cap">{ribbonCaption(t)}</span> : null}
    </button>
  );
}
