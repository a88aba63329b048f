/*
 * Pins that the five markup characters are replaced in one pass, so an ampersand that already
 * begins an entity is escaped again.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html';

describe('escapeHtml', () => {
  it.each([
    ['plain Tiếng Việt', 'plain Tiếng Việt'],
    ['a & b < c > d', 'a &amp; b &lt; c &gt; d'],
    [`"quoted" 'single'`, '&quot;quoted&quot; &#39;single&#39;'],
    ['&amp;', '&amp;amp;'],
  ])('%s', (input, out) => expect(escapeHtml(input)).toBe(out));
});
