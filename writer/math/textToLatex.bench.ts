// Time per input of textToLatex over the generated corpus, and of findMathSpans over a page of prose.
import { it } from 'vitest';
import { median, percentile, report, timeRuns } from '../../scripts/benchReport';
import { mathCorpus } from './corpus';
import { findMathSpans } from './spans';
import { textToLatex } from './textToLatex';

it('textToLatex over the corpus', () => {
  const corpus = mathCorpus();
  const spoken = [
    'căn bậc hai của x cộng 1 hết căn',
    'tích phân từ 0 đến 1 của x bình phương dx',
    'giới hạn khi x tiến đến 0 của sin x chia x',
    'y bằng x cộng 1 trên x trừ 1',
    'x^2-5x+6=0',
  ];
  // The result is discarded: these passes let the engine warm up before the measured ones.
  timeRuns(2, () => corpus.forEach(textToLatex));
  // Dividing by the corpus size averages each timing over its inputs, so the p90 reflects slow
  // passes, not slow formulas. For example, 20 ms over 4,000 inputs is 5 µs each.
  const perInput = timeRuns(10, () => corpus.forEach(textToLatex)).map((ms) => (ms * 1000) / corpus.length);
  report('textToLatex, generated corpus', { inputs: corpus.length, 'µs/input median': median(perInput), 'µs/input p90': percentile(perInput, 90) });
  const perSpoken = timeRuns(2000, () => spoken.forEach(textToLatex)).map((ms) => (ms * 1000) / spoken.length);
  report('textToLatex, typical spoken formulas', { 'µs/input median': median(perSpoken), 'µs/input p90': percentile(perSpoken, 90) });
});

it('findMathSpans over a page of prose', () => {
  // The trailing space keeps the last word of one copy apart from the first word of the next.
  const paragraph =
    'Câu 1: Giải phương trình x^2-5x+6=0 và tính 2x+1 khi x=3. Cho $căn x$ và y = 2x + 1. Theo Thông tư 01/2024/TT-BTC ngày 12/3/2024, ';
  // Repeating also multiplies the dollar spans to 25, and candidate words are checked against that
  // list, so cost can grow faster than the text.
  const page = paragraph.repeat(25);
  const times = timeRuns(300, () => findMathSpans(page));
  report('findMathSpans, one page (~3,500 characters)', { 'ms median': median(times), 'ms p90': percentile(times, 90) });
});
