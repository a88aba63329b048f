// The forced page break, a selectable block atom written as `hr.page-break`.
// Its priority puts its Mod-Enter ahead of the hard break's own binding of the same keys.
import { Node } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    pageBreak: { setPageBreak: () => ReturnType };
  }
}

export const PageBreak = Node.create({
  name: 'pageBreak',
  group: 'block',
  atom: true,
  selectable: true,
  priority: 110,
  parseHTML() {
    return [
      { tag: 'hr.page-break', priority: 100 },
      { tag: 'div[data-page-break]', priority: 100 },
    ];
  },
  renderHTML() {
    return ['hr', { class: 'page-break' }];
  },
  addCommands() {
    return {
      setPageBreak: () => ({ commands }) => commands.insertContent({ type: this.name }),
    };
  },
  addKeyboardShortcuts() {
    return { 'Mod-Enter': () => this.editor.chain().focus().setPageBreak().run() };
  },
});
