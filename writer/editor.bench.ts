// @vitest-environment happy-dom
// Speed of the document editor on a 50-page document: one typed key from input to applied transaction
// (through the input handlers, with and without a find query), and building the print page.
import { Editor } from '@tiptap/core';
import { test } from 'vitest';
import { median, percentile, report, timeRuns } from '../scripts/benchReport';
import { vnIme } from './editor/imeExtension';
import { findRequest } from './find/findPlugin';
import { buildPrintHtml } from './page/printHtml';
import { defaultPageSettings } from './page/settings';
import { documentExtensions } from './schema/extensions';

const sentence = 'Căn cứ Nghị định số 30/2020/NĐ-CP về công tác văn thư, Ủy ban nhân dân xã báo cáo kết quả thực hiện như sau. ';

/** About 50 printed A4 pages: 1,000 paragraphs of ~250 characters, headings, tables, formulas and tabs. */
function fiftyPages(): string {
  const parts: string[] = [];
  // The intervals give 50 headings, 20 tables of five rows, 100 formulas and 10 page breaks.
  // Tables come at 25, 75 and so on, never at a heading's index.
  for (let i = 0; i < 1000; i++) {
    if (i % 20 === 0) parts.push(`<h2>Mục ${i / 20 + 1}</h2>`);
    if (i % 50 === 25) parts.push('<table><tbody>' + '<tr><td><p>Ô</p></td><td><p>12.500</p></td><td><p>Ghi chú</p></td></tr>'.repeat(5) + '</tbody></table>');
    const math = i % 10 === 0 ? ' <span data-math="\\frac{a+b}{2}"></span>' : '';
    parts.push(`<p>Đoạn ${i + 1}<span data-tab="1">\t</span>${sentence.repeat(2)}${math}</p>`);
    if (i % 100 === 99) parts.push('<hr class="page-break">');
  }
  return parts.join('');
}

function typeKey(editor: Editor, ch: string) {
  const { view } = editor;
  const { from, to } = view.state.selection;
  // Plugins are offered the character first, as the view does for real input, and the first one to
  // return true ends the search. Only an unhandled character is inserted directly; inserting it
  // regardless would type it twice.
  const handled = view.someProp('handleTextInput', (f) => f(view, from, to, ch, () => view.state.tr.insertText(ch, from, to)));
  if (!handled) view.dispatch(view.state.tr.insertText(ch, from, to));
}

/**
 * Vietnamese in Telex spelling, where "ddoanf" stands for "đoàn", so the input method has work to
 * do. One sentence is 73 characters, so 30 repeats give 2190, enough for the cut at 2000.
 */
const typed = 'Trong quas trinhf thuwcj hieenj, ddoanf vieen ddax tichs cuwcj tham gia. '.repeat(30).slice(0, 2000);

test('typing 2,000 characters into a 50-page document', () => {
  const html = fiftyPages();
  for (const withFind of [false, true]) {
    // Each pass gets a fresh editor, so the run with a query does not start from the text typed in
    // the first.
    const editor = new Editor({ extensions: documentExtensions({ inputMethod: vnIme }), content: html });
    editor.commands.setTextSelection(Math.floor(editor.state.doc.content.size / 2));
    // The query occurs twice in each of the 1,000 paragraphs, so the find state has plenty of
    // matches to carry through each keystroke.
    if (withFind) editor.view.dispatch(findRequest(editor.state.tr, { q: 'báo cáo' }));
    let i = 0;
    const times = timeRuns(typed.length, () => typeKey(editor, typed[i++]));
    report(`keystroke to transaction, 50 pages${withFind ? ', find query set' : ''} (ms)`, {
      median: median(times),
      p95: percentile(times, 95),
      max: Math.max(...times),
      chars: editor.state.doc.textContent.length,
    });
    editor.destroy();
  }
});

test('print page of a 50-page document', () => {
  const editor = new Editor({ extensions: documentExtensions(), content: fiftyPages() });
  // Serialised once outside the timed runs, so the figures cover only the building of the print
  // page.
  const html = editor.getHTML();
  const times = timeRuns(10, () => buildPrintHtml(html, defaultPageSettings, 'Báo cáo'));
  report('buildPrintHtml, 50 pages (ms)', { median: median(times), p95: percentile(times, 95), kB: Math.round(buildPrintHtml(html, defaultPageSettings).length / 1024) });
  editor.destroy();
});
