// Numbers as the assistant writes and reads them: the Vietnamese form for people, a plain decimal for the
// formula engine and the sheet, and LaTeX with simple fractions. Pure; nothing here evaluates text.
import { formatVietnameseNumber, roundHalfUp } from '../../sheet/engine';

/** "1.250.000", "3,5"; exponent form with six decimals beyond 10^15 or below 10^−6. */
export function formatNumberVi(x: number): string {
  const a = Math.abs(x);
  if (a >= 1e15 || (x !== 0 && a < 1e-6)) return x.toExponential(6);
  const text = formatVietnameseNumber(x, 0, 10);
  return /^-0(,0*)?$/.test(text) ? '0' : text;
}

/** The number at the start of a Vietnamese-form text: "1.250.000" → 1250000, "3,5" → 3.5; NaN when none. */
export function parseNumberVi(text: string): number {
  const plain = text.replace(/\.(?=\d{3}\b)/g, '').replace(',', '.');
  const m = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?/i.exec(plain);
  return m ? Number(m[0]) : NaN;
}

/** Six decimals, halves toward positive infinity. */
export function round6(x: number): number {
  return roundHalfUp(x * 1e6) / 1e6;
}

/** A number as a decimal text that the formula engine and the sheet read back as that number, never in exponent form. */
export function plainDecimal(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const text = String(x);
  if (!/e/i.test(text)) return text;
  if (Math.abs(x) >= 1) return BigInt(Math.round(x)).toString();
  return x.toFixed(20).replace(/\.?0+$/, '') || '0';
}

/** A result written into a cell: ten decimals at most, as plain digits the sheet reads back. */
export function sheetNumber(x: number): string {
  return plainDecimal(Math.abs(x) < 1e15 ? Number(x.toFixed(10)) : x);
}

const denominators = [2, 3, 4, 5, 6, 7, 8, 9, 10, 12];

/** LaTeX of a number: a small fraction when six decimals end one, else the decimal with "{,}". */
export function latexNumber(x: number): string {
  const t = round6(x);
  if (!Number.isInteger(t)) {
    for (const d of denominators) {
      const n = roundHalfUp(t * d);
      if (Math.abs(n / d - t) < 1e-9 && Math.abs(n) < 10000) return n < 0 ? `-\\frac{${-n}}{${d}}` : `\\frac{${n}}{${d}}`;
    }
  }
  const text = String(t);
  const exp = /^(-?[\d.]+)e([+-]\d+)$/.exec(text);
  if (exp) return `${exp[1].replace('.', '{,}')}\\cdot10^{${Number(exp[2])}}`;
  return text.replace('.', '{,}');
}
