/*
 * Checks the path from equation bytes to LaTeX at its several entry points: a compound file, an
 * "Equation Native" stream, a bare MTEF stream and the reader's own primitives. Streams are put
 * together record by record with the `mt` builders, and a case states the LaTeX or the error
 * message it must give. The conversion table goes through `latexOf`, which puts its records on one
 * top-level line. Further groups hold the limits on depth, size and time, where an input must end
 * in a named error or a bounded result. The tests share constants only, so their order does not
 * matter.
 */
import * as CFB from 'cfb';
import { describe, expect, it } from 'vitest';
import { readEquationObject } from './equationObject';
import { equationNativeToLatex, mtefToLatex } from './mtefLatex';
import { MtefReader } from './mtefReader';
import { assertKatex, type Bytes, mt } from './testing/support';

const { char, chars, line, nullLine, tmpl, pile, matrix } = mt;
/**
 * Typefaces as the converter compares them, after the reader has taken 128 off the stored byte: a
 * byte of 129 is face 1.
 */
const TEXT = 1;
const FN = 2;
const VECTOR = 7;

/** LaTeX of an equation whose top-level line holds these records. */
const latexOf = (...items: Bytes[]) => mtefToLatex(mt.equation([mt.preamble(), line(...items)]));

const x = char('x');
const y = char('y');
/**
 * The same record as `line`, named for its place: the first slot of a template is slot 0, and
 * `nullLine()` fills a slot without shifting the numbers of those after it.
 */
const slot = (...items: Bytes[]) => line(...items);

describe('mtefToLatex', () => {
  // Some rows depend on more than one step. '2,5' in the text face is written unchanged as a run,
  // and the clean-up then turns its comma into `{,}`. A paren with variation 1 has only bit 0x01
  // set, so the left fence stays and the right one becomes '.'. Variation 0x81 does not fit in
  // seven bits: the reader joins two bytes as 1 + (1 << 7) = 129, whose low bits again say "left
  // only".
  it.each<[string, Bytes[], string]>([
    // characters, typefaces and embellishments
    ['letters and operators', [x, char('+'), char('1'), char('\u2264'), char('\u03B1')], 'x+1\\le \\alpha'],
    ['text typeface with a unit', [chars('2,5 cm', TEXT)], '\\text{2{,}5 cm}'],
    ['text typeface digits alone', [chars('2,5', TEXT)], '2{,}5'],
    ['text typeface spaces kept', [chars('= 1', TEXT)], '=\\ 1'],
    ['text typeface words', [chars('x=1 khi y=2', TEXT)], '\\text{x=1 khi y=2}'],
    ['text with markup characters', [chars('50% & {a}', TEXT)], '\\text{50\\% \\& \\{a\\}}'],
    ['function name then variable', [chars('sin', FN), x], '\\sin x'],
    ['local function name', [chars('tg', FN), x], '\\operatorname{tg}x'],
    ['unknown function name', [chars('sgn', FN), x], '\\operatorname{sgn}x'],
    ['single function letter', [char('f', FN), char('(')], 'f('],
    ['function start flag on a variable face', [char('l', 3, { fn: true }), char('n', FN), x], '\\ln x'],
    ['two names split by the start flag', [chars('sin', FN), char('c', FN, { fn: true }), chars('os', FN)], '\\sin \\cos'],
    ['embellishments dot then prime', [char('x', 3, { emb: [2, 5] })], "\\dot{x}'"],
    ['unknown embellishment', [char('x', 3, { emb: [99] })], 'x'],
    ['negated relation', [char('=', 6, { emb: [10] })], '\\not ='],
    ['embellished text character', [char('a', TEXT, { emb: [9] }), chars('bc', TEXT)], '\\hat{a}\\text{bc}'],
    ['vector face letter', [char('v', VECTOR), char('2', VECTOR)], '\\mathbf{v}2'],
    ['private-use character', [char('\uEF04'), x], 'x'],
    ['character code 0 is a space', [x, char('\u0000'), y], 'x y'],
    ['nudged character', [char('x', 3, { nudge: true })], 'x'],
    // templates
    ['fraction', [tmpl(11, 0, slot(char('a')), slot(char('b')))], '\\frac{a}{b}'],
    ['square root', [tmpl(10, 0, slot(x), nullLine())], '\\sqrt{x}'],
    ['cube root', [tmpl(10, 0, slot(x), slot(char('3')))], '\\sqrt[3]{x}'],
    ['paren with variation 1', [tmpl(1, 1, slot(x), char('('), char(')'))], '\\left(x\\right.'],
    ['paren with both fences', [tmpl(1, 3, slot(x), char('('), char(')'))], '\\left(x\\right)'],
    ['floor then a letter', [tmpl(6, 0, slot(x), char('⌊'), char('⌋')), y], '\\left\\lfloor x\\right\\rfloor y'],
    ['angle brackets', [tmpl(0, 0, slot(x))], '\\left\\langle x\\right\\rangle'],
    ['open brackets', [tmpl(8, 0, slot(x))], '\\left[\\![x\\right]\\!]'],
    ['interval from its characters', [tmpl(9, 0, slot(x), char('('), char(']'))], '\\left(x\\right]'],
    ['interval with unknown characters', [tmpl(9, 0, slot(x), char('%'), char('#'))], '\\left[x\\right]'],
    [
      'brace with a left-aligned pile',
      [tmpl(2, 1, slot(pile(1, slot(x, char('>'), char('0')), slot(char('-'), x))), char('{'))],
      '\\begin{cases}x>0\\\\-x\\end{cases}',
    ],
    ['bracket with a matrix', [tmpl(3, 1, slot(matrix(2, 1, slot(x), slot(y))))], '\\left[\\begin{array}{l}x\\\\y\\end{array}\\right.'],
    ['superscript at the start', [tmpl(28, 0, nullLine(), slot(char('2')))], '{}^{2}'],
    ['superscript after a letter', [x, tmpl(28, 0, nullLine(), slot(char('2')))], 'x^{2}'],
    ['subscript and superscript', [x, tmpl(29, 0, slot(char('i')), slot(char('2')))], 'x_{i}^{2}'],
    ['script after an opening paren', [char('('), tmpl(27, 0, slot(char('i')), nullLine())], '({}_{i}'],
    ['sum with empty limits', [tmpl(16, 0, slot(x), nullLine(), nullLine(), char('∑'))], '\\sum x'],
    ['sum with limits', [tmpl(16, 0, slot(x), slot(char('i')), slot(char('n')), char('∑'))], '\\sum_{i}^{n}x'],
    ['product, coproduct, union, intersection', [17, 18, 19, 20].map((sel) => tmpl(sel, 0, slot(x), nullLine(), nullLine())), '\\prod x\\coprod x\\bigcup x\\bigcap x'],
    ['double integral', [tmpl(15, 2, slot(x), slot(char('D')), nullLine(), char('∬'))], '\\iint_{D}x'],
    ['triple and contour integrals', [tmpl(15, 3, slot(x)), tmpl(15, 4, slot(y))], '\\iiint x\\oint y'],
    ['integral-style operator without limits', [tmpl(21, 0, nullLine(), nullLine(), char('∫')), char('f')], '\\int f'],
    ['operator template without a character', [tmpl(22, 0, slot(char('n')), slot(char('i')))], '\\sum_{i}^{n}'],
    ['limit', [tmpl(23, 0, slot(chars('lim', FN)), slot(x, char('→'), char('0')), nullLine())], '\\lim_{x\\to 0}'],
    ['limit of max', [tmpl(23, 0, slot(chars('max', FN)), slot(x), nullLine())], '\\operatorname{max}_{x}'],
    ['over brace with a label', [tmpl(24, 1, slot(x), slot(char('n')))], '\\overbrace{x}^{n}'],
    ['under brace with a label', [tmpl(24, 0, slot(x), slot(char('n')))], '\\underbrace{x}_{n}'],
    ['horizontal brackets', [tmpl(25, 1, slot(x)), tmpl(25, 0, slot(y))], '\\overline{x}\\underline{y}'],
    ['long division', [tmpl(26, 0, slot(char('q')), slot(char('d')))], 'd\\,\\overline{)\\,q}'],
    ['bra-ket', [tmpl(30, 0, slot(char('a')), slot(char('b')))], '\\langle a\\,|\\,b\\rangle'],
    ['over arrow on a letter', [tmpl(31, 0, slot(char('v')))], '\\vec{v}'],
    ['over arrow on two letters', [tmpl(31, 0, slot(char('A'), char('B')))], '\\overrightarrow{AB}'],
    ['left and double over arrows', [tmpl(31, 1, slot(x)), tmpl(31, 3, slot(y))], '\\overleftarrow{x}\\overleftrightarrow{y}'],
    ['under arrow', [tmpl(31, 4, slot(x))], '\\underrightarrow{x}'],
    ['tilde, hat, arc', [tmpl(32, 0, slot(x)), tmpl(33, 0, slot(y)), tmpl(34, 0, slot(char('A'), char('B')))], '\\widetilde{x}\\widehat{y}\\overset{\\frown}{AB}'],
    ['status, strike, box', [tmpl(35, 0, slot(x)), tmpl(36, 0, slot(y)), tmpl(37, 0, slot(char('z')))], 'x\\cancel{y}\\boxed{z}'],
    ['arrows', [tmpl(14, 0, slot(char('f'))), tmpl(14, 2, slot(char('g')), slot(char('h'))), tmpl(14, 4, slot(x))], '\\xrightarrow{f}\\xleftarrow[h]{g}\\xleftrightarrow{x}'],
    ['under and over bars', [tmpl(12, 0, slot(x)), tmpl(13, 0, slot(y))], '\\underline{x}\\overline{y}'],
    ['unknown template', [tmpl(99, 0, slot(x), slot(y))], 'xy'],
    ['two-byte variation', [tmpl(1, 0x81, slot(x))], '\\left(x\\right.'],
    // piles and matrices
    ['centred pile with an empty last line', [pile(2, slot(x), slot(y), nullLine())], '\\begin{array}{c}x\\\\y\\end{array}'],
    ['right-aligned pile', [pile(3, slot(x))], '\\begin{array}{r}x\\end{array}'],
    ['matrix', [matrix(2, 2, slot(char('1')), slot(char('2')), slot(char('3')), nullLine())], '\\begin{matrix}1&2\\\\3&\\end{matrix}'],
    // clean-up
    ['trailing escaped spaces', [x, chars('  ', TEXT)], 'x'],
    ['trailing thin space', [x, char('\u2009')], 'x'],
    ['nested line inside a line', [x, line(y)], 'x'],
  ])('%s', (_, items, latex) => {
    const out = latexOf(...items);
    expect(out).toBe(latex);
    assertKatex(out);
  });

  // The fallback counts only when the drawn LaTeX is empty. A single outer pair of braces is
  // peeled off, outer spaces are trimmed, a readable line wins over it, and a record under another
  // key than the TeX one is ignored, which leaves ''.
  it('answers the TeX the equation carries when nothing else reads', () => {
    expect(mtefToLatex(mt.equation([mt.texFallback('{x^2}')]))).toBe('x^2');
    expect(mtefToLatex(mt.equation([mt.texFallback(' \\frac{a}{b} ')]))).toBe('\\frac{a}{b}');
    expect(mtefToLatex(mt.equation([mt.texFallback('{x^2}'), line(y)]))).toBe('y');
    expect(mtefToLatex(mt.equation([mt.future(102, [...Array.from('Other\0x\0', (c) => c.charCodeAt(0))]), line()]))).toBe('');
  });

  it('skips FUTURE records by their length, short or long', () => {
    // 300 does not fit the one-byte length, where 255 announces a 16-bit length after it. If the
    // payload were not skipped, its sevens would be read as ruler records.
    const long = new Array(300).fill(7);
    expect(mtefToLatex(mt.equation([mt.future(150, [1, 2, 3]), mt.future(200, long), line(x)]))).toBe('x');
    // a broken fallback inside its record does not stop the equation
    expect(mtefToLatex(mt.equation([mt.future(102, [65, 66]), line(x)]))).toBe('x');
  });

  // The version is the first byte, so 3 and 4 fail before anything else is read. In the missing
  // END case the header takes seven bytes (5, four skipped, an empty string, one more), then a
  // line opens and its list runs off the end after x. Tag 42 has no case of its own and lies below
  // 100, where skipping by length begins.
  it.each<[string, Uint8Array, string]>([
    ['version 3', mt.equation([line(x)], 3), 'mtef v3'],
    ['version 4', mt.equation([line(x)], 4), 'mtef v4'],
    ['an empty stream', new Uint8Array(0), 'eof'],
    ['a missing END inside a list', Uint8Array.from([5, 1, 0, 6, 9, 0, 0, 1, 0, ...char('x')]), 'eof'],
    ['a string without NUL', Uint8Array.from([5, 1, 0, 6, 9, 65, 66]), 'eof'],
    ['an unknown tag', mt.equation([line(x, [42])]), 'tag 42'],
  ])('fails on %s', (_, bytes, message) => {
    // An Error object makes the whole message count; a plain string would accept any message that
    // contains it.
    expect(() => mtefToLatex(bytes)).toThrow(new Error(message));
  });

  // Each template with a line in it costs two levels. The outermost template is read at depth 1,
  // so 29 of them put x at depth 59. With 30, the innermost line would open its list at depth 61,
  // past the limit of 60.
  it('reads templates nested 29 deep and fails with "deep" at 30', () => {
    const nest = (n: number): Bytes => (n === 0 ? x : tmpl(35, 0, line(nest(n - 1))));
    expect(latexOf(nest(29))).toBe('x');
    expect(() => latexOf(nest(30))).toThrow(new Error('deep'));
  });

  it('ends in "deep", not a stack overflow, on slots nested without lines or in embellishments', () => {
    // Built flat (opening bytes, core, closing bytes) so the builder stays linear.
    const nested = (n: number, open: Bytes, core: Bytes, close: Bytes): Bytes => {
      // Recursion here could overflow the stack in the test itself and hide what the reader does.
      // Pushing piece by piece also avoids copying the growing array at each level.
      const out: Bytes = [];
      for (let k = 0; k < n; k++) out.push(...open);
      out.push(...core);
      for (let k = 0; k < n; k++) out.push(...close);
      return out;
    };
    // One clock covers building and reading all three streams. The template and pile pair adds two
    // levels per round, and characters in embellishment lists add one, because `readChar` hands
    // its depth on plus one. A route that forgot to pass the depth on would overflow instead.
    const started = Date.now();
    // a template whose slot is a pile whose slot is the next template, with no lines between
    expect(() => latexOf(nested(5000, [3, 0, 35, 0, 0, 4, 0, 1, 1], x, [0, 0]))).toThrow(new Error('deep'));
    // characters nested inside the embellishment lists of characters
    expect(() => latexOf(nested(5000, [2, 1, 131, 120, 0], [2, 0, 131, 120, 0], [0]))).toThrow(new Error('deep'));
    // lines nested inside lines
    expect(() => latexOf(nested(100000, [1, 0], x, [0]))).toThrow(new Error('deep'));
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The closing '1' matters: it keeps the tail of the run from being a function name, so every
  // letter falls back to being written alone. Without the cap each of the 20000 letters would walk
  // to the end of the run, about 200 million steps; with it a walk stops after some 64.
  it('keeps a long run of function letters linear', () => {
    const started = Date.now();
    const run = Array.from({ length: 20000 }, () => char('a', FN)).concat([char('1', FN)]);
    expect(latexOf(...run)).toMatch(/^a+1$/);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('mtefToLatex on hostile sizes', () => {
  it('draws a matrix only as large as the cells it holds', () => {
    // 136 bytes once declared an empty 255 × 255 matrix: 65 KB of LaTeX that stalled the renderer.
    expect(latexOf(matrix(255, 255))).toBe('');
    // Two cells shrink the declared 255 columns to 2 and the rows to ceil(2 / 2) = 1.
    expect(latexOf(matrix(255, 255, slot(x), slot(y)))).toBe('\\begin{matrix}x&y\\end{matrix}');
    // Three cells are fewer than the 200 declared columns, so they make one row of three; the
    // second declared row is not drawn.
    expect(latexOf(matrix(2, 200, slot(x), slot(y), slot(char('1'))))).toBe('\\begin{matrix}x&y&1\\end{matrix}');
    // The declared 10000 cells do not matter here; the 3000 present ones exceed the cap of 2500.
    expect(() => latexOf(matrix(100, 100, ...Array.from({ length: 3000 }, () => slot(x))))).toThrow('large');
  });

  it('ends in "large" past the longest LaTeX it writes, so the preview picture stands in', () => {
    // One `\frac{x}{y}` is 11 characters, so 5000 of them give 55000, over the limit of 50000,
    // while the 100 below give 1100.
    const many = Array.from({ length: 5_000 }, () => tmpl(11, 0, slot(x), slot(y)));
    expect(() => latexOf(...many)).toThrow('large');
    expect(latexOf(...many.slice(0, 100))).toContain('\\frac{x}{y}');
  });

  it('keeps at most eight marks on one character', () => {
    // All 500 marks must still be read, or the bytes left over would be taken for records; just
    // the first eight reach the LaTeX.
    expect(latexOf(char('x', 3, { emb: Array.from({ length: 500 }, () => 5) }))).toBe('x' + "'".repeat(8));
  });
});

describe('MtefReader', () => {
  it('reads bytes, 16-bit values past the end as 0, and strings', () => {
    // The last `u16` finds only the byte 9 and takes the missing high byte as 0. It still moves
    // the position on by two, so the `u8` after it fails with "eof".
    const r = new MtefReader(Uint8Array.from([1, 0x34, 0x12, 72, 105, 0, 9]));
    expect([r.u8(), r.u16(), r.str(), r.u16()]).toEqual([1, 0x1234, 'Hi', 9]);
    expect(() => r.u8()).toThrow(new Error('eof'));
  });

  it('skips nudges and packed dimensions', () => {
    // The first nudge takes 3 and 4. Options 0 take nothing. The next nudge finds 128, the sign
    // for the long form, and takes two 16-bit values more. The dimensions then share bytes: unit
    // 2, digit 1, end 15, then unit 3, digit 2, end 15. Reading 77 next proves that nothing was
    // taken short or over.
    const r = new MtefReader(Uint8Array.from([3, 4, 128, 0, 1, 0, 2, 0, 0x21, 0xf3, 0x2f, 77]));
    r.nudge(0x08);
    r.nudge(0);
    r.nudge(0x08);
    r.nibbles(2);
    expect(r.u8()).toBe(77);
  });
});

describe('equationNativeToLatex', () => {
  const eq = mt.equation([line(x)]);
  // A declared header length from 1 to 63 is believed; 0 and 64 lie just outside and fall back to
  // 28. A wrong skip would put another byte where the version 5 is expected.
  it.each([
    ['the usual 28-byte header', mt.native(eq)],
    ['a declared short header', mt.native(eq, 12)],
    ['a header declared as 0, taken as 28 bytes', mt.native(eq, 28, 0)],
    ['a header declared as 64, taken as 28 bytes', mt.native(eq, 28, 64)],
  ])('skips %s', (_, bytes) => {
    expect(equationNativeToLatex(bytes)).toBe('x');
  });
});

describe('readEquationObject', () => {
  // Builds a real compound file in memory, so these tests also cover finding the stream by name.
  // The keys are full paths inside the container.
  const ole = (streams: Record<string, Uint8Array>) => {
    const container = CFB.utils.cfb_new();
    for (const [name, data] of Object.entries(streams)) CFB.utils.cfb_add(container, name, data);
    return new Uint8Array(CFB.write(container, { type: 'buffer' }) as Uint8Array);
  };
  const native = mt.native(mt.equation([mt.preamble(), line(tmpl(11, 0, slot(char('a')), slot(char('b'))))]));

  it('reads the "Equation Native" stream wherever it stands', () => {
    expect(readEquationObject(ole({ '/Equation Native': native, '/\u0001CompObj': Uint8Array.from([1, 2]) }))).toBe('\\frac{a}{b}');
    // The stream lies one storage down here, so a lookup at the root alone would miss it.
    expect(readEquationObject(ole({ '/Obj/Equation Native': native }))).toBe('\\frac{a}{b}');
  });

  // The two outcomes differ on purpose: a readable container without an equation is an empty
  // answer, while unreadable bytes throw. The error text is left open.
  it('answers "" without the stream and fails on bytes that are no compound file', () => {
    expect(readEquationObject(ole({ '/Ole10Native': Uint8Array.from([1, 2, 3]) }))).toBe('');
    expect(() => readEquationObject(Uint8Array.from([1, 2, 3, 4]))).toThrow();
  });
});
