// The tab character as an inline atom. Low priority, so the Tab key first reaches the table's next-cell and
// the list's indent handlers and only inserts a tab where none of them acts.
import { Node } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    tab: { insertTab: () => ReturnType };
  }
}

export const Tab = Node.create({
  name: 'tab',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: false,
  priority: 50,
  parseHTML() {
    return [{ tag: 'span[data-tab]', priority: 100 }];
  },
  renderHTML() {
    return ['span', { class: 'hl-tab', 'data-tab': '1' }, '\t'];
  },
  renderText() {
    return '\t';
  },
  addCommands() {
    return {
      insertTab: () => ({ commands }) => commands.insertContent({ type: this.name }),
    };
  },
  addKeyboardShortcuts() {
    return { Tab: () => this.editor.commands.insertTab() };
  },
});
