/*
 * Checks the conversion of Office Math to LaTeX in three ways. The builders put together small XML
 * strings, which `parseMath` turns into elements for `ommlMathToLatex`. The large table compares
 * the result with exact LaTeX and then hands the same string to `assertKatex`. A few single tests
 * cover equation paragraphs, foreign prefixes and property elements. The last table goes round
 * through `latexToOmml` and back, and asks only that the result has no KaTeX error.
 */
import { describe, expect, it } from 'vitest';
import { latexToOmml } from './latexOmml';
import { ommlMathToLatex, ommlToLatex } from './ommlLatex';
import { assertKatex, katexError, parseMath } from './testing/support';

// Small builders, so each case reads like the Office Math it stands for.
const r = (text: string, props = '') => `<m:r>${props ? `<m:rPr>${props}</m:rPr>` : ''}<m:t>${text}</m:t></m:r>`;
/**
 * The `sty` value "p" is what makes `ommlRunToLatex` try function names and words first; the same
 * text built with `r` goes straight to character-by-character conversion.
 */
const p = (text: string) => r(text, '<m:sty m:val="p"/>');
/**
 * The inner string goes in as raw markup, so a case that needs "<" or "&" as text has to pass it
 * already escaped. The `m:` prefix is used here without being declared.
 */
const wrap = (name: string, inner: string) => `<m:${name}>${inner}</m:${name}>`;
/**
 * Several of these under one parent are separate parts, not one: two in a `d` give `a\mid b`, two
 * in an `mr` give two cells.
 */
const e = (inner: string) => wrap('e', inner);
/**
 * An empty value still writes the attribute, and that differs from leaving the property out:
 * `begChr` with "" gives `\left.`, no `begChr` at all gives `\left(`.
 */
const prop = (name: string, value: string) => `<m:${name} m:val="${value}"/>`;
/**
 * The name must be that of the element the block sits in, since the converter looks for `fPr`
 * directly under `f`, `dPr` directly under `d` and so on. `pr('f', …)` gives `m:fPr`.
 */
const pr = (name: string, props: string) => wrap(name + 'Pr', props);

/**
 * The `oMath` root lets a case hold several siblings, whose LaTeX is simply joined. Expected
 * strings are those after `normalizeLatex`: the sum with limits is first built as `\sum_{i}^{n}
 * i`, and the blank after "}" then goes, leaving `\sum_{i}^{n}i`.
 */
const convert = (xml: string) => ommlMathToLatex(parseMath(wrap('oMath', xml)));

describe('ommlMathToLatex', () => {
  // Each row is a label, the content of an `oMath` and the LaTeX expected for it; the `%s` of the
  // title takes the label alone.
  it.each([
    // fractions
    ['lin fraction', wrap('f', pr('f', prop('type', 'lin')) + wrap('num', r('a')) + wrap('den', r('b'))), 'a/b'],
    ['skewed fraction', wrap('f', pr('f', prop('type', 'skw')) + wrap('num', r('a')) + wrap('den', r('b'))), '\\frac{a}{b}'],
    ['fraction without properties', wrap('f', wrap('num', r('1')) + wrap('den', r('2'))), '\\frac{1}{2}'],
    ['noBar fraction', wrap('f', pr('f', prop('type', 'noBar')) + wrap('num', r('n')) + wrap('den', r('k'))), '\\genfrac{}{}{0pt}{}{n}{k}'],
    // delimiters
    ['plain parentheses', wrap('d', e(r('x'))), '\\left(x\\right)'],
    ['empty begin character', wrap('d', pr('d', prop('begChr', '')) + e(r('x'))), '\\left.x\\right)'],
    ['angle brackets before a letter', wrap('d', pr('d', prop('begChr', '⟨') + prop('endChr', '⟩')) + e(r('x'))) + r('y'), '\\left\\langle x\\right\\rangle y'],
    ['separators', wrap('d', e(r('a')) + e(r('b'))), '\\left(a\\mid b\\right)'],
    ['other separator', wrap('d', pr('d', prop('sepChr', ',')) + e(r('a')) + e(r('b'))), '\\left(a,b\\right)'],
    ['unknown delimiters', wrap('d', pr('d', prop('begChr', '%') + prop('endChr', '#')) + e(r('x'))), '\\left.\\%x\\#\\right.'],
    ['braces', wrap('d', pr('d', prop('begChr', '{') + prop('endChr', '}')) + e(r('x'))), '\\left\\{x\\right\\}'],
    [
      'cases from an equation array',
      wrap('d', pr('d', prop('begChr', '{') + prop('endChr', '')) + e(wrap('eqArr', e(r('x')) + e(r('y'))))),
      '\\begin{cases}x\\\\y\\end{cases}',
    ],
    [
      'brace with more than one environment',
      wrap('d', pr('d', prop('begChr', '{') + prop('endChr', '')) + e(wrap('eqArr', e(r('x'))) + r('z'))),
      '\\left\\{\\begin{array}{l}x\\end{array}z\\right.',
    ],
    // n-ary operators
    ['integral without chr and empty limits', wrap('nary', wrap('sub', '') + wrap('sup', '') + e(r('f'))), '\\int f'],
    ['sum with limits', wrap('nary', pr('nary', prop('chr', '∑')) + wrap('sub', r('i')) + wrap('sup', r('n')) + e(r('i'))), '\\sum_{i}^{n}i'],
    ['hidden limits', wrap('nary', pr('nary', prop('chr', '∏') + prop('subHide', '1') + prop('supHide', 'on')) + wrap('sub', r('i')) + wrap('sup', r('n')) + e(r('a'))), '\\prod a'],
    ['limits shown when off', wrap('nary', pr('nary', prop('subHide', 'off') + prop('supHide', '0')) + wrap('sub', r('0')) + wrap('sup', r('1')) + e(r('x'))), '\\int_{0}^{1}x'],
    ['other operator character', wrap('nary', pr('nary', prop('chr', '∆')) + wrap('sub', r('i')) + e(r('x'))), '\\Delta_{i}x'],
    // accents, bars, boxes, groups
    ['accent without chr over a letter', wrap('acc', e(r('x'))), '\\hat{x}'],
    ['accent without chr over two letters', wrap('acc', e(r('x') + r('y'))), '\\widehat{xy}'],
    ['vector arrow over a letter', wrap('acc', pr('acc', prop('chr', '\u20D7')) + e(r('v'))), '\\vec{v}'],
    ['vector arrow over two letters', wrap('acc', pr('acc', prop('chr', '\u20D7')) + e(r('A') + r('B'))), '\\overrightarrow{AB}'],
    ['arc', wrap('acc', pr('acc', prop('chr', '⌒')) + e(r('A') + r('B'))), '\\overset{\\frown}{AB}'],
    ['bar at the bottom', wrap('bar', pr('bar', prop('pos', 'bot')) + e(r('x'))), '\\underline{x}'],
    ['bar at the top', wrap('bar', e(r('x'))), '\\overline{x}'],
    ['border box', wrap('borderBox', e(r('x'))), '\\boxed{x}'],
    ['box and phantom', wrap('box', e(r('a'))) + wrap('phant', e(r('b'))), 'ab'],
    ['default group character', wrap('groupChr', e(r('a'))), '\\underbrace{a}'],
    ['group character on top', wrap('groupChr', pr('groupChr', prop('pos', 'top')) + e(r('a'))), '\\overbrace{a}'],
    ['arrow on top', wrap('groupChr', pr('groupChr', prop('chr', '→') + prop('pos', 'top')) + e(r('f'))), '\\xrightarrow{f}'],
    ['arrow below', wrap('groupChr', pr('groupChr', prop('chr', '⟶')) + e(r('f'))), '\\underrightarrow{f}'],
    // scripts and limits
    ['superscript', wrap('sSup', e(r('x')) + wrap('sup', r('2'))), 'x^{2}'],
    ['empty superscript', wrap('sSup', e(r('x')) + wrap('sup', '')), 'x^{}'],
    ['superscript over a sum', wrap('sSup', e(r('a') + r('+') + r('b')) + wrap('sup', r('2'))), '{a+b}^{2}'],
    ['superscript over a command', wrap('sSup', e(r('α')) + wrap('sup', r('2'))), '\\alpha^{2}'],
    ['sub-superscript', wrap('sSubSup', e(r('x')) + wrap('sub', r('i')) + wrap('sup', r('2'))), 'x_{i}^{2}'],
    ['subscript over empty base', wrap('sSub', e('') + wrap('sub', r('i'))), '{}_{i}'],
    ['pre-scripts', wrap('sPre', wrap('sub', r('1')) + wrap('sup', r('2')) + e(r('X'))), '{}_{1}^{2}X'],
    ['superscript over pre-scripts', wrap('sSup', e(wrap('sPre', wrap('sub', r('a')) + wrap('sup', r('b')))) + wrap('sup', r('c'))), '{{}_{a}^{b}}^{c}'],
    ['limit below plain lim', wrap('limLow', e(p('lim')) + wrap('lim', r('x') + r('→') + r('0'))), '\\lim_{x\\to 0}'],
    ['limit below max', wrap('limLow', e(p('max')) + wrap('lim', r('x'))), '\\max_{x}'],
    ['other lower limit', wrap('limLow', e(r('A')) + wrap('lim', r('n'))), '\\underset{n}{A}'],
    ['upper limit', wrap('limUpp', e(r('=')) + wrap('lim', r('!'))), '\\overset{!}{=}'],
    // roots
    ['root with a degree', wrap('rad', wrap('deg', r('3')) + e(r('x'))), '\\sqrt[3]{x}'],
    ['root with degHide on', wrap('rad', pr('rad', prop('degHide', 'on')) + wrap('deg', r('3')) + e(r('x'))), '\\sqrt{x}'],
    ['root with degHide present', wrap('rad', pr('rad', '<m:degHide/>') + wrap('deg', r('3')) + e(r('x'))), '\\sqrt{x}'],
    ['root with an empty degree', wrap('rad', wrap('deg', '') + e(r('x'))), '\\sqrt{x}'],
    ['root with "]" in its degree', wrap('rad', wrap('deg', r(']')) + e(r('x'))), '\\sqrt[{]}]{x}'],
    // functions
    ['function with plain name', wrap('func', wrap('fName', p('sin')) + e(r('x'))), '\\sin x'],
    ['function with local name', wrap('func', wrap('fName', p('tg')) + e(r('x'))), '\\operatorname{tg}x'],
    ['function with a limit as name', wrap('func', wrap('fName', wrap('limLow', e(p('lim')) + wrap('lim', r('n')))) + e(r('a'))), '\\lim_{n}a'],
    ['function with an unknown plain name', wrap('func', wrap('fName', p('sgn')) + e(r('x'))), '\\operatorname{sgn}x'],
    // runs
    ['plain sin', p('sin'), '\\sin'],
    ['plain Vietnamese words', p('khi và chỉ khi'), '\\text{khi và chỉ khi}'],
    ['plain words', r('if ', '<m:nor/>'), '\\text{if }'],
    ['plain single letter', p('x'), 'x'],
    ['plain single Vietnamese letter', p('đ'), '\\text{đ}'],
    ['decimal comma', r('3,14'), '3{,}14'],
    ['symbols', r('α≤β') + r('%'), '\\alpha \\le \\beta \\%'],
    ['composed negation', r('=\u0338'), '\\ne'],
    ['private-use and control characters', r('a\uF020b\u0001'), 'ab'],
    ['spaces kept inside text', p('x=1 khi y=2'), '\\text{x=1 khi y=2}'],
    ['escaped characters in text', p('50% of {a}'), '\\text{50\\% of \\{a\\}}'],
    ['plain symbols', p('50% {a}'), '50\\% \\{a\\}'],
    // matrices
    ['matrix', wrap('m', wrap('mr', e(r('1')) + e(r('2'))) + wrap('mr', e(r('3')) + e(r('4')))), '\\begin{matrix}1&2\\\\3&4\\end{matrix}'],
    ['equation array', wrap('eqArr', e(r('a')) + e(r('b'))), '\\begin{array}{l}a\\\\b\\end{array}'],
    // properties, unknown elements, tracked changes
    ['control properties', r('x') + '<m:ctrlPr><w:rPr><w:i/></w:rPr></m:ctrlPr>', 'x'],
    ['unknown element with children', '<m:foo><m:baz>' + r('x') + '</m:baz></m:foo>', 'x'],
    ['deleted run', r('a') + '<w:del w:id="1">' + r('b') + '</w:del>' + '<w:ins w:id="2">' + r('c') + '</w:ins>', 'ac'],
    ['moved-from run', '<w:moveFrom>' + r('b') + '</w:moveFrom>' + r('a'), 'a'],
    [
      'deleted structure',
      r('a') + wrap('f', pr('f', '<m:ctrlPr><w:del w:id="3"><w:rPr/></w:del></m:ctrlPr>') + wrap('num', '<w:del>' + r('1') + '</w:del>') + wrap('den', r('2'))),
      'a',
    ],
  ])('%s', (_, xml, latex) => {
    const out = convert(xml);
    // The comparison is exact, blanks included, so a lost space after a command such as `\rangle`
    // shows up here.
    expect(out).toBe(latex);
    // A second check that doesn't depend on the expected column: a row whose expected text is
    // itself bad LaTeX can still fail.
    assertKatex(out);
  });

  it('joins the members of an equation paragraph with line breaks', () => {
    // Two formulas in one paragraph, the only case here whose root is not a single `oMath`. The
    // `oMathPara` branch picks out its `oMath` children and puts `\\` between them.
    const para = parseMath(wrap('oMathPara', wrap('oMath', r('a')) + wrap('oMath', r('b'))));
    expect(ommlMathToLatex(para)).toBe('a\\\\b');
  });

  it('addresses elements by local name, whatever the prefix', () => {
    // No property appears here because the rule holds for elements, not attributes: `ommlVal` asks
    // for `m:val`, `w:val` and `val` by those exact names, so an `x:val` would not be read.
    const el = parseMath('<x:oMath><x:f><x:num><x:r><x:t>1</x:t></x:r></x:num><x:den><x:r><x:t>2</x:t></x:r></x:den></x:f></x:oMath>');
    expect(ommlMathToLatex(el)).toBe('\\frac{1}{2}');
  });

  it('gives nothing for a property element', () => {
    // Calls `ommlToLatex` directly on the property element. The run inside matters: if names
    // ending in "Pr" were not stopped, the fallback for unknown elements would visit the children
    // and give "x".
    expect(ommlToLatex(parseMath('<m:ctrlPr><m:r><m:t>x</m:t></m:r></m:ctrlPr>'))).toBe('');
  });

  // These inputs are not compared with what comes back, because the spelling may change on the
  // way: every script is written with braces, so `x^2` could not return as it was.
  it.each([
    'x^2',
    '\\frac{a+b}{2}',
    '\\sqrt[3]{x}',
    '\\sum_{i=1}^{n} i',
    '\\int_0^1 f(x)\\,dx',
    '\\left(\\frac{1}{2}\\right)',
    '\\begin{pmatrix} 1 & 2 \\\\ 3 & 4 \\end{pmatrix}',
    '\\begin{cases} x & x > 0 \\\\ -x & x \\le 0 \\end{cases}',
    '\\lim_{x \\to 0} \\frac{\\sin x}{x}',
    '\\vec{v} + \\overline{AB}',
    '\\text{khi } x \\ne 0',
    '\\mathbb{R}^{2}',
    '\\binom{n}{k}',
    '\\cancel{x} \\boxed{y}',
    '\\overbrace{a+b}',
    "f'(x)",
    '\\tg x + \\sin y',
  ])('reads back what latexToOmml writes for %s, as LaTeX KaTeX parses', (latex) => {
    // The whole loop in one line: LaTeX to Office Math markup, markup to elements, elements to
    // LaTeX again. A failure can therefore come from either converter.
    const back = ommlMathToLatex(parseMath(latexToOmml(latex)));
    // Null stands for no error. This tells whether the result parses, not whether it means the
    // same; exact output is the business of the first table.
    expect(katexError(back)).toBeNull();
  });
});
