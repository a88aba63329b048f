// Sums said in Vietnamese words ("1,5 triệu cộng 200 nghìn", "20% của 150", "căn 16") turned into a formula
// that the formula engine computes. Answers none for anything that is not plainly a calculation.
import { formulaNumber } from './engine';
import { expandAbbreviations } from './text';

const num = String.raw`(\d+(?:[.,]\d+)?)`;
const word = (w: string) => new RegExp(String.raw`(?<![a-z0-9])(?:${w})(?![a-z0-9])`, 'g');

/** Wraps the number or parenthesised group after each "SQRT" in the function's parentheses. */
function closeSqrt(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!text.startsWith('SQRT', i)) {
      out += text[i++];
      continue;
    }
    out += 'SQRT';
    i += 4;
    let j = i;
    while (text[j] === ' ') j++;
    const n = /^\d+(?:\.\d+)?/.exec(text.slice(j));
    if (n) {
      out += `(${n[0]})`;
      i = j + n[0].length;
    } else if (text[j] === '(') {
      let depth = 0;
      let k = j;
      for (; k < text.length; k++) {
        if (text[k] === '(') depth++;
        else if (text[k] === ')' && --depth === 0) break;
      }
      if (k < text.length) {
        out += `(${text.slice(j, k + 1)})`;
        i = k + 1;
      }
    }
  }
  return out;
}

/** The formula text of a spoken sum, before the engine sees it; null when it is no calculation. */
export function spokenFormula(message: string): string | null {
  let t = expandAbbreviations(message);
  t = t.replace(/^(?:tinh|bang bao nhieu|la bao nhieu|ket qua|gia tri)(?![a-z0-9])\s*/, '');
  t = t.replace(/bang bao nhieu|la bao nhieu|bang may/g, '').replace(/=\s*$/, '');
  t = t
    .replace(new RegExp(num + String.raw`\s*%\s*cua\s*`, 'g'), '($1/100)*')
    .replace(/phan tram cua/g, '/100*')
    .replace(/phan tram/g, '/100');
  t = t
    .replace(new RegExp(num + String.raw`\s*ty(?![a-z0-9])`, 'g'), '($1*1e9)')
    .replace(new RegExp(num + String.raw`\s*trieu(?![a-z0-9])`, 'g'), '($1*1e6)')
    .replace(new RegExp(num + String.raw`\s*(?:nghin|ngan|k)(?![a-z0-9])`, 'g'), '($1*1e3)');
  t = t
    .replace(word('cong'), '+')
    .replace(word('tru'), '-')
    .replace(word('nhan voi|nhan|x'), '*')
    .replace(word('chia cho|chia'), '/')
    .replace(word('mu'), '^');
  t = t
    .replace(/binh phuong/g, '^2')
    .replace(/lap phuong/g, '^3')
    .replace(/can bac hai cua|can cua|can/g, 'SQRT')
    .replace(word('pi'), 'PI()');
  t = t.replace(/(?<=\d)\.(?=\d{3}(?!\d))/g, '').replace(/(?<=\d),(?=\d)/g, '.');
  t = closeSqrt(t).replace(/\s+/g, '');
  if (!/\d/.test(t)) return null;
  if (/[a-z]/.test(t.replace(/SQRT|PI|e9|e6|e3/g, ''))) return null;
  if (!/[-+*/^()]/.test(t) && !/SQRT|PI/.test(t)) return null;
  return t;
}

/** The value of a sum said in words, or null. */
export function spokenArithmetic(message: string): number | null {
  const formula = spokenFormula(message);
  if (formula === null) return null;
  const value = formulaNumber(formula);
  return Number.isFinite(value) ? value : null;
}
