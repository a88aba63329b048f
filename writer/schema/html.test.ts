// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { MathNode } from '../formula/MathNode';
import { checkHtmlCase, htmlCases } from './testing/htmlCases';
import { roundTripHtml } from './roundTrip';

// The undefined row makes roundTripHtml fall back to its default parameter, MathSpan, so both
// formula nodes must meet the same cases.
describe.each([
  ['with the formulas in their data form', undefined],
  ['with the formula node of the screen', MathNode],
])('document HTML round trip %s', (_name, formula) => {
  test.each(htmlCases.map((c) => [c.name, c] as const))('%s', (_case, c) => {
    // Comparing with an empty list prints the reported entries on failure.
    expect(checkHtmlCase(c, (html) => roundTripHtml(html, formula))).toEqual([]);
  });
});
