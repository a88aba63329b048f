// Finds the trailing word before the caret that a key may rewrite, or refuses when the caret stands in
// code-like text (numbers, formulas, LaTeX). Looks at no more than the word and 40 characters before it.

const lookBehindLength = 40;

/** A–Z, a–z, đ, Đ and U+00C0 to U+1EF9. */
export function isImeLetter(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return (
    (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x111 || c === 0x110 || (c >= 0xc0 && c <= 0x1ef9)
  );
}

// A letter run right after one of these is a command name, a subscript or part of a number.
const blockedEnd = /[\\0-9_^]$/;
// Any of these in the token before the word marks it as a formula, code or a number.
const blockedPrefix = /[=+*/^<>(){}[\]|_\\$0-9]/;
// Openers that may stand before an ordinary word.
const openers = /^[([“«"']+/;
// An unclosed argument of a LaTeX or TikZ command.
const openCommandArgument =
  /\\(?:begin|end|usepackage|documentclass|usetikzlibrary|input|include|includegraphics|label|ref|cite|newcommand|renewcommand|def|tikzset|pgfplotsset|color|textcolor|definecolor|draw|node|fill|coordinate|path)\*?(?:\[[^\]]*\])?\{[^}]*$/;

export function imeWordBeforeCaret(textBefore: string): string | null {
  let start = textBefore.length;
  while (start > 0 && isImeLetter(textBefore[start - 1])) start--;
  if (start === textBefore.length) return null;
  const word = textBefore.slice(start);

  const windowStart = Math.max(0, start - lookBehindLength);
  const lookBehind = textBefore.slice(windowStart, start);
  if (blockedEnd.test(lookBehind)) return null;

  // The token before the word, as far as the window reaches; openers are dropped only where the token
  // really begins inside the window, so a bracket cut in half by the window edge is still judged.
  let tokenStart = -1;
  for (let i = lookBehind.length - 1; i >= 0; i--) {
    if (/\s/.test(lookBehind[i])) {
      tokenStart = i + 1;
      break;
    }
  }
  let prefix: string;
  if (tokenStart >= 0 || windowStart === 0) prefix = lookBehind.slice(Math.max(tokenStart, 0)).replace(openers, '');
  else prefix = lookBehind;
  if (blockedPrefix.test(prefix)) return null;

  if (openCommandArgument.test(lookBehind)) return null;
  return word;
}
