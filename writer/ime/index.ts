// The Vietnamese input method's key rules: pure functions of a word and a key, no DOM and no storage.
// The mode store, text-field typing and the editor extension stand on these (ui/ime, writer/editor).

export { toneVowels, isVowel, vowelShape, vowelTone, tonedVowel, reshapeVowel, wordTone, type Tone } from './vowels';
export { isImeSyllable, imeTonePosition, setTone } from './syllable';
export { imeWordBeforeCaret, isImeLetter } from './word';
export { imeApplyKey } from './keys';
export { imeModes, type ImeMode } from './modeType';
export { imeButtonTitle, imeModeLabel } from './texts';
