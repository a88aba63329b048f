// The status-bar button that shows the typing mode and moves to the next one on a click.
// Thin: the mode and its cycle live in ./mode; the texts in ./texts.

import { useEffect, useState } from 'react';
import { cycleImeMode, getImeMode, onImeModeChange, type ImeMode } from './mode';
import { imeButtonTitle, imeModeLabel } from './texts';

/** The current mode, following "ime:change". */
export function useImeMode(): ImeMode {
  const [mode, setMode] = useState<ImeMode>(getImeMode);
  useEffect(() => {
    setMode(getImeMode());
    return onImeModeChange(setMode);
  }, []);
  return mode;
}

export interface ImeStatusButtonProps {
  /** The mode to show; when left out the button follows "ime:change" itself. */
  mode?: ImeMode;
  /** What a click does, such as running the editor's `ime` command; by default the mode moves on. */
  onClick?: () => void;
  className?: string;
}

export function ImeStatusButton({ mode, onClick, className }: ImeStatusButtonProps) {
  const followed = useImeMode();
  const shown = mode ?? followed;
  return (
    <button
      type="button"
      className={className ?? 'hl-ime'}
      title={imeButtonTitle}
      data-mode={shown}
      onClick={() => (onClick ? onClick() : cycleImeMode())}
    >
      {imeModeLabel(shown)}
    </button>
  );
}
