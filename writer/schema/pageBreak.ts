// The forced page break, a selectable block atom written as `hr.page-break`.
// Its priority puts its Mod-Enter ahead of the hard break's own binding of the same keys. After a break the
// caret stands at the start of the next page, so typing goes on there instead of replacing the break.
import { Node } from '@tiptap/core';
import { NodeSelection, TextSelection, type Transaction } from '@tiptap/pm/state';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    pageBreak: { setPageBreak: () => ReturnType };
  }
}

/**
 * Puts the caret in the block after the break that ends at or is selected by the selection; adds a paragraph
 * when none follows, or when the break took the place of the empty paragraph the caret was in.
 */
function caretAfterBreak(tr: Transaction, name: string, fromEmptyBlock: boolean): void {
  const sel = tr.selection;
  let after: number | null = null;
  if (sel instanceof NodeSelection && sel.node.type.name === name) after = sel.to;
  else if (sel.$from.nodeBefore?.type.name === name) after = sel.from;
  if (after === null) return;
  const next = tr.doc.resolve(after).nodeAfter;
  if (!next?.isTextblock || fromEmptyBlock) {
    const paragraph = tr.doc.type.schema.nodes.paragraph;
    if (!paragraph) return;
    tr.insert(after, paragraph.create());
  }
  tr.setSelection(TextSelection.create(tr.doc, after + 1)).scrollIntoView();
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
      setPageBreak:
        () =>
        ({ chain, state }) => {
          const { selection } = state;
          const fromEmptyBlock = selection.empty && selection.$from.parent.isTextblock && selection.$from.parent.content.size === 0;
          return chain()
            .insertContent({ type: this.name })
            .command(({ tr, dispatch }) => {
              if (dispatch) caretAfterBreak(tr, this.name, fromEmptyBlock);
              return true;
            })
            .run();
        },
    };
  },
  addKeyboardShortcuts() {
    return { 'Mod-Enter': () => this.editor.chain().focus().setPageBreak().run() };
  },
});
