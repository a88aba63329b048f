/*
 * Checks how sums and equations typed in Vietnamese become numbers, reply texts and LaTeX. Sums go
 * from words to a formula that the engine computes, while equations are tried first as a function
 * for one side and then as a whole reply. In all three, null means that the text could not be read
 * as such. Reply texts are compared exactly, so a change in wording or number format fails here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { spokenArithmetic } from './arithmetic';
import { equationFunction, solveEquation } from './equation';

describe('spoken arithmetic', () => {
  // "căn 16 cộng 2 bình phương" becomes SQRT(16)+2^2, so 4 + 4 = 8. A lone "12" is null because it
  // holds no operation, and "1/0" because its value is not finite.
  it.each([
    ['3 nhân với 4', 12],
    ['20% của 150', 30],
    ['1,5 triệu cộng 200 nghìn', 1700000],
    ['căn 16 cộng 2 bình phương', 8],
    ['1.250.000 chia cho 5', 250000],
    ['2 mũ 10 bằng bao nhiêu', 1024],
    ['tính 15% của 2 triệu', 300000],
    ['12 + 7 * 2 =', 26],
    ['3 x 4 trừ 2', 10],
    ['căn bậc hai của (9+16)', 5],
    ['50 phần trăm của 80', 40],
    ['tạo bảng 3 cột', null],
    ['12', null],
    ['1/0', null],
    ['2 > 1', null],
    ['SUM(1;2)', null],
  ])('%j is %s', (message, value) => expect(spokenArithmetic(message)).toBe(value));
});

describe('one side of an equation', () => {
  it('reads implied products and a minus that negates the power after it', () => {
    const f = equationFunction('-x^2+2(x+1)(x-1)')!;
    // At x = 3 the terms are −(3²) = −9 and 2·4·2 = 16. Were the minus taken into the square, the
    // result would be 25.
    expect(f(3)).toBe(-9 + 16);
    expect(equationFunction('2x^-1')!(4)).toBe(0.5);
    // A side undefined at one x still gives a function, with NaN at that point; "1/0" below has no
    // value at any x and is refused outright.
    expect(equationFunction('1/x')!(0)).toBeNaN();
  });

  it.each(['', 'x+', '((x)', 'y+1', '1/0'])('refuses %j', (side) => expect(equationFunction(side)).toBeNull());
});

describe('solving equations', () => {
  // x₁ takes the plus sign of the root, so a negative a puts the smaller one first: for −x²+4, 4 /
  // −2 = −2. Two rows guard the numeric search: (x−1)⁴ touches zero without changing sign, and
  // 1/(x−0.01) changes sign at a pole that is no root.
  it.each([
    ['x^2-5x+6=0', 'Phương trình bậc hai: a = 1, b = -5, c = 6. Δ = 1 > 0 → hai nghiệm: x₁ ≈ 3, x₂ ≈ 2', 'x_{1}=3,\\ x_{2}=2'],
    ['2x+1=5', 'Phương trình bậc nhất. Nghiệm: x = 2', '2x+1=5\\Leftrightarrow x=2'],
    ['x = 5', 'Phương trình bậc nhất. Nghiệm: x = 5', 'x=5\\Leftrightarrow x=5'],
    ['x^2+1=0', 'Phương trình bậc hai, Δ = -4 < 0 → vô nghiệm (thực).', 'x^{2}+1=0'],
    ['x^2-2=0', 'Phương trình bậc hai: a = 1, b = 0, c = -2. Δ = 8 > 0 → hai nghiệm: x₁ ≈ 1,414214, x₂ ≈ -1,414214', 'x_{1,2}=\\frac{0\\pm\\sqrt{8}}{2}'],
    ['x^2-2x+1=0', 'Δ = 0 → nghiệm kép x = 1', 'x_{1}=x_{2}=1'],
    ['-x^2+4=0', 'Phương trình bậc hai: a = -1, b = 0, c = 4. Δ = 16 > 0 → hai nghiệm: x₁ ≈ -2, x₂ ≈ 2', 'x_{1}=-2,\\ x_{2}=2'],
    ['3-x^2=-1', 'Phương trình bậc hai: a = -1, b = 0, c = 4. Δ = 16 > 0 → hai nghiệm: x₁ ≈ -2, x₂ ≈ 2', 'x_{1}=-2,\\ x_{2}=2'],
    ['x^3=8', 'Nghiệm (tính số): x ∈ {2}', 'x\\in\\left\\{2\\right\\}'],
    ['x^3-7x+6=0', 'Nghiệm (tính số): x ∈ {-3; 1; 2}', 'x\\in\\left\\{-3;\\ 1;\\ 2\\right\\}'],
    ['(x-1)^4=0', 'Nghiệm (tính số): x ∈ {1}', 'x\\in\\left\\{1\\right\\}'],
    ['x^3=2x^2', 'Nghiệm (tính số): x ∈ {0; 2}', 'x\\in\\left\\{0;\\ 2\\right\\}'],
    ['x/(x-1)=0', 'Nghiệm (tính số): x ∈ {0}', 'x\\in\\left\\{0\\right\\}'],
    ['1/(x-0.01)=0', 'Mình không tìm thấy nghiệm thực trong khoảng [−50; 50].', '\\frac{1}{x-0{,}01}=0'],
    ['x+1=x+1', 'Phương trình đúng với mọi x (vô số nghiệm).', 'x+1=x+1'],
    ['x+1=x', 'Phương trình vô nghiệm.', 'x+1=x'],
  ])('%j', (equation, text, math) => {
    const reply = solveEquation(equation)!;
    expect(reply.text).toBe(text);
    expect(reply.math).toBe(math);
  });

  it('offers to insert the roots into the document', () => {
    expect(solveEquation('x^2-5x+6=0')!.acts).toEqual([{ kind: 'doc', act: 'insertMath', arg: 'x_{1}=3,\\ x_{2}=2', label: '➕ Chèn nghiệm vào bài' }]);
    expect(solveEquation('x^2+1=0')!.steps).toEqual(['a = 1, b = 0, c = 1', 'Δ = b² − 4ac = -4 < 0']);
  });

  it('answers that an equation holding a function of x is not solved here, never as if the function were absent', () => {
    for (const eq of ['sin x = 1/2', 'x^2 + cos x = 0', '2 = ln x', 'căn x = 2']) expect(solveEquation(eq)!.text).toMatch(/^Phương trình có hàm/);
  });

  it.each(['không có gì', '2+2=4', 'y = 3', 'x^ = 1'])('reads no equation in %j', (text) => expect(solveEquation(text)).toBeNull());
});
