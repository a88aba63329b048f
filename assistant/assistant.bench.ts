// Answers per second of the assistant's mind over the table of requests, and the slowest kinds of request
// (numeric equation scans) against one frame of the page (16.7 ms).
import { it } from 'vitest';
import { median, percentile, report, timeRuns } from '../scripts/benchReport';
import { answerMessage } from './brain';
import { context, env } from './brain/testing/knowledge';
import { requests } from './brain/testing/requests';

const frameMs = 1000 / 60;

it('answers over the request table', () => {
  const table = requests.map(([, where, message]) => [message, context(where)] as const);
  const all = () => table.forEach(([message, ctx]) => answerMessage(message, ctx, env()));
  // Three rounds with their times thrown away, so that first-call costs such as compiling and
  // filling caches stay out of the figures.
  timeRuns(3, all);
  const rounds = timeRuns(20, all);
  // Each request is reduced to the median of 15 runs first, so one pause of the machine does not
  // pass for a slow request; the percentiles then compare requests, not runs.
  const perAnswer = table.map(([message, ctx]) => median(timeRuns(15, () => answerMessage(message, ctx, env()))));
  report('assistant, request table', {
    requests: table.length,
    'answers/s': (table.length * 1000) / median(rounds),
    'ms/answer median': median(perAnswer),
    'ms/answer p90': percentile(perAnswer, 90),
    'ms/answer max': Math.max(...perAnswer),
    'within one frame': `${perAnswer.filter((ms) => ms < frameMs).length}/${perAnswer.length}`,
  });
});

// Times each equation on its own, because a median over the whole table would hide them. A frames
// value of 2 means about 33 ms, two frames of the page.
it('numeric equation scans', () => {
  const ctx = context('doc');
  for (const equation of ['giải x^3-7x+6=0', 'giải (x-1)^4=0', 'giải 1/(x-0.01)=0']) {
    const times = timeRuns(10, () => answerMessage(equation, ctx, env()));
    report(`assistant, ${equation}`, { 'ms median': median(times), 'ms p90': percentile(times, 90), 'frames': median(times) / frameMs });
  }
});
