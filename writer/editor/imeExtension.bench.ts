// @vitest-environment happy-dom
// Time per key of the input method's editor plugin in a 50-page document, against the same keys typed with
// the input method off.
import { Editor } from '@tiptap/core';
import { TextStyle } from '@tiptap/extension-text-style';
import StarterKit from '@tiptap/starter-kit';
import { it } from 'vitest';
import { median, percentile, report } from '../../scripts/benchReport';
import { setImeMode, type ImeMode } from '../../ui/ime/mode';
import { telexText } from '../ime/testing/benchText';
import { imeTransaction, vnIme } from './imeExtension';

/** A document of about 50 A4 pages: 420 paragraphs of about 60 words, a tenth of them bold. */
function fiftyPages(): string {
  // Steps of 3 through 24 words repeat a cycle of 8 within a paragraph, and the start moves by 7:
  // paragraph 1 begins at index 7, "Nam". Nothing is random, so the text is the same on every run.
  const words = 'Cộng hòa xã hội chủ nghĩa Việt Nam độc lập tự do hạnh phúc báo cáo tổng kết năm học số liệu trường lớp'.split(' ');
  const paras: string[] = [];
  for (let i = 0; i < 420; i++) {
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
    // The offset lies before the paragraph and nodeSize counts both its borders, so one less than
    // their sum is just inside its end. Paragraph 210 is a bold one, as 210 % 10 is 0.
    if (index === 210) middle = offset + node.nodeSize - 1;
  });
  editor.commands.setTextSelection(middle);
  editor.commands.insertContent(' ');

  const keys = telexText.repeat(3);
  // Types on from the current caret and resets nothing, so each call leaves a longer paragraph to
  // the next.
  function typeAll(mode: ImeMode) {
    setImeMode(mode);
    const rewritten: number[] = [];
    const passed: number[] = [];
    const whole: number[] = [];
    for (const key of keys) {
      const { from, to } = view.state.selection;
      const t0 = performance.now();
      // Called directly, not through handleTextInput, so that building the transaction is timed
      // apart from dispatching it.
      const tr = imeTransaction(view.state, from, to, key);
      const t1 = performance.now();
      view.dispatch(tr ?? view.state.tr.insertText(key, from, to));
      const t2 = performance.now();
      // The clock gives milliseconds; times 1000 makes microseconds, so 0.05 becomes 50. Only the
      // decision and the build count here, not the dispatch.
      (tr ? rewritten : passed).push((t1 - t0) * 1000);
      whole.push((t2 - t0) * 1000);
    }
    return { rewritten, passed, whole };
  }
  // A warm-up whose figures are dropped, so first-call costs stay out of the next run.
  typeAll('telex');
  const on = typeAll('telex');
  const off = typeAll('off');
  const figures = (times: number[]) => ({ keys: times.length, median: median(times), p95: percentile(times, 95) });
  // Read after all three runs, so the positions include the typed text.
  const size = `${editor.state.doc.childCount} paragraphs, ${editor.state.doc.content.size} positions`;
  report(`vnIme handleTextInput, key passed on, 50 pages (µs; ${size})`, figures(on.passed));
  report('vnIme handleTextInput, key rewritten, transaction built, 50 pages (µs)', figures(on.rewritten));
  report('whole key with dispatch, input method on, 50 pages (µs)', figures(on.whole));
  report('whole key with dispatch, input method off, 50 pages (µs)', figures(off.whole));
  editor.destroy();
});
