// The typing mode as React state, following "ime:change" so every screen shows the same mode.
import { useEffect, useState } from 'react';
import { getImeMode, onImeModeChange, type ImeMode } from './mode';

export function useImeMode(): ImeMode {
  const [mode, setMode] = useState<ImeMode>(getImeMode);
  useEffect(() => {
    setMode(getImeMode());
    return onImeModeChange(setMode);
  }, []);
  return mode;
}
