// The formula node `math` of the editor schema: an inline atom holding LaTeX, its HTML form, its view
// drawn lazily by KaTeX, the "$…$" input rule, its keys and command. The static HTML never holds markup.
import { InputRule, type Editor } from '@tiptap/core';
import { MathSpan } from './mathSpan';
import type { Node as PMNode, NodeType } from '@tiptap/pm/model';
import type { NodeView } from '@tiptap/pm/view';
import 'katex/dist/katex.min.css';
import { textToLatex } from '../math';
import './formula.css';
import { openMathDialog, releaseToMathHook, setToMathHook } from './hooks';
import { renderMathLazy, unwatchMath } from './render';
import { textToMath } from './textToMath';
import { formulaTexts } from './texts';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    math: {
      /** Inserts a formula at the selection. */
      insertMath: (latex: string, display?: boolean) => ReturnType;
    };
  }
}

/** "$", 1 to 300 characters that are not "$", a line break or another inline node, then the "$" just typed. */
export const dollarMathPattern = /\$([^$\n\ufffc]{1,300})\$$/;

function dollarRule(type: NodeType): InputRule {
  return new InputRule({
    find: dollarMathPattern,
    handler: ({ state, range, match }) => {
      const latex = textToLatex(match[1]);
      if (!latex) return null;
      state.tr.replaceWith(range.from, range.to, type.create({ latex, display: false }));
    },
  });
}

class MathView implements NodeView {
  dom: HTMLElement;

  constructor(
    private node: PMNode,
    private readonly getPos: () => number | undefined,
  ) {
    this.dom = document.createElement('span');
    this.dom.contentEditable = 'false';
    this.dom.title = formulaTexts.tooltip;
    this.dom.addEventListener('dblclick', (event) => {
      event.preventDefault();
      openMathDialog({ pos: this.getPos() ?? null, latex: this.node.attrs.latex, display: this.node.attrs.display });
    });
    this.draw();
  }

  private draw(): void {
    const { latex, display } = this.node.attrs as { latex: string; display: boolean };
    this.dom.className = display ? 'hl-math disp' : 'hl-math';
    renderMathLazy(this.dom, latex, display);
  }

  update(node: PMNode): boolean {
    if (node.type.name !== 'math') return false;
    const changed = node.attrs.latex !== this.node.attrs.latex || node.attrs.display !== this.node.attrs.display;
    this.node = node;
    if (changed) this.draw();
    return true;
  }

  // The view owns its content: KaTeX's markup is no document change.
  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    unwatchMath(this.dom);
  }
}

// The data form's schema, with the view, commands, input rule and keys of the editing screen.
export const MathNode = MathSpan.extend({
  addNodeView() {
    return ({ node, getPos }) => new MathView(node, getPos);
  },

  addCommands() {
    return {
      insertMath:
        (latex, display = false) =>
        ({ commands }) =>
          commands.insertContent({ type: this.name, attrs: { latex: String(latex), display: !!display } }),
    };
  },

  onDestroy() {
    releaseToMathHook(this.editor);
  },

  addInputRules() {
    return [dollarRule(this.type)];
  },

  addKeyboardShortcuts() {
    const editor: Editor = this.editor;
    setToMathHook(editor, () => textToMath(editor));
    const compose = () => {
      openMathDialog({ pos: null });
      return true;
    };
    return {
      'Mod-m': compose,
      'Mod-Alt-q': compose,
      'Mod-Shift-m': () => textToMath(editor),
    };
  },
});
