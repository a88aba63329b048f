/*
 * Checks that typed keys become Vietnamese in plain text and inside a formula's open quotes but
 * stay as typed elsewhere in a formula, and that the caret's quoted text is located correctly.
 */
import { describe, expect, it } from 'vitest';
import { cellAppendKey, quotedTextStart } from './cellTyping';

/** Types the keys one by one at the end of the text, as the cell editor does. */
const typed = (start: string, keys: string, mode: 'telex' | 'vni' | 'off') => [...keys].reduce((text, key) => cellAppendKey(text, key, mode), start);

describe('Vietnamese typing in a cell', () => {
  it.each<[string, string, string, 'telex' | 'vni' | 'off', string]>([
    ['plain text', '', 'Thaaps', 'telex', 'Thấp'],
    ['inside a formula\'s quotes', '=NEU(C2>5000000;"Cao";"', 'Thaaps', 'telex', '=NEU(C2>5000000;"Cao";"Thấp'],
    ['VNI inside quotes', '=A1&"', 'Vie65t', 'vni', '=A1&"Việt'],
    ['a function name stays', '=', 'suwm', 'telex', '=suwm'],
    ['a reference after a closed text stays', '="Tổng "&', 'aa1', 'telex', '="Tổng "&aa1'],
    ['after a doubled quote the text goes on', '="nói ""', 'dduwowcj', 'telex', '="nói ""được'],
    ['off leaves everything', '="', 'Thaaps', 'off', '="Thaaps'],
  ])('%s', (_n, start, keys, mode, expected) => {
    // The result must be in composed form; normalizing only the expected side keeps the table
    // independent of how its accents are stored.
    expect(typed(start, keys, mode)).toBe(expected.normalize('NFC'));
  });

  // In the last row the quotes at 1, 3 and 4 give 2, then −1, then 5, so a doubled quote moves the
  // start past itself.
  it.each<[string, number, number]>([
    ['=A1', 3, -1],
    ['="ab', 4, 2],
    ['="ab"&', 6, -1],
    ['="a""b', 6, 5],
  ])('the open text around the caret of %s at %i starts at %i', (text, caret, start) => {
    expect(quotedTextStart(text, caret)).toBe(start);
  });
});
