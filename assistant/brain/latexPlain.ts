// LaTeX of a spoken equation (from the spoken-math converter) back to the plain notation the solver reads:
// powers, fractions and roots become parentheses and operators. Commands it does not know keep their
// letters, so the solver sees that the equation holds something it cannot read.

function group(src: string, at: number): { body: string; end: number } | null {
  if (src[at] !== '{') return null;
  let depth = 0;
  for (let i = at; i < src.length; i++) {
    if (src[i] === '{') depth++;
    else if (src[i] === '}' && --depth === 0) return { body: src.slice(at + 1, i), end: i + 1 };
  }
  return null;
}

const symbols: Record<string, string> = { cdot: '*', times: '*', div: '/', left: '', right: '' };

/** "x^{2}-5x+6=0" → "x^(2)-5x+6=0"; "\frac{1}{x-1}=2" → "((1)/(x-1))=2"; "\sqrt{x+1}=3" → "((x+1)^(1/2))=3". */
export function latexToPlain(latex: string): string {
  let out = '';
  let i = 0;
  const src = latex.replace(/\{,\}/g, ',');
  while (i < src.length) {
    const ch = src[i];
    if (ch === '\\') {
      const name = /^\\([a-zA-Z]+)/.exec(src.slice(i))?.[1];
      if (!name) {
        // "\ ", "\," and the like are spaces
        out += ' ';
        i += 2;
        continue;
      }
      i += name.length + 1;
      if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
        const a = group(src, i);
        const b = a && group(src, a.end);
        if (a && b) {
          out += `((${latexToPlain(a.body)})/(${latexToPlain(b.body)}))`;
          i = b.end;
          continue;
        }
      } else if (name === 'sqrt') {
        let degree = '2';
        if (src[i] === '[') {
          const close = src.indexOf(']', i);
          if (close > i) {
            degree = latexToPlain(src.slice(i + 1, close));
            i = close + 1;
          }
        }
        const a = group(src, i);
        if (a) {
          out += `((${latexToPlain(a.body)})^(1/(${degree})))`;
          i = a.end;
          continue;
        }
      } else if (name === 'text' || name === 'mathrm') {
        // words stay words, so the solver sees where the equation ends
        const a = group(src, i);
        if (a) {
          out += ` ${a.body} `;
          i = a.end;
          continue;
        }
      } else if (name in symbols) {
        out += symbols[name];
        continue;
      }
      out += ` ${name} `;
      continue;
    }
    if (ch === '{') out += '(';
    else if (ch === '}') out += ')';
    else if (ch === '[') out += '(';
    else if (ch === ']') out += ')';
    else out += ch;
    i++;
  }
  return out;
}
