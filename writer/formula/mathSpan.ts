// The data form of a formula (`span[data-math]`), so that formulas read and write unchanged while the
// editor runs without the formula node's view. It draws nothing; the formula node replaces it when present.
import { mergeAttributes, Node } from '@tiptap/core';

export const MathSpan = Node.create({
  name: 'math',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  draggable: false,
  addAttributes() {
    return {
      latex: {
        default: '',
        parseHTML: (element: HTMLElement) => element.getAttribute('data-math') ?? '',
        renderHTML: (attrs: Record<string, unknown>) => ({ 'data-math': String(attrs.latex ?? '') }),
      },
      display: {
        default: false,
        parseHTML: (element: HTMLElement) => element.getAttribute('data-display') === '1',
        renderHTML: (attrs: Record<string, unknown>) => (attrs.display ? { 'data-display': '1' } : {}),
      },
    };
  },
  parseHTML() {
    return [{ tag: 'span[data-math]', priority: 100 }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['span', mergeAttributes(HTMLAttributes, { class: 'hl-math' })];
  },
  renderText({ node }) {
    return `$${String(node.attrs.latex ?? '')}$`;
  },
});
