// The clean-up both equation readers apply to the LaTeX they assemble: one space for each
// run of white space, none around braces and scripts, a braced decimal comma. It never splits
// an escaped space (`\ `) and never touches the spaces of a text argument (`\text{…}`).

const textArgumentCommands = /^\\(?:text|textrm|textit|textbf|textnormal|mbox)\{/;

// A token and whether a blank before or after it goes: those next to "{", "}", "^" and "_".
type Token = { text: string; blank: boolean; tightBefore: boolean; tightAfter: boolean };

const isBlank = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isTight = (c: string | undefined) => c === '{' || c === '}' || c === '^' || c === '_';

function token(text: string): Token {
  return { text, blank: false, tightBefore: isTight(text[0]), tightAfter: isTight(text[text.length - 1]) };
}

function tokenize(latex: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const n = latex.length;
  while (i < n) {
    const c = latex[i];
    if (isBlank(c)) {
      let k = i + 1;
      while (k < n && isBlank(latex[k])) k++;
      tokens.push({ text: ' ', blank: true, tightBefore: false, tightAfter: false });
      i = k;
    } else if (c === '\\') {
      const m = textArgumentCommands.exec(latex.slice(i, i + 12));
      // A text argument is kept whole: its spaces are words, not layout.
      const end = m ? groupEnd(latex, i + m[0].length) : commandEnd(latex, i);
      tokens.push(token(latex.slice(i, end)));
      i = end;
    } else {
      tokens.push(token(c));
      i++;
    }
  }
  return tokens;
}

// A backslash with its letters, or with the one character it escapes.
function commandEnd(latex: string, at: number): number {
  let k = at + 1;
  while (k < latex.length && /[A-Za-z]/.test(latex[k])) k++;
  if (k === at + 1 && k < latex.length) k += latex.codePointAt(k)! > 0xffff ? 2 : 1;
  return k;
}

/** The position after the brace that closes the group opened just before `from`. */
function groupEnd(latex: string, from: number): number {
  let depth = 1;
  for (let k = from; k < latex.length; k++) {
    const c = latex[k];
    if (c === '\\') k++;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return k + 1;
  }
  return latex.length;
}

/** Collapses and trims blanks outside text arguments, then braces decimal commas. */
export function normalizeLatex(latex: string): string {
  const tokens = tokenize(latex);
  let out = '';
  for (let k = 0; k < tokens.length; k++) {
    const t = tokens[k];
    if (!t.blank) {
      out += t.text;
      continue;
    }
    const before = tokens[k - 1];
    const after = tokens[k + 1];
    if (!before || !after || before.tightAfter || after.tightBefore) continue;
    out += ' ';
  }
  return out.replace(/([0-9]),(?=[0-9])/g, '$1{,}');
}

/**
 * The MTEF reader's tail clean-up: drops trailing escaped and thin spaces and a final lone
 * backslash, which MathType leaves at the end of a line.
 */
export function trimLatexEnd(latex: string): string {
  let s = latex;
  for (;;) {
    const last = s[s.length - 1];
    const slashes = trailingBackslashes(s, s.length - 1);
    if (isBlank(last) && slashes % 2 === 0) s = s.slice(0, -1);
    else if ((last === ' ' || last === ',') && slashes % 2 === 1) s = s.slice(0, -2);
    else if (last === '\\' && (slashes + 1) % 2 === 1) s = s.slice(0, -1);
    else break;
  }
  return s.replace(/^[ \t\n\r\f]+/, '');
}

// How many backslashes stand right before position `at`.
function trailingBackslashes(s: string, at: number): number {
  let k = at - 1;
  while (k >= 0 && s[k] === '\\') k--;
  return at - 1 - k;
}

/** Whether the text is exactly one `\begin{…}…\end{…}` environment. */
export function isSingleEnvironment(latex: string): boolean {
  if (!latex.startsWith('\\begin{')) return false;
  const re = /\\(begin|end)\{[a-z*]+\}/g;
  let depth = 0;
  for (let m = re.exec(latex); m; m = re.exec(latex)) {
    depth += m[1] === 'begin' ? 1 : -1;
    if (depth === 0) return m.index + m[0].length === latex.length;
  }
  return false;
}
