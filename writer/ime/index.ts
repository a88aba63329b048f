// The Vietnamese input method: mode, key rules, the editor extension, cell typing and the status button.

export { toneVowels, isVowel, vowelShape, vowelTone, tonedVowel, reshapeVowel, wordTone, type Tone } from './vowels';
export { isImeSyllable, imeTonePosition, setTone } from './syllable';
export { imeWordBeforeCaret, isImeLetter } from './word';
export { imeApplyKey } from './keys';
export {
  getImeMode,
  setImeMode,
  nextImeMode,
  cycleImeMode,
  onImeModeChange,
  imeStorageKey,
  imeChangeEvent,
  type ImeMode,
} from './mode';
export { imeButtonTitle, imeModeLabel } from './texts';
export { imeRewriteAt, imeAppendKey, imeCellKeyDown, type ImeFieldEdit, type ImeKeyEventLike } from './cell';
export { vnIme, vnImeKey, imeTransaction } from './extension';
export { ImeStatusButton, useImeMode, type ImeStatusButtonProps } from './ImeStatusButton';
