// The Vietnamese vowel table: twelve vowel shapes by six tones, and lookups on single characters.
// Pure data and lookups; never touches the DOM or storage.

/** Tone numbers: 0 none, 1 sắc, 2 huyền, 3 hỏi, 4 ngã, 5 nặng. */
export type Tone = 0 | 1 | 2 | 3 | 4 | 5;

/** Each row: the shape (tone 0) first, then the five toned forms in tone order. */
export const toneVowels: readonly (readonly string[])[] = [
  ['a', 'á', 'à', 'ả', 'ã', 'ạ'],
  ['ă', 'ắ', 'ằ', 'ẳ', 'ẵ', 'ặ'],
  ['â', 'ấ', 'ầ', 'ẩ', 'ẫ', 'ậ'],
  ['e', 'é', 'è', 'ẻ', 'ẽ', 'ẹ'],
  ['ê', 'ế', 'ề', 'ể', 'ễ', 'ệ'],
  ['i', 'í', 'ì', 'ỉ', 'ĩ', 'ị'],
  ['o', 'ó', 'ò', 'ỏ', 'õ', 'ọ'],
  ['ô', 'ố', 'ồ', 'ổ', 'ỗ', 'ộ'],
  ['ơ', 'ớ', 'ờ', 'ở', 'ỡ', 'ợ'],
  ['u', 'ú', 'ù', 'ủ', 'ũ', 'ụ'],
  ['ư', 'ứ', 'ừ', 'ử', 'ữ', 'ự'],
  ['y', 'ý', 'ỳ', 'ỷ', 'ỹ', 'ỵ'],
];

interface VowelCell {
  shape: string;
  tone: Tone;
}

// Both cases of every cell, looked up by character.
const cells = new Map<string, VowelCell>();
// Shape (either case) and tone to the character of that case.
const byShape = new Map<string, string[]>();
for (const row of toneVowels) {
  const upper = row.map((c) => c.toUpperCase());
  row.forEach((c, tone) => cells.set(c, { shape: row[0], tone: tone as Tone }));
  upper.forEach((c, tone) => cells.set(c, { shape: upper[0], tone: tone as Tone }));
  byShape.set(row[0], [...row]);
  byShape.set(upper[0], upper);
}

export function isVowel(ch: string): boolean {
  return cells.has(ch);
}

/** The untoned vowel, in the character's case; a non-vowel is its own shape. */
export function vowelShape(ch: string): string {
  return cells.get(ch)?.shape ?? ch;
}

export function vowelTone(ch: string): Tone {
  return cells.get(ch)?.tone ?? 0;
}

/** The cell of the given shape and tone, in the shape's case; a non-vowel comes back unchanged. */
export function tonedVowel(shape: string, tone: Tone): string {
  return byShape.get(shape)?.[tone] ?? shape;
}

/** The vowel with a new shape, keeping its tone and case (ắ to â gives ấ). */
export function reshapeVowel(vowel: string, newShape: string): string {
  const cell = cells.get(vowel);
  if (!cell) return vowel;
  const upper = cell.shape !== cell.shape.toLowerCase();
  const shape = upper ? newShape.toUpperCase() : newShape.toLowerCase();
  return tonedVowel(shape, cell.tone);
}

/** The tone of the word's first toned vowel, 0 when none carries one. */
export function wordTone(word: string): Tone {
  for (let i = 0; i < word.length; i++) {
    const tone = vowelTone(word[i]);
    if (tone !== 0) return tone;
  }
  return 0;
}

/** Lower-cased shape of each character, one per UTF-16 unit so indexes match the word's. */
export function shapesOf(word: string): string {
  let out = '';
  for (let i = 0; i < word.length; i++) {
    const lower = vowelShape(word[i]).toLowerCase();
    out += lower.length === 1 ? lower : word[i];
  }
  return out;
}
