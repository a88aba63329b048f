// Turns the selection into formulas: a short selection becomes one formula, a longer one has only its
// formula-like stretches replaced. Never removes pictures, formulas, tabs or text that is not converted.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { findMathSpans, textToLatex } from '../math';
import { toast } from './hooks';
import { formulaTexts } from './texts';

/** One unbroken run of text nodes in a textblock, with the document position of each character. */
interface TextRun {
  text: string;
  pos: number[];
}

function runsOf(block: PMNode, start: number): TextRun[] {
  const runs: TextRun[] = [];
  let run: TextRun = { text: '', pos: [] };
  block.forEach((child, offset) => {
    if (child.isText) {
      const text = child.text ?? '';
      for (let i = 0; i < text.length; i++) run.pos.push(start + offset + i);
      run.text += text;
    } else if (run.text) {
      runs.push(run);
      run = { text: '', pos: [] };
    }
  });
  if (run.text) runs.push(run);
  return runs;
}

/** The runs of every textblock the range touches, whole. */
function touchedRuns(doc: PMNode, from: number, to: number): TextRun[] {
  const runs: TextRun[] = [];
  doc.nodesBetween(from, to, (node, pos) => {
    if (!node.isTextblock) return true;
    runs.push(...runsOf(node, pos + 1));
    return false;
  });
  return runs;
}

function holdsNonText(doc: PMNode, from: number, to: number): boolean {
  let found = false;
  doc.nodesBetween(from, to, (node) => {
    if (node.isInline && !node.isText) found = true;
    return !found;
  });
  return found;
}

/** Converts the selection of the editor; false when nothing but whitespace is selected. */
export function textToMath(editor: Editor): boolean {
  const { state } = editor;
  const { from, to, empty } = state.selection;
  if (empty) return false;
  const text = state.doc.textBetween(from, to, '\n').trim();
  if (!text) return false;
  const math = state.schema.nodes.math;

  const runs = touchedRuns(state.doc, from, to);
  if (text.length <= 80 && !text.includes('\n') && !/[.?!]\s/.test(text) && !holdsNonText(state.doc, from, to)) {
    const latex = textToLatex(text);
    // The selected characters, trimmed: surrounding spaces stay in the text.
    const inside = runs.flatMap((r) => [...r.text].map((c, i) => ({ c, p: r.pos[i] }))).filter(({ c, p }) => p >= from && p < to && /\S/.test(c));
    if (!latex || !inside.length) {
      toast(formulaTexts.noneFound);
      return true;
    }
    editor.view.dispatch(state.tr.replaceWith(inside[0].p, inside[inside.length - 1].p + 1, math.create({ latex })).scrollIntoView());
    toast(formulaTexts.convertedOne);
    return true;
  }

  const found: { from: number; to: number; latex: string }[] = [];
  for (const run of runs) {
    for (const span of findMathSpans(run.text)) {
      const start = run.pos[span.from];
      const end = run.pos[span.to - 1] + 1;
      if (start < from || end > to) continue;
      const latex = textToLatex(span.src);
      if (latex) found.push({ from: start, to: end, latex });
    }
  }
  if (!found.length) {
    toast(formulaTexts.noneFound);
    return true;
  }
  const tr = state.tr;
  for (const span of found.sort((a, b) => b.from - a.from)) tr.replaceWith(span.from, span.to, math.create({ latex: span.latex }));
  editor.view.dispatch(tr.scrollIntoView());
  toast(formulaTexts.converted(found.length));
  return true;
}
