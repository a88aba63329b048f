// The size, colour, highlight, cell-colour, line-spacing and symbol tables the ribbon offers.
export const fontSizes: readonly number[] = [8, 9, 10, 11, 12, 13, 14, 16, 18, 20, 24, 28, 32, 36, 48, 60, 72];

export const textColors: readonly string[] = [
  '#000000', '#434343', '#666666', '#999999', '#b7b7b7', '#ffffff', '#c8102e', '#e8a400', '#f59e0b', '#16a34a',
  '#0f766e', '#1d4ed8', '#7c3aed', '#db2777', '#9a3412', '#7f1d1d', '#854d0e', '#14532d', '#1e3a8a', '#4c1d95',
];

export const highlightSwatches: readonly string[] = ['#fff59d', '#c8f7c5', '#bde0fe', '#ffd6e0', '#ffe0b2', '#e9d5ff'];

/** The first swatch removes the cell background instead of painting it white. */
export const cellColors: readonly string[] = [
  '#ffffff', '#f2efe9', '#fde8ea', '#fff3c4', '#dff5e6', '#e3ebff', '#efe7ff', '#ffe0b2', '#e5e7eb', '#c8102e', '#1d4ed8', '#0f766e',
];

export const ribbonSymbols: readonly string[] = [...'©®™°±×÷≈≠≤≥∞√∑π∆Ω€£¥₫§¶•–—…←→↑↓↔⇒'];

export const lineSpacings: readonly number[] = [1, 1.15, 1.3, 1.5, 2, 2.5];
export const defaultLineHeights: readonly number[] = [1, 1.15, 1.3, 1.5, 2];
