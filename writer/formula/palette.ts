// The formula dialog's palette: five tabs of [preview LaTeX, template, caption] items. In a template
// "#0" is the field's selection, "#?" an empty placeholder and "#@" the expression before the caret.

/** One palette button: what it shows, what it inserts, and its caption (the tooltip, else the preview). */
export type MathPaletteItem = readonly [preview: string, template: string, caption?: string];

export interface MathPaletteTab {
  name: string;
  /**
   * Read-only here and in the item tuple, which the type checker alone enforces: nothing freezes
   * the arrays at run time. Captions may repeat, as 'Góc' does for both \widehat and \angle, so a
   * caption does not identify an item.
   */
  items: readonly MathPaletteItem[];
}

/**
 * Builds items whose preview is the command itself and whose template is the command plus a space:
 * '\\in' gives ['\\in', '\\in ']. The space ends the command name; without it a letter placed next
 * would join it, and x after \in would read as the command \inx. No caption is set, so the preview
 * stands in for it.
 */
const spaced = (...commands: string[]): MathPaletteItem[] => commands.map((c) => [c, `${c} `]);

/**
 * Each backslash is doubled for the string literal, so '\\\\' in a template is the LaTeX row break
 * \\: the two-row system holds \begin{cases}#?\\#?\end{cases}. Templates that wrap something put
 * #0 where the selection goes, while x^{n}, x_{n} and the derivative begin with #@ to attach to
 * what already stands before the caret. A \left needs a \right, so a one-sided bracket is paired
 * with the invisible delimiter, written as a dot. The \mathbb items skip the added space because
 * their closing brace already ends the command.
 */
export const MathPalette: readonly MathPaletteTab[] = [
  {
    name: 'Cơ bản',
    items: [
      ['\\frac{a}{b}', '\\frac{#0}{#?}', 'Phân số'],
      ['\\sqrt{x}', '\\sqrt{#0}', 'Căn bậc hai'],
      ['\\sqrt[n]{x}', '\\sqrt[#?]{#0}', 'Căn bậc n'],
      ['x^{n}', '#@^{#?}', 'Mũ'],
      ['x_{n}', '#@_{#?}', 'Chỉ số dưới'],
      ['x_{a}^{b}', '#@_{#?}^{#?}', 'Chỉ số trên dưới'],
      ['\\left(x\\right)', '\\left(#0\\right)', 'Ngoặc tròn'],
      ['\\left[x\\right]', '\\left[#0\\right]', 'Ngoặc vuông'],
      ['\\left|x\\right|', '\\left|#0\\right|', 'Giá trị tuyệt đối'],
      ['\\left\\{x\\right\\}', '\\left\\{#0\\right\\}', 'Ngoặc nhọn'],
      ['\\overline{ab}', '\\overline{#0}', 'Gạch trên'],
    ],
  },
  {
    name: 'Hệ – Ma trận',
    items: [
      ['\\begin{cases}a\\\\b\\end{cases}', '\\begin{cases}#?\\\\#?\\end{cases}', 'Hệ 2 dòng'],
      ['\\begin{cases}a\\\\b\\\\c\\end{cases}', '\\begin{cases}#?\\\\#?\\\\#?\\end{cases}', 'Hệ 3 dòng'],
      ['\\left[\\begin{array}{l}a\\\\b\\end{array}\\right.', '\\left[\\begin{array}{l}#?\\\\#?\\end{array}\\right.', 'Hoặc (ngoặc vuông)'],
      ['\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}', '\\begin{pmatrix}#?&#?\\\\#?&#?\\end{pmatrix}', 'Ma trận 2×2'],
      ['\\begin{vmatrix}a&b\\\\c&d\\end{vmatrix}', '\\begin{vmatrix}#?&#?\\\\#?&#?\\end{vmatrix}', 'Định thức'],
    ],
  },
  {
    name: 'Giải tích',
    items: [
      ['\\lim_{x\\to a}', '\\lim_{x\\to #?}#0', 'Giới hạn'],
      ['\\lim_{x\\to+\\infty}', '\\lim_{x\\to +\\infty}#0', 'Giới hạn ra +∞'],
      ['\\int', '\\int #0\\,\\mathrm{d}x', 'Nguyên hàm'],
      ['\\int_{a}^{b}', '\\int_{#?}^{#?}#0\\,\\mathrm{d}x', 'Tích phân'],
      ['\\sum_{i=1}^{n}', '\\sum_{#?}^{#?}#0', 'Tổng'],
      ["f'(x)", "#@'", 'Đạo hàm'],
      ['\\log_{a}b', '\\log_{#?}#0', 'Logarit'],
      ['\\ln x', '\\ln #0', 'ln'],
      ['e^{x}', 'e^{#0}', 'Mũ e'],
      ['\\left.F\\right|_{a}^{b}', '\\left.#0\\right|_{#?}^{#?}', 'Cận tích phân'],
    ],
  },
  {
    name: 'Hình học',
    items: [
      ['\\overrightarrow{AB}', '\\overrightarrow{#0}', 'Vectơ'],
      ['\\vec{a}', '\\vec{#0}', 'Vectơ 1 chữ'],
      ['\\widehat{ABC}', '\\widehat{#0}', 'Góc'],
      ['\\overset{\\frown}{AB}', '\\overset{\\frown}{#0}', 'Cung'],
      ['\\triangle', '\\triangle ', 'Tam giác'],
      ['\\angle', '\\angle ', 'Góc'],
      ['\\perp', '\\perp ', 'Vuông góc'],
      ['\\parallel', '\\parallel ', 'Song song'],
      ['^{\\circ}', '^{\\circ}', 'Độ'],
      ...spaced('\\sin', '\\cos', '\\tan', '\\cot'),
    ],
  },
  {
    name: 'Ký hiệu',
    items: [
      ...spaced('\\le', '\\ge', '\\ne', '\\approx', '\\pm', '\\times', '\\div', '\\cdot', '\\infty', '\\in', '\\notin', '\\subset', '\\cup', '\\cap', '\\varnothing'),
      ...['\\mathbb{R}', '\\mathbb{N}', '\\mathbb{Z}', '\\mathbb{Q}'].map((c): MathPaletteItem => [c, c]),
      ...spaced('\\to', '\\Rightarrow', '\\Leftrightarrow', '\\forall', '\\exists', '\\alpha', '\\beta', '\\gamma', '\\Delta', '\\pi', '\\varphi', '\\omega'),
    ],
  },
];
