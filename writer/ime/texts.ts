// The input method's user-visible texts, in one place.

import type { ImeMode } from './modeType';

export const imeButtonTitle = 'Bộ gõ tiếng Việt tích hợp – bấm để đổi Telex / VNI / Tắt';

/** The status-bar label of a mode: "E · Tắt gõ dấu" when off, else "V · " and the mode in capitals. */
export function imeModeLabel(mode: ImeMode): string {
  return mode === 'off' ? 'E · Tắt gõ dấu' : 'V · ' + mode.toUpperCase();
}
