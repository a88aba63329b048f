// @vitest-environment happy-dom
// Time per key of the key rules alone and of the editor plugin in a 50-page document,
// against the same keys typed with the input method off.
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { TextStyle } from '@tiptap/extension-text-style';
import { it } from 'vitest';
import { median, percentile, report } from '../../scripts/benchReport';
import { imeTransaction, vnIme } from '../editor/imeExtension';
import { imeApplyKey } from './keys';
import { setImeMode, type ImeMode } from '../../ui/ime/mode';
import { imeWordBeforeCaret } from './word';

/**
 * These are keystrokes, not finished words: "Coong" is typed to get "Công". The space at the end
 * keeps the last word apart from the first when the string is repeated.
 */
const telexText =
  'Coong hoaf xax hooij chur nghiax Vieejt Nam ddooc laapj tuwj do hanhj phucs. Baos caos toongr keets nawm hocj ' +
  'veef cacs hoatj ddoongj cuar truwowngf, nhuwngx keets quar ddatj dduwowcj vaf phuwowng huwowngs nhieemj vuj. ';
const vniText =
  'Co6ng hoa2 xa4 ho6i5 chu3 nghia4 Vie65t Nam d9o6c la65p tu75 do hanh5 phuc1. Bao1 cao1 to6ng3 ke6t1 na8m ho5c ';

/**
 * Returns one average per round, in microseconds per key: elapsed milliseconds times 1000, divided
 * by the number of keys. The text carries over from one round to the next. An empty keys string
 * would divide by zero.
 */
function perKeyMicros(keys: string, mode: ImeMode, rounds: number): number[] {
  const perKey: number[] = [];
  let text = '';
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (const key of keys) {
      // The rules see at most the last 80 characters, so the time per key does not grow with the
      // text typed so far.
      const word = imeWordBeforeCaret(text.slice(-80));
      const result = word === null ? null : imeApplyKey(word, key, mode);
      // A null answer appends the key; otherwise the result takes the place of the word. With "Co"
      // before the caret, the key "o" gives "Cô", so two characters are cut and two put back.
      text = result === null || word === null ? text + key : text.slice(0, text.length - word.length) + result;
      // Keeps the string short over many rounds. The 200 characters left are more than the 80
      // handed to the rules, so trimming does not change their input.
      if (text.length > 4000) text = text.slice(-200);
    }
    perKey.push(((performance.now() - start) * 1000) / keys.length);
  }
  return perKey;
}

it('key rules: imeWordBeforeCaret + imeApplyKey per key', () => {
  for (const [mode, text] of [['telex', telexText], ['vni', vniText]] as const) {
    const keys = text.repeat(20);
    // The 20 rounds that follow are run for warm-up and their times dropped, so that the 200
    // measured rounds run on code the engine has already had a chance to optimise.
    perKeyMicros(keys, mode, 20);
    const times = perKeyMicros(keys, mode, 200);
    report(`imeApplyKey ${mode} (µs per key, ${keys.length}-key rounds)`, {
      median: median(times),
      p95: percentile(times, 95),
    });
  }
});

/** A document of about 50 A4 pages: 420 paragraphs of about 60 words, a tenth of them bold. */
function fiftyPages(): string {
  const words = 'Cộng hòa xã hội chủ nghĩa Việt Nam độc lập tự do hạnh phúc báo cáo tổng kết năm học số liệu trường lớp'.split(' ');
  const paras: string[] = [];
  for (let i = 0; i < 420; i++) {
    // The list has 24 words. Paragraph i starts at word i * 7 and moves on by 3, wrapping round:
    // paragraph 1 takes words 7, 10 and 13, "Nam tự phúc", and repeats after eight words. The text
    // is the same on every run.
    const text = Array.from({ length: 60 }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');
    paras.push(i % 10 === 0 ? `<p><strong>${text}</strong></p>` : `<p>${text}</p>`);
  }
  return paras.join('');
}

it('editor plugin in a 50-page document, per key', () => {
  const editor = new Editor({
    extensions: [StarterKit.configure({ code: false, codeBlock: false, trailingNode: false }), TextStyle, vnIme],
    content: fiftyPages(),
  });
  const view = editor.view;
  // Caret at the end of the middle paragraph, after a space.
  let middle = 0;
  editor.state.doc.forEach((node, offset, index) => {
    // offset is the position before the paragraph and nodeSize counts its opening and closing
    // tokens, so one less than their sum is the last position inside it. A first paragraph "ab"
    // has size 4, and its text ends at position 3.
    if (index === 210) middle = offset + node.nodeSize - 1;
  });
  editor.commands.setTextSelection(middle);
  editor.commands.insertContent(' ');

  const keys = telexText.repeat(3);
  // Types all the keys at the caret and leaves them there, so each later pass works in a longer
  // paragraph. The mode it sets also stays set afterwards.
  function typeAll(mode: ImeMode) {
    setImeMode(mode);
    const rewritten: number[] = [];
    const passed: number[] = [];
    const whole: number[] = [];
    for (const key of keys) {
      const { from, to } = view.state.selection;
      const t0 = performance.now();
      const tr = imeTransaction(view.state, from, to, key);
      const t1 = performance.now();
      // A null transaction means the key was not rewritten, so it is inserted plainly. Dispatching
      // either one moves the caret for the next key.
      view.dispatch(tr ?? view.state.tr.insertText(key, from, to));
      const t2 = performance.now();
      // Only the time up to t1, spent deciding and building the transaction, goes into these two
      // lists; the whole figure below also includes the dispatch.
      (tr ? rewritten : passed).push((t1 - t0) * 1000);
      whole.push((t2 - t0) * 1000);
    }
    return { rewritten, passed, whole };
  }
  // A warm-up pass whose figures are dropped.
  typeAll('telex');
  const on = typeAll('telex');
  const off = typeAll('off');
  const figures = (times: number[]) => ({ keys: times.length, median: median(times), p95: percentile(times, 95) });
  const size = `${editor.state.doc.childCount} paragraphs, ${editor.state.doc.content.size} positions`;
  report(`vnIme handleTextInput, key passed on, 50 pages (µs; ${size})`, figures(on.passed));
  report('vnIme handleTextInput, key rewritten, transaction built, 50 pages (µs)', figures(on.rewritten));
  report('whole key with dispatch, input method on, 50 pages (µs)', figures(on.whole));
  report('whole key with dispatch, input method off, 50 pages (µs)', figures(off.whole));
  editor.destroy();
});
