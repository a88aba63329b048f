import katex from 'katex';
import { describe, expect, it, vi } from 'vitest';
import { mathCorpus } from './corpus';
import {
  looksLikeLatex,
  mathAsciiWords,
  mathPhrases,
  mathSymbolTokens,
  MathTextParser,
  stripOuterParens,
  textToLatex,
  tokenizeMathText,
} from '.';

describe('textToLatex', () => {
  it.each([
    ['căn bậc hai của x cộng 1 hết căn', '\\sqrt{x+1}'],
    ['căn x cộng 1', '\\sqrt{x}+1'],
    ['y bằng x cộng 1 trên x trừ 1', 'y=\\frac{x+1}{x-1}'],
    ['x^2-5x+6=0', 'x^{2}-5x+6=0'],
    ['tích phân từ 0 đến 1 của x bình phương dx', '\\int_{0}^{1}x^{2}\\,\\mathrm{d}x'],
    ['nguyên hàm của 2x dx', '\\int 2x\\,\\mathrm{d}x'],
    ['tích phân x dx', '\\int x\\,\\mathrm{d}x'],
    ['tổng từ i bằng 1 đến n của i bình phương', '\\sum_{i=1}^{n}i^{2}'],
    ['giới hạn khi x tiến đến 0 của sin x chia x', '\\lim_{x\\to 0}\\sin x\\div x'],
    ['lim x->0 sin x/x', '\\lim_{x\\to 0}\\frac{\\sin x}{x}'],
    ['x tiến tới dương vô cực', 'x\\to+\\infty'],
    ['sin bình phương x cộng cos bình phương x bằng 1', '\\sin^{2} x+\\cos^{2} x=1'],
    ['(a+b)/(c+d)', '\\frac{a+b}{c+d}'],
    ['2x/3', '2\\frac{x}{3}'],
    ['a trên b trên c', '\\frac{a}{bc}'],
    ['mở ngoặc a cộng b đóng ngoặc bình phương', '\\left(a+b\\right)^{2}'],
    ["f'(x)", "f'\\left(x\\right)"],
    ['f phẩy x', "f'\\left(x\\right)"],
    // mended: between two numbers "phẩy" is the decimal comma, not a prime
    ['x bằng hai phẩy năm', 'x=2{,}5'],
    ['hai phẩy hai mươi lăm cộng 1', '2{,}25+1'],
    ['x phẩy 2', "x'2"],
    ['vectơ AB', '\\overrightarrow{AB}'],
    ['vecto a', '\\vec{a}'],
    ['log cơ số 2 của 8', '\\log_{2}8'],
    ['x thuộc tập số thực', 'x\\in \\mathbb{R}'],
    ['x1 + x2 = 5', 'x_{1}+x_{2}=5'],
    ['3.5', '3{,}5'],
    ['3,14', '3{,}14'],
    ['60 độ', '60^{\\circ}'],
    ['90°', '90^{\\circ}'],
    ['x bằng 1 hoặc x bằng 2', 'x=1\\ \\text{hoặc}\\ x=2'],
    ['tam giác ABC vuông tại A', '\\triangle ABC\\text{ vuông tại }A'],
    ['hello world', '\\text{ hello world }'],
    ['\\frac{1}{2}', '\\frac{1}{2}'],
    ['{x}', '{x}'],
    ['   ', ''],
    ['', ''],
    // typed without accents
    ['can bac hai cua x cong 1 het can', '\\sqrt{x+1}'],
    ['x binh phuong tru 1 bang 0', 'x^{2}-1=0'],
    // the grammar drops what it cannot place
    ['hết', ''],
    [')', ''],
  ])('%s → %s', (text, latex) => {
    expect(textToLatex(text)).toBe(latex);
  });

  it.each([
    // square and round brackets mean different intervals, so each is written as typed or said
    ['x thuộc [0;1)', 'x\\in \\left[0;1\\right)'],
    ['[a+b]^2', '\\left[a+b\\right]^{2}'],
    ['x thuộc đoạn mở ngoặc vuông 0 phẩy 1 đóng ngoặc vuông', 'x\\in \\left[0;1\\right]'],
    // before a bracket "khoảng" and "đoạn" name the interval: "phẩy" then separates its ends
    ['x thuộc khoảng mở ngoặc 0 phẩy 1 đóng ngoặc', 'x\\in \\left(0;1\\right)'],
    ['x thuộc đoạn mở ngoặc 0 phẩy 1 đóng ngoặc', 'x\\in \\left[0;1\\right]'],
    ['x thuộc nửa khoảng [0, 1)', 'x\\in \\left[0;1\\right)'],
    ['x thuộc khoảng mở ngoặc âm vô cùng phẩy 2 đóng ngoặc', 'x\\in \\left(-\\infty ;2\\right)'],
    // without a bracket the words stay, and "phẩy" between numbers is still the decimal comma
    ['mở ngoặc 0 phẩy 1 đóng ngoặc', '\\left(0{,}1\\right)'],
    ['khoảng 3 phẩy 5 mét', '\\text{ khoảng }3{,}5\\text{ mét }'],
    // a set listed between spoken braces
    ['A bằng mở ngoặc nhọn 1 phẩy 2 phẩy 3 đóng ngoặc nhọn', 'A=\\left\\{1;2;3\\right\\}'],
    ['x thuộc khoảng mở ngoặc 0 phẩy dương vô cùng đóng ngoặc', 'x\\in \\left(0;+\\infty \\right)'],
    ['giới hạn khi n tiến tới dương vô cùng của 1 trên n', '\\lim_{n\\to+\\infty }\\frac{1}{n}'],
    // an argument of several terms keeps its bracket, else it would read as its first term only
    ['log cơ số 2 của x cộng 1 hết bằng 3', '\\log_{2}\\left(x+1\\right)=3'],
    ['log cơ số 2 của (x+1)', '\\log_{2}\\left(x+1\\right)'],
    ['sin của x cộng pi hết', '\\sin \\left(x+\\pi \\right)'],
    ['log cơ số 2 của 8', '\\log_{2}8'],
    ['sin x cộng 1', '\\sin x+1'],
    // divisibility is its own relation, not a division
    ['x chia hết cho 3', 'x\\vdots 3'],
    ['n không chia hết cho 2', 'n\\not\\vdots 2'],
    ['a chia cho b', 'a\\div b'],
    // "tập hợp" is a set, not a union
    ['a thuộc tập hợp số thực', 'a\\in \\mathbb{R}'],
    ['n thuộc tập hợp số tự nhiên', 'n\\in \\mathbb{N}'],
    ['A hợp B bằng tập hợp rỗng', 'A\\cup B=\\varnothing'],
    ['giá trị tuyệt đối x trừ 1', '\\left|x\\right|-1'],
    // a spoken system stands one statement per row under a brace
    ['hệ phương trình x cộng y bằng 3 và x trừ y bằng 1', '\\begin{cases}x+y=3\\\\ x-y=1\\end{cases}'],
    ['Hệ bất phương trình: x lớn hơn 0; x nhỏ hơn hoặc bằng 2', '\\begin{cases}x>0\\\\ x\\le 2\\end{cases}'],
    ['he phuong trinh 2x - y = 1 va x + y = 5', '\\begin{cases}2x-y=1\\\\ x+y=5\\end{cases}'],
    ['hệ phương trình mở ngoặc a và b đóng ngoặc bằng 1 và y bằng 2', '\\begin{cases}\\left(a,\\ b\\right)=1\\\\ y=2\\end{cases}'],
    // one statement is no system: the words stay as they are
    ['hệ phương trình x bằng 1', '\\text{ hệ phương trình }x=1'],
  ])('teacher phrase %s → %s', (text, latex) => {
    expect(textToLatex(text)).toBe(latex);
    expect(() => katex.renderToString(latex, { throwOnError: true })).not.toThrow();
  });

  it.each([
    // a sign before an exponent stays with it
    ['x^-1', 'x^{-1}'],
    ['e mũ trừ x', 'e^{-x}'],
    ['x_-1', 'x_{-1}'],
    // a second script of one kind gets its own base instead of a double superscript
    ['x bình phương bình phương', '{x^{2}}^{2}'],
    ["x^2'", "{x^{2}}'"],
    ['x12_3', '{x_{12}}_{3}'],
    // words that fold to phrase or differential letters keep their meaning by their accents
    ['khi đó x bằng 2', '\\text{ đó }x=2'],
    ['để x đi', '\\text{ để }x\\text{ đi }'],
    ['x nằm', 'x\\text{ nằm }'],
    // compound number words
    ['hai mươi lăm', '25'],
    ['mười lăm', '15'],
    ['ba mươi mốt x', '31x'],
    ['một trăm linh năm', '105'],
    ['hai nghìn không trăm hai mươi tư', '2024'],
    ['x bằng mười hai', 'x=12'],
    ['hai x cộng ba', '2x+3'],
    // characters that mean something in LaTeX text are escaped
    ['a & b % c', 'a\\text{ \\& }b\\text{ \\% }c'],
    ['x # 1', 'x\\text{ \\# }1'],
    ['giá $ 5', '\\text{ giá }\\text{ \\$ }5'],
    ['a ~ b', 'a\\text{ \\textasciitilde{} }b'],
    ['a \\ b', 'a\\text{ \\textbackslash{} }b'],
    // the separators end in a LaTeX space that clean-up must keep
    ['hoặc', '\\ \\text{hoặc}\\ '],
    ['x hoặc -1', 'x\\ \\text{hoặc}\\ -1'],
    ['a và -b', 'a,\\ -b'],
    // × and ÷ are signs even between letters
    ['a×b', 'a\\times b'],
    // decomposed input reads as composed
    ['ca\u0306n x', '\\sqrt{x}'],
  ])('mended: %s → %s', (text, latex) => {
    expect(textToLatex(text)).toBe(latex);
  });

  // Reading ahead and reading again at every level of nesting once took seconds for twenty levels.
  it.each([
    ['tích phân '.repeat(40) + 'x', /^(\\int ){40}x(\\,\\mathrm\{d\}x){40}$/],
    ['tổng '.repeat(40) + 'x', /^(\\sum ){40}x$/],
    ['căn căn x hết hết', /^\\sqrt\{\\sqrt\{x\}\}$/],
  ])('mended: nested operators are read once: %s', (text, latex) => {
    expect(textToLatex(text)).toMatch(latex);
  });

  it.each([
    'căn '.repeat(40) + 'x' + ' hết'.repeat(40),
    'tích phân '.repeat(40) + 'x đến 1',
  ])('mended: a text nested past reading gives itself back: %s', (text) => {
    expect(textToLatex(text)).toBe(text);
  });

  it('renders every output of the generated corpus in KaTeX', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failures: string[] = [];
    for (const text of mathCorpus()) {
      const latex = textToLatex(text);
      try {
        katex.renderToString(latex, { throwOnError: true, strict: 'ignore' });
      } catch (e) {
        if (failures.length < 10) failures.push(`${text} → ${latex}: ${(e as Error).message}`);
      }
    }
    warn.mockRestore();
    expect(failures).toEqual([]);
  });
});

describe('tables', () => {
  it('hold 37 symbol pieces, 9 ASCII words and 150 phrases', () => {
    expect(Object.keys(mathSymbolTokens)).toHaveLength(37);
    expect(Object.keys(mathAsciiWords)).toHaveLength(9);
    expect(mathPhrases).toHaveLength(150);
    expect(new Set(mathPhrases.map((row) => row.p)).size).toBe(150);
    for (const { p } of mathPhrases) expect(p).toMatch(/^[a-z]+( [a-z]+){0,4}$/);
  });

  it.each([
    ['lớn hơn hoặc bằng', [{ t: 'rel', v: '\\ge ' }]],
    ['lớn hơn', [{ t: 'rel', v: '>' }]],
    ['dương vô cực', [{ t: 'op', v: '+' }, { t: 'sym', v: '\\infty ' }]],
    ['căn bậc ba của', [{ t: 'fn', v: 'root3' }]],
    ['bình phương', [{ t: 'pow', v: '2' }]],
    ['lũy thừa', [{ t: 'pow' }]],
    ['luỹ thừa', [{ t: 'pow' }]],
    ['mười', [{ t: 'n', v: '10' }]],
    ['ta có của là', []],
    ['hoặc', [{ t: 'sep', v: '\\ \\text{hoặc}\\ ' }]],
    ['sqrt cbrt oo', [{ t: 'fn', v: 'sqrt' }, { t: 'fn', v: 'root3' }, { t: 'sym', v: '\\infty ' }]],
  ])('%s tokenizes by its longest phrase', (text, tokens) => {
    expect(tokenizeMathText(text)).toEqual(tokens);
  });
});

describe('tokenizeMathText', () => {
  it.each([
    ['x12', [{ t: 'v', v: 'x_{12}' }]],
    ['xy', [{ t: 'v', v: 'x' }, { t: 'v', v: 'y' }]],
    ['Abcd', ['A', 'b', 'c', 'd'].map((v) => ({ t: 'v', v }))],
    ['abcd', [{ t: 'sym', v: '\\text{ abcd }' }]],
    ['dt', [{ t: 'dx', v: 't' }]],
    ['<=> -> ~~ +-', [{ t: 'rel', v: '\\Leftrightarrow ' }, { t: 'rel', v: '\\to ' }, { t: 'rel', v: '\\approx ' }, { t: 'op', v: '\\pm ' }]],
    ['1.5', [{ t: 'n', v: '1,5' }]],
    ['tính giá trị x', [{ t: 'sym', v: '\\text{ tính giá trị }' }, { t: 'v', v: 'x' }]],
  ])('%s', (text, tokens) => {
    expect(tokenizeMathText(text)).toEqual(tokens);
  });
});

describe('MathTextParser', () => {
  it('reads a token list with all()', () => {
    expect(new MathTextParser(tokenizeMathText('x bằng 2')).all()).toBe('x=2');
  });
});

describe('looksLikeLatex and stripOuterParens', () => {
  it.each([
    ['\\alpha', true],
    ['{x}', true],
    ['a}', true],
    ['x \\ 2', false],
    ['x^2', false],
  ])('looksLikeLatex(%s) is %s', (text, yes) => {
    expect(looksLikeLatex(text)).toBe(yes);
  });

  it.each([
    ['\\left(a+b\\right)', 'a+b'],
    ["\\left(a\\right)'\\left(x\\right)", "\\left(a\\right)'\\left(x\\right)"],
    ['\\left(a}{b\\right)', '\\left(a}{b\\right)'],
    ['a+b', 'a+b'],
    ['\\left(\\left(a\\right)\\right)', '\\left(a\\right)'],
  ])('stripOuterParens(%s) is %s', (latex, out) => {
    expect(stripOuterParens(latex)).toBe(out);
  });
});
