import { describe, expect, it } from 'vitest';
import { imeApplyKey } from './keys';
import type { ImeMode } from './modeType';
import { imeWordBeforeCaret } from './word';
import { typingCases } from './testing/cases';

/** Types keys one by one at the end of `start`, as an editor would. */
function type(keys: string, mode: ImeMode, start = ''): string {
  let text = start;
  for (const key of keys) {
    // The word is looked up afresh for each key, because the previous key may have rewritten it.
    const word = imeWordBeforeCaret(text);
    const result = word === null ? null : imeApplyKey(word, key, mode);
    // Only the word is replaced and the text before it stays. For "tieengs", the second "e" turns
    // "tie" into "tiê", and the final "s" turns "tiêng" into "tiếng".
    text = result === null || word === null ? text + key : text.slice(0, text.length - word.length) + result;
  }
  return text;
}

describe('key sequences', () => {
  it.each(typingCases)('%s %s → %s', (mode, keys, expected) => {
    expect(type(keys, mode)).toBe(expected);
  });

  // More orders and cases of the same rules.
  // [keys, expected]; several rows for one word show the typing orders that must agree.
  const telex: [string, string][] = [
    ['tieengs', 'tiếng'],
    ['tieesng', 'tiếng'],
    ['Tieengs', 'Tiếng'],
    ['TIEENGS', 'TIẾNG'],
    ['TIEESNG', 'TIẾNG'],
    ['ddaasu', 'đấu'],
    ['ddausa', 'đấu'],
    ['DDAASU', 'ĐẤU'],
    ['nguoiwf', 'người'],
    ['nguowif', 'người'],
    ['nguoifw', 'người'],
    ['nguowfi', 'người'],
    ['NGUOIWF', 'NGƯỜI'],
    ['truowngf', 'trường'],
    ['truowfng', 'trường'],
    ['ruouwj', 'rượu'],
    ['ruowju', 'rượu'],
    ['giuwax', 'giữa'],
    ['giuwxa', 'giữa'],
    ['khuyeens', 'khuyến'],
    ['khuyeesn', 'khuyến'],
    ['chuyeenr', 'chuyển'],
    ['hoaf', 'hòa'],
    ['hofa', 'hòa'],
    ['hoafn', 'hoàn'],
    ['hoanf', 'hoàn'],
    ['hofan', 'hoàn'],
    ['khoangr', 'khoảng'],
    ['khoarng', 'khoảng'],
    ['thuyr', 'thủy'],
    ['quaf', 'quà'],
    ['qufa', 'quà'],
    ['quys', 'quý'],
    ['quysnh', 'quýnh'],
    ['quynhs', 'quýnh'],
    ['giaf', 'già'],
    ['gifa', 'già'],
    ['gif', 'gì'],
    ['toiso', 'tối'],
    ['toois', 'tối'],
    ['ngoaif', 'ngoài'],
    ['ngoafi', 'ngoài'],
    ['muaf', 'mùa'],
    ['mufa', 'mùa'],
    ['uw', 'ư'],
    ['quow', 'quơ'],
    ['Quow', 'Quơ'],
    ['aaa', 'aa'],
    ['aww', 'aw'],
    ['ass', 'as'],
    ['ASS', 'AS'],
    ['ddd', 'dd'],
    ['DDD', 'DD'],
    ['asz', 'a'],
    ['aiz', 'aiz'],
    ['ddi', 'đi'],
    ['didd', 'đid'],
    ['Didd', 'Đid'],
    ['dxyzabcdd', 'dxyzabcdd'],
    ['w', 'w'],
    ['classs', 'classs'],
    ['asf', 'à'],
    ['ooo', 'oo'],
    ['tafw', 'tằ'],
    ['xooong', 'xoong'],
    ['ngoeooj', 'ngoẹo'],
    ['ngojeoo', 'ngoẹo'],
    ['Vieejt Nam', 'Việt Nam'],
  ];
  // Repeating a key undoes its effect and then types it: "aa" gives "â", and a third "a" gives
  // "aa". In "hoafn" the tone first lands as "hòa", and the "n" then moves it to "hoàn". "aiz"
  // stays whole because there is no tone for "z" to remove.
  it.each(telex)('Telex %s → %s', (keys, expected) => {
    expect(type(keys, 'telex')).toBe(expected);
  });

  // Tone digits undo as in Telex, so "a11" gives "a1", but shape digits do not: the second 6 finds
  // no plain a, e or o in "â" and is typed, giving "â6".
  const vni: [string, string][] = [
    ['tie6ng1', 'tiếng'],
    ['tie61ng', 'tiếng'],
    ['TIE6NG1', 'TIẾNG'],
    ['ngu7o7i2', 'người'],
    ['nguo7i2', 'người'],
    ['ngu7o72i', 'người'],
    ['tha8ng2', 'thằng'],
    ['tha28ng', 'thằng'],
    ['ho2a', 'hòa'],
    ['hoa2n', 'hoàn'],
    ['hoan2', 'hoàn'],
    ['uo7', 'ươ'],
    ['quo7', 'quơ'],
    ['a11', 'a1'],
    ['a66', 'â6'],
    ['a88', 'ă8'],
    ['ho77', 'hơ7'],
    ['d99', 'đ9'],
    ['dxyzabcd9', 'đxyzabcd'],
    ['D9i', 'Đi'],
    ['a10', 'a'],
    ['ai0', 'ai0'],
    ['tieengs', 'tieengs'],
  ];
  // In VNI the 9 strokes a leading d whatever follows it, so "dxyzabcd9" becomes "đxyzabcd"; the
  // Telex row "dxyzabcdd" stays unchanged because there the longer word must be a syllable.
  it.each(vni)('VNI %s → %s', (keys, expected) => {
    expect(type(keys, 'vni')).toBe(expected);
  });

  it('types every key unchanged when the mode is off', () => {
    expect(type('tieengs ddi', 'off')).toBe('tieengs ddi');
    expect(type('tie6ng1', 'off')).toBe('tie6ng1');
  });

  // Text that must come through as typed in Telex (English, LaTeX, numbers, addresses, formulas).
  const untouched = [
    'class',
    'window',
    'print',
    'network',
    'email',
    'hello world',
    '\\alphas',
    '\\sqrts',
    '\\begin{equation}',
    '\\begin{tabular}{cc}',
    '\\textcolor{red}',
    '\\begin{my ass}',
    '\\node[draw]{caas}',
    '12as',
    '3.5kgs',
    'x_as',
    'x^as',
    'x=as',
    '(a+bs)',
    'f(x)=ass',
    'an.nguyen@gmail.com',
    'lan.tran@haliwen.vn',
    '$\\sum_is$',
  ];
  // The key rules by themselves turn "a" and "s" into "á". A row such as "x_as" therefore depends
  // on imeWordBeforeCaret not handing over that "a" as a word of its own.
  it.each(untouched)('leaves %s as typed', (keys) => {
    expect(type(keys, 'telex')).toBe(keys);
  });

  it('works after an opening bracket or quote alone, and after a closed command argument', () => {
    expect(type('(tieengs)', 'telex')).toBe('(tiếng)');
    expect(type('“Vieejt”', 'telex')).toBe('“Việt”');
    expect(type('«hoaf»', 'telex')).toBe('«hòa»');
    expect(type('"dduwowcj"', 'telex')).toBe('"được"');
    expect(type("'ddi'", 'telex')).toBe("'đi'");
    // Once the brace is closed, the next word follows the normal rules again, unlike the letters
    // in "\begin{my ass}" above, which are still inside an open one.
    expect(type('\\textbf{x} ddi', 'telex')).toBe('\\textbf{x} đi');
    expect(type('\\begin{center} ddi', 'telex')).toBe('\\begin{center} đi');
  });
});

describe('imeApplyKey answers', () => {
  it.each([
    ['a', 'ss', 'telex'],
    ['', 's', 'telex'],
    ['a', 's', 'off'],
    ['ng', 's', 'telex'],
    ['ng', '1', 'vni'],
    ['ba', 'k', 'telex'],
    ['bá', 'k', 'telex'],
    ['đi', '9', 'vni'],
  ] as [string, string, ImeMode][])('%s + %s in %s types the key', (word, key, mode) => {
    // The rows reach null by different ways: a key longer than one character, an empty word, the
    // mode off, no vowel to carry a tone, a letter that changes nothing, and a word whose first
    // letter is already "đ".
    expect(imeApplyKey(word, key, mode)).toBeNull();
  });

  it('keeps the case of the typed key in an undo', () => {
    // The tone or shape is taken off the word and the key added exactly as typed, so "á" and "S"
    // give "aS", not "as".
    expect(imeApplyKey('á', 'S', 'telex')).toBe('aS');
    expect(imeApplyKey('â', 'A', 'telex')).toBe('aA');
    expect(imeApplyKey('Đ', 'd', 'telex')).toBe('Dd');
  });

  it('keeps the mark where the longer word wants it when a letter follows a toned word', () => {
    expect(imeApplyKey('hòa', 'n', 'telex')).toBe('hoàn');
    expect(imeApplyKey('HÒA', 'N', 'telex')).toBe('HOÀN');
    expect(imeApplyKey('hòa', 'n', 'vni')).toBe('hoàn');
    // In "tói" and "bác" the mark already stands on the right vowel, so there is nothing to
    // rewrite and the answer is null: the letter is simply typed.
    expect(imeApplyKey('tó', 'i', 'telex')).toBeNull();
    expect(imeApplyKey('bá', 'c', 'telex')).toBeNull();
  });
});
