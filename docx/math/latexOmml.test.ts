/*
 * Checks the LaTeX to Office Math writer, mostly by comparing a compact shape of the output with
 * an expected string, so that one table row covers one rule of the parser. Raw XML is compared
 * only where wrapping, fonts or escaping matter. Further tests cover the fallback for unreadable
 * delimiters, well-formedness and very deep or long input. The last group calls the parser's own
 * readers and looks at what they consume.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../xml/xml';
import { latexToOmml, LatexOmmlParser } from './latexOmml';
import { mathShape } from './testing/support';

/**
 * In a shape, children stand in parentheses, properties in braces and upright runs in square
 * brackets, with a space between neighbours. So 'A B' is two runs while '3,14' is one, and a~b
 * shows three spaces: two separators around a run that holds a single space.
 */
const omml = (latex: string) => mathShape(latexToOmml(latex));

describe('latexToOmml', () => {
  // An empty formula still gives an element, self-closed, so a caller gets a valid math object
  // even for an empty source.
  it('wraps the formula in m:oMath, and in m:oMathPara for display', () => {
    expect(latexToOmml('')).toBe('<m:oMath/>');
    expect(latexToOmml('', true)).toBe('<m:oMathPara><m:oMath/></m:oMathPara>');
    expect(latexToOmml('x', true)).toMatch(/^<m:oMathPara><m:oMath><m:r>.*<\/m:r><\/m:oMath><\/m:oMathPara>$/);
  });

  // Needs the raw XML because the shapes show neither font nor escaping. The sine carries m:sty
  // "p"; the less-than sign has no m:sty and must appear as an entity.
  it('writes runs in Cambria Math, plain ones upright, text escaped', () => {
    expect(latexToOmml('\\sin <')).toBe(
      '<m:oMath><m:r><m:rPr><m:sty m:val="p"/></m:rPr><w:rPr><w:rFonts w:ascii="Cambria Math" w:hAnsi="Cambria Math"/></w:rPr>' +
        '<m:t xml:space="preserve">sin</m:t></m:r>' +
        '<m:r><w:rPr><w:rFonts w:ascii="Cambria Math" w:hAnsi="Cambria Math"/></w:rPr><m:t xml:space="preserve">&lt;</m:t></m:r></m:oMath>',
    );
  });

  // Some rows look alike but pin different rules. x^23 raises only the 2, because an unbraced
  // argument is one digit, while x^{23} raises both. \frac\sum2 shows that a sum read as an
  // argument is a bare sign and does not swallow what follows, whereas in a sequence it takes the
  // rest, up to the brace that closes its group.
  it.each([
    // scripts
    ['x^2', 'sSup(e(x) sup(2))'],
    ['x_1^2', 'sSubSup(e(x) sub(1) sup(2))'],
    ['x^2_1', 'sSubSup(e(x) sub(1) sup(2))'],
    ["f'", 'sSup(e(f) sup(′))'],
    ["f''(x)", 'sSup(e(f) sup(′ ′)) ( x )'],
    ["f'^2", 'sSup(e(f) sup(′ 2))'],
    ['^2', 'sSup(e sup(2))'],
    ['{a+b}^2', 'sSup(e(a + b) sup(2))'],
    ['x^23', 'sSup(e(x) sup(2)) 3'],
    ['x^{23}', 'sSup(e(x) sup(23))'],
    ['x^\\alpha', 'sSup(e(x) sup(α))'],
    // n-ary operators take the rest of their sequence
    ['\\sum_{i=1}^{n} i = 5', 'nary{chr=∑}(sub(i = 1) sup(n) e(i = 5))'],
    ['\\int f', 'nary{chr=∫,limLoc=subSup,subHide=1,supHide=1}(sub sup e(f))'],
    ['\\sum\\limits_{k=0}^n k', 'nary{chr=∑}(sub(k = 0) sup(n) e(k))'],
    ['\\int\\nolimits_0^1 x', 'nary{chr=∫,limLoc=subSup}(sub(0) sup(1) e(x))'],
    ['{\\sum_i a} + b', 'nary{chr=∑,supHide=1}(sub(i) sup e(a)) + b'],
    ['\\frac\\sum2', 'f(num(∑) den(2))'],
    ['\\bigcup_i A', 'nary{chr=⋃,supHide=1}(sub(i) sup e(A))'],
    // fractions, binomials, roots
    ['\\frac{a}{b}', 'f(num(a) den(b))'],
    ['\\frac12', 'f(num(1) den(2))'],
    ['\\dfrac 1 2x', 'f(num(1) den(2)) x'],
    ['\\frac{1}{2}3', 'f(num(1) den(2)) 3'],
    ['\\binom{n}{k}', 'd{begChr=(,endChr=)}(e(f{type=noBar}(num(n) den(k))))'],
    ['\\genfrac{}{}{0pt}{}{a}{b}', 'f{type=noBar}(num(a) den(b))'],
    ['\\sqrt[3]{x}', 'rad(deg(3) e(x))'],
    ['\\sqrt{x}', 'rad{degHide=1}(deg e(x))'],
    ['\\sqrt2', 'rad{degHide=1}(deg e(2))'],
    // delimiters
    ['\\left( x \\right.', 'd{begChr=(,endChr=}(e(x))'],
    ['\\left\\{ x \\right\\}', 'd{begChr={,endChr=}}(e(x))'],
    ['\\left\\langle x \\right\\rangle', 'd{begChr=⟨,endChr=⟩}(e(x))'],
    ['\\left| x', 'd{begChr=|,endChr=}(e(x))'],
    ['\\left(', 'd{begChr=(,endChr=}(e)'],
    ['\\left\\uparrow x \\right\\downarrow', 'd{begChr=↑,endChr=↓}(e(x))'],
    ['\\left( \\left[ a \\right] \\right)', 'd{begChr=(,endChr=)}(e(d{begChr=[,endChr=]}(e(a))))'],
    ['\\bigl( x \\bigr)', '( x )'],
    ['a \\\\ b', 'a b'],
    ['a \\right) b', 'a ) b'],
    // environments
    ['\\begin{pmatrix} 1 & 2 \\\\ 3 & 4 \\end{pmatrix}', 'd{begChr=(,endChr=)}(e(m(mr(e(1) e(2)) mr(e(3) e(4)))))'],
    ['\\begin{bmatrix} 1 & 2 \\\\ 3 & 4 \\\\ \\end{bmatrix}', 'd{begChr=[,endChr=]}(e(m(mr(e(1) e(2)) mr(e(3) e(4)))))'],
    ['\\begin{cases} x & y \\end{cases}', 'd{begChr={,endChr=}(e(m(mr(e(x) e(y)))))'],
    ['\\begin{cases} x \\\\ y \\end{cases}', 'd{begChr={,endChr=}(e(eqArr(e(x) e(y))))'],
    ['\\begin{aligned} a &= b \\\\ c &= d \\end{aligned}', 'm(mr(e(a) e(= b)) mr(e(c) e(= d)))'],
    ['\\begin{array}{cc} a & b \\\\ c \\end{array}', 'm(mr(e(a) e(b)) mr(e(c) e))'],
    ['\\begin{gathered*} a \\\\[2pt] b \\end{gathered*}', 'eqArr(e(a) e(b))'],
    ['\\begin{vmatrix} a \\end{vmatrix} + 1', 'd{begChr=|,endChr=|}(e(eqArr(e(a)))) + 1'],
    ['\\end{x} y', 'y'],
    // numbers and characters
    ['3,14', '3,14'],
    ['1.000.000+2', '1.000.000 + 2'],
    ['a-b*c', 'a − b ∗ c'],
    ['a~b', 'a   b'],
    ['a\\,b\\quad c\\!d', 'a   b    c d'],
    ['\\{\\}\\%\\#\\&\\$\\_', '{ } % # & $ _'],
    ['\\|x\\|', '‖ x ‖'],
    ['𝑥+1', '𝑥 + 1'],
    // limits and functions
    ['\\lim_{x \\to 0} f', 'limLow(e([lim]) lim(x → 0)) f'],
    ['\\lim\\limits_{n} a_n', 'limLow(e([lim]) lim(n)) sSub(e(a) sub(n))'],
    ['\\max x', '[max] x'],
    ['\\sin x', '[sin] x'],
    ['\\tg x', '[tg] x'],
    ['\\operatorname{tg} x', '[tg] x'],
    ['\\operatorname*{argmax} x', '[argmax] x'],
    ['\\mathrm{d}x', '[d] x'],
    ['\\mathrm{x_1}', 'sSub(e(x) sub(1))'],
    ['\\foo', '[foo]'],
    // text and styles
    ['\\text{a & b}', '[a & b]'],
    ['\\text{50\\% \\{x\\}}', '[50% {x}]'],
    ['\\text{a\\textbackslash{}b\\textasciicircum{}c\\textasciitilde{}}', '[a\\b^c~]'],
    ['\\mathbb{R}', 'ℝ'],
    ['\\mathbb{RN}^2', 'sSup(e(ℝℕ) sup(2))'],
    ['\\mathbf{v}', 'v'],
    ['\\displaystyle x', 'x'],
    // accents, bars, braces, boxes
    ['\\vec{v}', 'acc{chr=⃗}(e(v))'],
    ['\\hat x', 'acc{chr=̂}(e(x))'],
    ['\\overline{AB}', 'bar{pos=top}(e(A B))'],
    ['\\underline{x}', 'bar{pos=bot}(e(x))'],
    ['\\overbrace{a}', 'groupChr{chr=⏞,pos=top}(e(a))'],
    ['\\underbrace{a}', 'groupChr{chr=⏟}(e(a))'],
    ['\\overset{\\frown}{AB}', 'acc{chr=⌒}(e(A B))'],
    ['\\overset{!}{=}', 'limUpp(e(=) lim(!))'],
    ['\\underset{x}{\\max}', 'limLow(e([max]) lim(x))'],
    ['\\xrightarrow{f}', 'groupChr{chr=→,pos=top,vertJc=bot}(e(f))'],
    ['\\xleftarrow[g]{}', 'groupChr{chr=←,pos=top,vertJc=bot}(e(g))'],
    ['\\boxed{x}', 'borderBox(e(x))'],
    ['\\cancel{x}', 'borderBox{hideTop=1,hideBot=1,hideLeft=1,hideRight=1,strikeBLTR=1}(e(x))'],
    ['\\bcancel{x}', 'borderBox{hideTop=1,hideBot=1,hideLeft=1,hideRight=1,strikeTLBR=1}(e(x))'],
    ['\\xcancel{x}', 'borderBox{hideTop=1,hideBot=1,hideLeft=1,hideRight=1,strikeBLTR=1,strikeTLBR=1}(e(x))'],
    // negation and symbols
    ['\\not=', '≠'],
    ['\\not<', '≮'],
    ['\\not\\in A', '∉ A'],
    ['\\not\\mathbb{R}', 'ℝ̸'],
    ['\\alpha\\le\\beta', 'α ≤ β'],
    ['\\cdot\\Delta\\langle\\mid', '· Δ ⟨ |'],
    ['\\sum', 'nary{chr=∑,subHide=1,supHide=1}(sub sup e)'],
    // stray and broken input
    ['a}b', 'a b'],
    ['a\\', 'a'],
    ['a\\\nb', 'a b'],
    ['\\frac{a', 'f(num(a) den)'],
    ['\\sqrt[3', 'rad(deg(3) e)'],
    ['\\text{ab', '[ab]'],
  ])('%s', (latex, expected) => {
    // The rows for broken input fix the recovery: a group, bracket or text left open runs to the
    // end of the source, and a missing argument leaves an empty element, as in \frac{a with its
    // empty den.
    expect(omml(latex)).toBe(expected);
  });

  // A missing delimiter makes the parser throw, and the partial result is dropped. In the third
  // case the x was already read, yet it appears once, inside the single run that holds the whole
  // source.
  it.each([['\\left'], ['\\left( x \\right'], ['x \\left\\']])('writes unreadable %s as one italic run of its source', (latex) => {
    expect(omml(latex)).toBe(latex);
  });

  it('always answers well-formed XML with escaped text', () => {
    for (const latex of ['<&">', '\\text{<&>}', '\\left< x \\right>', '\\mathbb{<}', '\\operatorname{"}']) {
      const xml = latexToOmml(latex);
      // Finds a less-than sign that opens no tag, or an ampersand that starts none of the four
      // listed entities.
      expect(xml).not.toMatch(/<(?![/a-zA-Z])|&(?!(amp|lt|gt|quot);)/);
      expect(parseXml(xml).children).toHaveLength(1);
    }
  });

  // Nesting this deep may exhaust the call stack, which latexToOmml turns into its fallback run,
  // so only the type of the result is asserted. The 10001 backslashes read as 5000 ignored line
  // breaks and one backslash that names nothing; the result is an empty but present m:oMath.
  it('ends on a deeply nested or very long source', () => {
    const deep = '{'.repeat(50000) + 'x' + '}'.repeat(50000);
    expect(typeof latexToOmml(deep)).toBe('string');
    expect(latexToOmml('\\'.repeat(10001)).length).toBeGreaterThan(0);
  });
});

describe('LatexOmmlParser primitives', () => {
  it('reads commands, raw and optional arguments', () => {
    // One parser serves the next five expectations, so their order matters: each call must leave
    // the cursor exactly where the next argument starts.
    const p = new LatexOmmlParser('\\alpha\\,{a{b}c}[x]');
    expect(p.cmd()).toBe('alpha');
    expect(p.cmd()).toBe(',');
    expect(p.rawArg()).toBe('a{b}c');
    // The result is XML rather than source text, so the test asks only whether an argument was
    // found.
    expect(p.optArg()).not.toBeNull();
    expect(p.eof()).toBe(true);
    expect(new LatexOmmlParser('x').cmd()).toBe('');
    // The escaped brace must not close the group, and its backslash stays in the raw text.
    expect(new LatexOmmlParser('{a\\}b}').rawArg()).toBe('a\\}b');
  });

  // atom() leaves the brace unread because it may close a group opened by the caller. Skipping one
  // that closes nothing is the work of seq().
  it('reads a stray closing brace as nothing', () => {
    const p = new LatexOmmlParser('}');
    expect(p.atom()).toBe('');
    expect(p.i).toBe(0);
  });
});
