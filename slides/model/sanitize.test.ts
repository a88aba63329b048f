/*
 * Pins down what the deck cleaner lets through at three levels: the HTML of a text box, a picture
 * source and a whole deck record. The first two suites run tables of inputs through one function
 * each; the last shows both rules at work inside nested records, together with number limits, ids
 * and dropped entries. Cleaned HTML is compared as an exact string, so a change in how tags,
 * attributes or escapes are written fails here even if it would draw the same. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { safePictureSrc, sanitizeDeck, sanitizeSlideHtml } from './sanitize';

describe('sanitizeSlideHtml', () => {
  // Each row holds a name, the input and the exact output. In the svg row the nested svg raises
  // the skip depth from 1 to 2, so its closing tag does not end the skipping early. In the balance
  // row, closing "b" first closes the open "i", the "p" closer without an opener vanishes, and
  // "li" and "ul" are closed at the end of the input.
  it.each([
    ['plain text and lists stay', '<ul><li>a &amp; b</li><li>c</li></ul>', '<ul><li>a &amp; b</li><li>c</li></ul>'],
    ['bold, italic, underline and breaks stay', '<p><b>B</b><i>I</i><u>U</u><br>x</p><div>y</div>', '<p><b>B</b><i>I</i><u>U</u><br>x</p><div>y</div>'],
    ['a script goes with its content', 'a<script>alert(1)</script>b', 'ab'],
    ['an unclosed script takes the rest', 'a<script>alert(1)', 'a'],
    ['a picture with onerror goes', '<img src=x onerror="alert(1)">t', 't'],
    ['an svg goes with its content', '<svg onload="alert(1)"><circle/><svg></svg><text>x</text></svg>after', 'after'],
    ['a javascript link keeps only its text', '<a href="javascript:alert(1)">lừa</a>', 'lừa'],
    ['handlers on allowed tags go', '<p onclick="x()" class="c" id="i">p</p>', '<p>p</p>'],
    ['a quoted ">" does not end a tag', '<p title="a>b" onmouseover="x()">p</p>', '<p>p</p>'],
    ['comments and doctypes go', '<!-- <script>x</script> -->a<!doctype html>', 'a'],
    ['a stray "<" becomes text', '1 < 2 <3', '1 &lt; 2 &lt;3'],
    ['a stray "&" is escaped, references kept', 'a & b &lt; &#60; &nbsp', 'a &amp; b &lt; &#60; &amp;nbsp'],
    ['styles keep the allowed properties only', '<td style="padding:10px 14px;background:url(http://x/y);opacity:0.92;position:fixed">c</td>',
      '<td style="padding:10px 14px;opacity:0.92">c</td>'],
    ['a style value that could fetch goes', '<span style="font-weight:url(x)">s</span>', '<span>s</span>'],
    ['cell spans are kept when they are numbers', '<table><tr><td colspan="2" rowspan="x">c</td></tr></table>', '<table><tr><td colspan="2">c</td></tr></table>'],
    ['the result is balanced', '<b><i>x</b>y</p><ul><li>z', '<b><i>x</i></b>y<ul><li>z</li></ul>'],
    ['a style element goes with its rules', '<style>*{background:url(http://x)}</style>t', 't'],
    ['an iframe, object and form fields go', '<iframe src="http://x"></iframe><object data="x"></object><input value="v">t', 't'],
    ['not a string', 42, ''],
  ])('%s', (_n, html, clean) => {
    expect(sanitizeSlideHtml(html)).toBe(clean);
  });

  // The sample is already in the form the cleaner writes: lower-case tags, double quotes, no space
  // after a style's colon. It must come back unchanged, and its "&lt;" must not be escaped a
  // second time.
  it('is stable: cleaning clean HTML changes nothing', () => {
    const html = '<table style="width:100%;border-collapse:collapse"><tbody><tr><th style="padding:10px 14px">a &lt; b</th></tr></tbody></table>';
    expect(sanitizeSlideHtml(sanitizeSlideHtml(html))).toBe(sanitizeSlideHtml(html));
    expect(sanitizeSlideHtml(html)).toBe(html);
  });
});

describe('safePictureSrc', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/gif;base64,R0lGOD==', true],
    ['data:image/webp;base64,UklGR', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['https://example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAA" onerror="x', false],
    [undefined, false],
  ])('%s → %s', (src, ok) => {
    // An accepted source comes back as the very same string, never rewritten; a refused one gives
    // null, including the row where a quote follows valid base64 characters.
    expect(safePictureSrc(src)).toBe(ok ? src : null);
  });
});

describe('sanitizeDeck', () => {
  // Traces one record through the readers: x 10.4 rounds to 10, the non-numeric y falls back to 0,
  // and w is capped at 20000. The web picture, the unknown type and the null entry disappear
  // without taking their slide along.
  it('keeps what can be drawn safely and drops the rest', () => {
    const deck = sanitizeDeck({
      theme: 'sen', trans: 'zoom', extra: 1,
      slides: [
        { id: 'abc1234', layout: 'title', els: [
          { id: 'e1', type: 'text', role: 'title', x: 10.4, y: 'x', w: 1e9, h: 50, html: '<img src=x onerror=alert(1)>Chào', size: 40, align: 'center', onload: 'x' },
          { id: 'e2', type: 'image', x: 0, y: 0, w: 10, h: 10, src: 'http://evil/a.png' },
          { id: 'e3', type: 'video' },
          null,
        ] },
        'nonsense',
        { layout: 'other' },
      ],
    });
    // `toEqual` also fails on surplus defined fields, which proves that `extra` and `onload` are
    // gone. The slide without an id gets a generated one, so only its shape can be checked.
    expect(deck).toEqual({
      theme: 'sen', trans: 'zoom',
      slides: [
        { id: 'abc1234', layout: 'title', els: [{ id: 'e1', type: 'text', role: 'title', x: 10, y: 0, w: 20000, h: 50, html: 'Chào', size: 40, align: 'center' }] },
        { id: expect.stringMatching(/^[a-z0-9]{7}$/), els: [] },
      ],
    });
  });

  // Entries that are no objects do not count as slides, so a list holding only those is treated
  // like an empty one.
  it.each([null, {}, { slides: [] }, { slides: [1, 'x'] }, { slides: 'x' }])('answers null for %o', (data) => {
    expect(sanitizeDeck(data)).toBeNull();
  });
});
