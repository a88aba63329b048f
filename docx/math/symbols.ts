// Symbol maps between Unicode math characters and LaTeX, and the small helpers every
// equation reader uses to write LaTeX, so imported and typed formulas share one vocabulary.
// Pure tables and string functions: no DOM, no I/O, never throws.

/** A frozen lookup table without a prototype, so a name such as "constructor" finds nothing. */
export function table<T>(rows: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, rows));
}

/** Character to LaTeX. A value ending in a command name carries one trailing space. */
export const unicodeToLatex: Readonly<Record<string, string>> = table({
  // Relations and operators
  '≤': '\\le ', '≥': '\\ge ', '≠': '\\ne ', '≈': '\\approx ', '≡': '\\equiv ', '∼': '\\sim ',
  '≃': '\\simeq ', '≅': '\\cong ', '±': '\\pm ', '∓': '\\mp ', '×': '\\times ', '÷': '\\div ',
  '\u00B7': '\\cdot ', '\u22C5': '\\cdot ', '∘': '\\circ ', '°': '^\\circ ', '\u2217': '*',
  '∞': '\\infty ', '∂': '\\partial ', '∇': '\\nabla ', '∅': '\\varnothing ', '∀': '\\forall ',
  '∃': '\\exists ', '¬': '\\neg ', '∈': '\\in ', '∉': '\\notin ', '∋': '\\ni ', '⊂': '\\subset ',
  '⊃': '\\supset ', '⊆': '\\subseteq ', '⊇': '\\supseteq ', '⊄': '\\not\\subset ', '∪': '\\cup ',
  '∩': '\\cap ', '∖': '\\setminus ', '∧': '\\wedge ', '∨': '\\vee ', '∝': '\\propto ',
  '\u2223': '\\mid ', '‖': '\\|', '∠': '\\angle ', '⊥': '\\perp ', '∥': '\\parallel ',
  '△': '\\triangle ', '□': '\\square ', '◇': '\\diamond ',
  // Arrows
  '→': '\\to ', '←': '\\leftarrow ', '↔': '\\leftrightarrow ', '⇒': '\\Rightarrow ',
  '⇐': '\\Leftarrow ', '⇔': '\\Leftrightarrow ', '↦': '\\mapsto ', '↑': '\\uparrow ',
  '↓': '\\downarrow ', '⟶': '\\longrightarrow ', '⟹': '\\Longrightarrow ', '⟺': '\\Longleftrightarrow ',
  // Dots and primes
  '…': '\\ldots ', '⋯': '\\cdots ', '⋮': '\\vdots ', '⋱': '\\ddots ', '′': "'", '″': "''",
  // Large operators
  '∑': '\\sum ', '∏': '\\prod ', '∫': '\\int ', '∬': '\\iint ', '∭': '\\iiint ', '∮': '\\oint ',
  '√': '\\surd ',
  // Sets and letters
  'ℕ': '\\mathbb{N}', 'ℤ': '\\mathbb{Z}', 'ℚ': '\\mathbb{Q}', 'ℝ': '\\mathbb{R}', 'ℂ': '\\mathbb{C}',
  'ℓ': '\\ell ',
  // Brackets
  '\u27E8': '\\langle ', '\u3008': '\\langle ', '\u27E9': '\\rangle ', '\u3009': '\\rangle ',
  '⌊': '\\lfloor ', '⌋': '\\rfloor ', '⌈': '\\lceil ', '⌉': '\\rceil ',
  // Dashes and escapes
  '\u2212': '-', '\u2013': '-', '\u2236': ':', '\u2044': '/',
  '%': '\\%', '#': '\\#', '&': '\\&', '$': '\\$', '_': '\\_', '{': '\\{', '}': '\\}',
  // Greek
  'α': '\\alpha ', 'β': '\\beta ', 'γ': '\\gamma ', 'δ': '\\delta ', 'ζ': '\\zeta ', 'η': '\\eta ',
  'θ': '\\theta ', 'ι': '\\iota ', 'κ': '\\kappa ', 'λ': '\\lambda ', 'μ': '\\mu ', 'ν': '\\nu ',
  'ξ': '\\xi ', 'π': '\\pi ', 'ρ': '\\rho ', 'σ': '\\sigma ', 'τ': '\\tau ', 'υ': '\\upsilon ',
  'χ': '\\chi ', 'ψ': '\\psi ', 'ω': '\\omega ',
  'Γ': '\\Gamma ', 'Θ': '\\Theta ', 'Λ': '\\Lambda ', 'Ξ': '\\Xi ', 'Π': '\\Pi ', 'Σ': '\\Sigma ',
  'Υ': '\\Upsilon ', 'Φ': '\\Phi ', 'Ψ': '\\Psi ', 'Ω': '\\Omega ',
  '\u0394': '\\Delta ', '\u2206': '\\Delta ',
  '\u03B5': '\\varepsilon ', '\u03F5': '\\epsilon ', 'ϑ': '\\vartheta ', 'ϖ': '\\varpi ',
  'ϱ': '\\varrho ', 'ς': '\\varsigma ', '\u03C6': '\\varphi ', '\u03D5': '\\phi ',
});

/** Command name (without backslash) laid over the names read back from `unicodeToLatex`. */
const latexToUnicodeOverlay: Readonly<Record<string, string>> = table({
  leq: '≤', geq: '≥', neq: '≠', lt: '<', gt: '>', to: '→', gets: '←', implies: '⇒', iff: '⇔',
  degree: '°', circ: '∘', cdots: '⋯', ldots: '…', dots: '…', emptyset: '∅', varnothing: '∅',
  le: '≤', ge: '≥', ne: '≠', mid: '|', vert: '|', Vert: '‖', lbrace: '{', rbrace: '}',
  backslash: '\\', prime: '′', square: '□', triangle: '△', bigtriangleup: '△', lvert: '|',
  rvert: '|', colon: ':', percent: '%', surd: '√', partial: '∂', ell: 'ℓ', hbar: 'ℏ', star: '⋆',
  bullet: '•', oplus: '⊕', otimes: '⊗', smallsetminus: '∖', nmid: '∤', nparallel: '∦',
  ngeq: '≱', nleq: '≰',
});

function buildLatexToUnicode(): Readonly<Record<string, string>> {
  const map: Record<string, string> = Object.create(null);
  for (const [ch, value] of Object.entries(unicodeToLatex)) {
    const m = /^\\([A-Za-z]+)$/.exec(value.trim());
    if (m && !(m[1] in map)) map[m[1]] = ch;
  }
  Object.assign(map, latexToUnicodeOverlay);
  return Object.freeze(map);
}

/** Command name (without backslash) to character. */
export const latexToUnicode: Readonly<Record<string, string>> = buildLatexToUnicode();

export const standardFunctionNames: ReadonlySet<string> = new Set([
  'sin', 'cos', 'tan', 'cot', 'sec', 'csc', 'arcsin', 'arccos', 'arctan', 'sinh', 'cosh', 'tanh',
  'coth', 'log', 'ln', 'lg', 'exp', 'lim', 'max', 'min', 'sup', 'inf', 'det', 'deg', 'gcd', 'arg',
  'ker', 'dim',
]);

/** The Vietnamese school names of functions, which LaTeX does not know. */
export const localFunctionNames: Readonly<Record<string, string>> = table({
  tg: '\\operatorname{tg}', cotg: '\\operatorname{cotg}', arctg: '\\operatorname{arctg}',
  arccotg: '\\operatorname{arccotg}', sh: '\\operatorname{sh}', ch: '\\operatorname{ch}',
  th: '\\operatorname{th}',
});

/** N-ary operator command to the Office Math operator character. */
export const naryChars: Readonly<Record<string, string>> = table({
  sum: '∑', prod: '∏', coprod: '∐', int: '∫', iint: '∬', iiint: '∭', oint: '∮',
  bigcup: '⋃', bigcap: '⋂', bigvee: '⋁', bigwedge: '⋀',
});

/** Accent command to the combining character Office Math puts over the base. */
export const accentChars: Readonly<Record<string, string>> = table({
  vec: '\u20D7', overrightarrow: '\u20D7', overleftarrow: '\u20D6', overleftrightarrow: '\u20E1',
  hat: '\u0302', widehat: '\u0302', tilde: '\u0303', widetilde: '\u0303', dot: '\u0307',
  ddot: '\u0308', dddot: '\u20DB', acute: '\u0301', grave: '\u0300', breve: '\u0306',
  check: '\u030C',
});

/** Delimiter as written after \left or \right to the Office Math character ("" = none). */
export const delimiterChars: Readonly<Record<string, string>> = table({
  '(': '(', ')': ')', '[': '[', ']': ']', '|': '|',
  '\\{': '{', '\\lbrace': '{', '\\}': '}', '\\rbrace': '}',
  '\\|': '‖', '\\Vert': '‖', '\\vert': '|', '\\lvert': '|', '\\rvert': '|',
  '\\langle': '\u27E8', '\\rangle': '\u27E9', '\\lfloor': '⌊', '\\rfloor': '⌋',
  '\\lceil': '⌈', '\\rceil': '⌉', '.': '',
});

const invisibleChars = new Set(['\u00AD', '\u200B', '\u200C', '\u200D', '\u2060', '\u2061', '\u2062', '\u2063', '\u2064', '\uFEFF']);
const thinSpaces = new Set(['\u00A0', '\u2009', '\u200A', '\u2005', '\u2006']);

/** Control characters and lone surrogates, which no LaTeX reader accepts. */
const unwritable = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** One character (code point) to LaTeX. */
export function latexForChar(ch: string): string {
  const mapped = unicodeToLatex[ch];
  if (mapped !== undefined) return mapped;
  const cp = ch.codePointAt(0) ?? 0;
  if (cp >= 0xe000 && cp <= 0xf8ff) return '';
  // A combining mark left on its own has no base to sit on in LaTeX.
  if (ch.length === 1 && (ch.replace(unwritable, '') === '' || (cp >= 0x300 && cp <= 0x36f))) return '';
  // Invisible operators and zero-width marks (pasted MathML carries them) have no glyph in LaTeX.
  if (invisibleChars.has(ch)) return '';
  if (cp === 0x2028 || cp === 0x2029) return ' ';
  if (cp === 0x1d6a4) return '\\imath ';
  if (thinSpaces.has(ch)) return '\\,';
  if (ch === '\\') return '\\backslash ';
  if (ch === '^') return '\\hat{}';
  if (ch === '~') return '\\sim ';
  return ch;
}

/** A function name to `\sin `-style, the local `\operatorname{tg} `, or `\operatorname{…}`. */
export function latexFunctionName(name: string): string {
  const n = name.trim();
  if (standardFunctionNames.has(n)) return '\\' + n + ' ';
  const local = localFunctionNames[n];
  if (local !== undefined) return local + ' ';
  return '\\operatorname{' + n + '}';
}

// Inside \text these are commands, not characters; each becomes a text command KaTeX knows.
const textEscapes: Readonly<Record<string, string>> = table({
  '\\': '\\textbackslash{}', '^': '\\textasciicircum{}', '~': '\\textasciitilde{}',
  '{': '\\{', '}': '\\}', '%': '\\%', '#': '\\#', '&': '\\&', '$': '\\$', '_': '\\_',
});

// Combining accents KaTeX can place over a preceding letter in text.
const textAccents = new Set(['\u0300', '\u0301', '\u0302', '\u0303', '\u0304', '\u0306', '\u0307', '\u0308', '\u030A', '\u030B', '\u030C']);

/** Plain text to `\text{…}` with every character LaTeX would read as markup escaped. */
export function latexText(text: string): string {
  let out = '';
  let afterLetter = false;
  for (const ch of text.normalize('NFC').replace(unwritable, '')) {
    const cp = ch.codePointAt(0)!;
    if (cp >= 0x300 && cp <= 0x36f) {
      if (afterLetter && textAccents.has(ch)) out += ch;
      afterLetter = false;
      continue;
    }
    if (cp === 0x2028 || cp === 0x2029) {
      out += ' ';
      afterLetter = false;
      continue;
    }
    out += textEscapes[ch] ?? ch;
    afterLetter = /[\p{L}\p{N}]/u.test(ch);
  }
  return '\\text{' + out + '}';
}

/** The three text commands `latexText` writes, read back to their characters. */
export const textCommandChars: Readonly<Record<string, string>> = table({
  textbackslash: '\\', textasciicircum: '^', textasciitilde: '~',
});
