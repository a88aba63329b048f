// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { checkHtmlCase, htmlCases } from './html.cases';
import { roundTripHtml } from './roundTrip';

describe('document HTML round trip', () => {
  test.each(htmlCases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(checkHtmlCase(c, roundTripHtml)).toEqual([]);
  });
});
