/*
 * Checks the import stages one by one on small XML fragments: style inheritance, list labels,
 * symbol characters, run markup and relationship targets. The style and list tests build a
 * DocxContext over an empty document, let readStyles and readNumbering fill it, and then ask it
 * for chains or labels. Labels are counted as they are asked for, so the order of the calls is
 * part of each expectation and those tests take a fresh context. The remaining tests call plain
 * functions and need no context.
 */
import { describe, expect, it } from 'vitest';
import { DocxContext } from './context';
import { letterNumeral, numberText, readNumbering, romanNumeral } from './numbering';
import { openPackage } from './package';
import { readRelationships } from './relationships';
import { mergeRuns, runHtml } from './runs';
import { readStyles } from './styles';
import { symbolChar, symbolFontMap, wingdingsMap } from './symbolFonts';
import { docx, ns } from './testing/package';
import { parseXml } from '../xml/xml';

/**
 * An omitted argument means that its reader never runs, while an empty string runs it on an empty
 * part; the test of base and default sizes depends on that difference.
 */
const context = (styles?: string, numbering?: string) => {
  const ctx = new DocxContext(openPackage(docx({ body: '' })), {});
  if (styles !== undefined) readStyles(ctx, parseXml(`<w:styles ${ns}>${styles}</w:styles>`));
  if (numbering !== undefined) readNumbering(ctx, parseXml(`<w:numbering ${ns}>${numbering}</w:numbering>`));
  return ctx;
};

/**
 * attrs is put straight after the closing quote of the id, so it has to begin with a space.
 */
const style = (id: string, body: string, attrs = '') => `<w:style w:type="paragraph" w:styleId="${id}"${attrs}>${body}</w:style>`;

describe('styles', () => {
  const ctx = context(
    '<w:docDefaults><w:rPrDefault><w:rPr><w:sz w:val="26"/><w:rFonts w:ascii="Times New Roman"/></w:rPr></w:rPrDefault>' +
      '<w:pPrDefault><w:pPr><w:spacing w:after="160" w:line="259" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>' +
      style('Normal', '<w:name w:val="Normal"/><w:pPr><w:jc w:val="both"/></w:pPr><w:rPr><w:color w:val="333333"/></w:rPr>', ' w:default="1"') +
      style('Heading1', '<w:name w:val="heading 1"/><w:basedOn w:val="Normal"/><w:rPr><w:b/><w:sz w:val="32"/></w:rPr>') +
      style('Quote', '<w:basedOn w:val="Heading1"/><w:rPr><w:b w:val="0"/><w:i/></w:rPr><w:pPr><w:ind w:left="567"/></w:pPr>') +
      style('A', '<w:basedOn w:val="B"/><w:rPr><w:u/></w:rPr>') +
      style('B', '<w:basedOn w:val="A"/><w:rPr><w:caps/></w:rPr>') +
      '<w:style w:type="character" w:styleId="Strong"><w:rPr><w:b/></w:rPr></w:style>',
  );

  it('lays the default paragraph style over the document defaults, once', () => {
    // Half points 26 become 13. The size and font come from the document defaults, the colour from
    // Normal.
    expect(ctx.defRP).toEqual({ sz: 13, font: 'Times New Roman', color: '#333333' });
    // 160 twips are 8pt, and 259 / 240 is compared unrounded, so rounding the line height while
    // reading would fail here.
    expect(ctx.defPP).toEqual({ sa: 8, lh: 259 / 240, jc: 'justify' });
    // Normal is already part of the defaults, so its own run record is emptied; otherwise a chain
    // through it would apply it a second time.
    expect(ctx.styles.get('Normal')?.rPr).toBeNull();
    expect(ctx.baseSize).toBe(13);
  });

  // Quote takes size 16 from the 32 half points of Heading1 and turns its bold off, which must
  // stay as an explicit false. Its indent of 567 twips is 28.35pt, rounded to 28.4. The character
  // style shows no defaults at all, so it can be laid over any paragraph.
  it.each([
    ['a style over its base and the defaults', 'Quote', 'p', { jc: 'justify', sa: 8, lh: 259 / 240, ml: 28.4 }, { sz: 16, font: 'Times New Roman', color: '#333333', b: false, i: true }],
    ['a character style from empty records', 'Strong', 'r', {}, { b: true }],
    ['a missing style is the defaults', 'Nope', 'p', { jc: 'justify', sa: 8, lh: 259 / 240 }, { sz: 13, font: 'Times New Roman', color: '#333333' }],
  ] as const)('chains %s', (_, id, kind, pp, rp) => {
    expect(ctx.styleChain(id, kind)).toEqual({ pp, rp });
  });

  it('stops a looping chain after twenty records', () => {
    // A and B are based on each other. The walk must end, and repeating the same two records
    // changes nothing, so the result is just their union.
    expect(ctx.styleChain('A', 'r').rp).toEqual({ u: true, caps: true });
  });

  it('has base size 12 and default size 10 when parts are missing or bare', () => {
    expect(context().baseSize).toBe(12);
    expect(context('').defRP).toEqual({ sz: 10 });
  });
});

describe('numbering labels', () => {
  // extra goes inside the level, after its text; the tests use it for the bullet font and for
  // `w:isLgl`.
  const lvl = (ilvl: number, fmt: string, text: string, extra = '') =>
    `<w:lvl w:ilvl="${ilvl}"><w:start w:val="1"/><w:numFmt w:val="${fmt}"/><w:lvlText w:val="${text}"/>${extra}</w:lvl>`;
  // Instances 1, 2 and 3 share definition 0, and 3 restarts its top level at 5. Instance 4 uses
  // the bullets of definition 1, and 5 points to a definition 9 that does not exist.
  const numbering =
    `<w:abstractNum w:abstractNumId="0">${lvl(0, 'decimal', '%1.')}${lvl(1, 'lowerLetter', '%1.%2.')}${lvl(2, 'upperRoman', '%3)')}</w:abstractNum>` +
    `<w:abstractNum w:abstractNumId="1">${lvl(0, 'bullet', '\uF0B7', '<w:rPr><w:rFonts w:ascii="Symbol"/></w:rPr>')}${lvl(1, 'bullet', 'o', '<w:rPr><w:rFonts w:ascii="Courier New"/></w:rPr>')}${lvl(2, 'bullet', '\uF0A7', '<w:rPr><w:rFonts w:ascii="Wingdings"/></w:rPr>')}</w:abstractNum>` +
    '<w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>' +
    '<w:num w:numId="2"><w:abstractNumId w:val="0"/></w:num>' +
    '<w:num w:numId="3"><w:abstractNumId w:val="0"/><w:lvlOverride w:ilvl="0"><w:startOverride w:val="5"/></w:lvlOverride></w:num>' +
    '<w:num w:numId="4"><w:abstractNumId w:val="1"/></w:num>' +
    '<w:num w:numId="5"><w:abstractNumId w:val="9"/></w:num>';

  it('counts in walk order: shared definitions together, overrides on their own, deeper levels reset', () => {
    const ctx = context(undefined, numbering);
    // Instance 2 goes on from 2.a. to 2.b. because it shares the count of instance 1. Instance 3
    // runs apart through 5. and 6., so the top level of the others moves from 2. to 3., and the
    // letter then starts again at 3.a.
    const labels = ([['1', 0], ['1', 0], ['1', 1], ['2', 1], ['3', 0], ['2', 0], ['1', 1], ['3', 0], ['1', 2]] as const).map(
      ([id, lvl]) => ctx.label({ id, lvl })?.text,
    );
    expect(labels).toEqual(['1.', '2.', '2.a.', '2.b.', '5.', '3.', '3.a.', '6.', 'I)']);
  });

  it.each([
    ['without legal numbering, in each level\'s own format', '', ['Chương I.', 'I.1', 'I.2', 'Chương II.', 'II.1']],
    ['with legal numbering, all in decimal', '<w:isLgl/>', ['Chương I.', '1.1', '1.2', 'Chương II.', '2.1']],
  ])('labels a sublevel under a roman chapter %s', (_, legal, expected) => {
    const chapters =
      `<w:abstractNum w:abstractNumId="0">${lvl(0, 'upperRoman', 'Chương %1.')}${lvl(1, 'decimal', '%1.%2', legal)}</w:abstractNum>` +
      '<w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>';
    const ctx = context(undefined, chapters);
    // Going back to level 0 for the second chapter resets level 1, so the last label ends in 1 and
    // not in 3.
    expect(([0, 1, 1, 0, 1] as const).map((l) => ctx.label({ id: '1', lvl: l })?.text)).toEqual(expected);
  });

  it('lets a plain instance first met after a restarted one of its definition go on with that count', () => {
    const ctx = context(undefined, numbering);
    // Here the restarted instance 3 comes first, so instance 1 continues after 5. with 6. and
    // instance 2 with 7.; in the walk-order test instance 1 had already begun and kept its own
    // count.
    const labels = ([['3', 0], ['3', 1], ['1', 0], ['2', 0], ['1', 1]] as const).map(([id, lvl]) => ctx.label({ id, lvl })?.text);
    expect(labels).toEqual(['5.', '5.a.', '6.', '7.', '7.a.']);
  });

  // The private-use codes F0B7 and F0A7 are translated by the font of the level, while the "o" in
  // Courier New is ordinary text and stays.
  it.each([
    ['a private-use bullet in Symbol', 0, '•'],
    ['a plain bullet letter', 1, 'o'],
    ['a Wingdings square', 2, '\u25AA'],
  ])('shows %s', (_, lvl, text) => {
    expect(context(undefined, numbering).label({ id: '4', lvl })?.text).toBe(text);
  });

  it('takes the levels of a list saved as a style, counting with the style\'s own list', () => {
    const listStyle = '<w:style w:type="numbering" w:styleId="DanhSach"><w:name w:val="Danh sách"/><w:pPr><w:numPr><w:numId w:val="8"/></w:numPr></w:pPr></w:style>';
    // This style names instance 11, whose definition links back to the same style, so no levels
    // can ever be found; the label must be null and the lookup must not run forever.
    const loop = '<w:style w:type="numbering" w:styleId="Vong"><w:pPr><w:numPr><w:numId w:val="11"/></w:numPr></w:pPr></w:style>';
    // Definition 7 has no levels of its own: its link leads to the style, from there to instance 8
    // and so to definition 6.
    const linked =
      `<w:abstractNum w:abstractNumId="6"><w:styleLink w:val="DanhSach"/>${lvl(0, 'upperRoman', 'Chương %1.')}${lvl(1, 'decimal', '%1.%2')}</w:abstractNum>` +
      '<w:abstractNum w:abstractNumId="7"><w:numStyleLink w:val="DanhSach"/></w:abstractNum>' +
      '<w:abstractNum w:abstractNumId="10"><w:numStyleLink w:val="Vong"/></w:abstractNum>' +
      '<w:num w:numId="8"><w:abstractNumId w:val="6"/></w:num><w:num w:numId="9"><w:abstractNumId w:val="7"/></w:num>' +
      '<w:num w:numId="11"><w:abstractNumId w:val="10"/></w:num>';
    const ctx = context(listStyle + loop, linked);
    // Instances 9 and 8 advance one count: 9 gives chapter I, 8 then gives chapter II, and the
    // next sublevel of 9 is II.1.
    const labels = ([['9', 0], ['9', 1], ['8', 0], ['9', 1], ['11', 0]] as const).map(([id, lvl]) => ctx.label({ id, lvl })?.text ?? null);
    expect(labels).toEqual(['Chương I.', 'I.1', 'Chương II.', 'II.1', null]);
  });

  it('answers null for missing instances and definitions', () => {
    const ctx = context(undefined, numbering);
    // Instance 5 exists but its definition does not; instance 77 does not exist at all.
    expect([ctx.label({ id: '5', lvl: 0 }), ctx.label({ id: '77', lvl: 0 })]).toEqual([null, null]);
    expect(context().label({ id: '1', lvl: 0 })).toBeNull();
  });

  // Letters run on past Z, so 27 is AA and 53, twice 26 plus 1, is ba. Roman numerals have no
  // upper limit at 3999, and a format that is not known falls back to decimal digits.
  it.each([
    [27, 'upperLetter', 'AA'],
    [53, 'lowerLetter', 'ba'],
    [49, 'upperRoman', 'XLIX'],
    [4000, 'upperRoman', 'MMMM'],
    [14, 'lowerRoman', 'xiv'],
    [7, 'decimalZero', '07'],
    [12, 'decimalZero', '12'],
    [3, 'none', ''],
    [3, 'chineseCounting', '3'],
  ])('numberText %i as %s is %s', (n, fmt, text) => {
    expect(numberText(n, fmt)).toBe(text);
  });

  it('letter and roman numerals', () => {
    // There is no zero digit: 26 is still Z, and 52, one full round plus 26, is AZ and not BZ.
    expect([letterNumeral(1), letterNumeral(26), letterNumeral(28), letterNumeral(52)]).toEqual(['A', 'Z', 'AB', 'AZ']);
    expect(romanNumeral(1994)).toBe('MCMXCIV');
  });
});

describe('symbol fonts', () => {
  it('have their full tables', () => {
    // The sizes catch an entry lost, or overwritten by a duplicate key, when a table is edited.
    expect(symbolFontMap.size).toBe(139);
    expect(wingdingsMap.size).toBe(25);
  });

  // Symbol codes give the same character with or without the F000 offset. A Symbol code outside
  // the table, 4A, stays the letter J, the Webdings code becomes a plain bullet, and Arial F041
  // just loses its offset.
  it.each([
    ['Symbol', 0xf061, 'α'],
    ['Symbol', 0x61, 'α'],
    ['Symbol', 0x57, 'Ω'],
    ['Symbol', 0x6a, '\u03D5'],
    ['Symbol', 0xf0b3, '≥'],
    ['Symbol', 0x4a, 'J'],
    ['Wingdings', 0xf0fc, '✓'],
    ['Webdings', 0x21, '•'],
    ['Arial', 0xf041, 'A'],
  ])('%s code %i is %s', (font, code, ch) => {
    expect(symbolChar(font, code)).toBe(ch);
  });
});

describe('runHtml and mergeRuns', () => {
  it.each([
    ['escaped text', 'a < b & "c"', {}, 'a &lt; b &amp; &quot;c&quot;'],
    ['wrappers from the inside out', 'x', { b: true, i: true, u: true, s: true, va: 'sup' as const }, '<strong><em><u><s><sup>x</sup></s></u></em></strong>'],
    ['capitals', 'đơn', { caps: true }, 'ĐƠN'],
    ['colour and size', 'x', { color: '#FF0000', sz: 14 }, '<span style="color:#FF0000;font-size:14pt">x</span>'],
    ['size near the base', 'x', { sz: 12.4 }, 'x'],
    ['size half a point off', 'x', { sz: 12.5 }, '<span style="font-size:12.5pt">x</span>'],
    ['small superscript keeps no size', 'x', { sz: 8, va: 'sup' as const }, '<sup>x</sup>'],
    ['highlight outermost', 'x', { hl: '#fde047', b: true }, '<mark data-color="#fde047" style="background-color:#fde047"><strong>x</strong></mark>'],
    ['empty text', '', { b: true }, ''],
  ])('%s', (_, text, rp, html) => {
    // With a base of 12, size 12.4 is 0.4 away and leaves no style, 12.5 is exactly half a point
    // away and does, and the superscript of size 8 drops its size.
    expect(runHtml(text, rp, 12)).toBe(html);
  });

  it('joins alike runs, ignoring font and hidden, and stops at raw pieces', () => {
    const html = mergeRuns(
      [{ html: 'Xin ', rp: { b: true, font: 'Arial' } }, { html: 'chào', rp: { b: true, font: 'Times' } }, { raw: '<br>' }, { html: '!', rp: { b: true } }, { html: '?', rp: {} }],
      12,
    );
    expect(html).toBe('<strong>Xin chào</strong><br><strong>!</strong>?');
  });
});

describe('relationships', () => {
  // With the default folder "word/", rId5 climbs one level to the package root and is kept, while
  // rId6 climbs past it and gets no entry. rId7 is left out as well, because the attributes are
  // matched in double quotes only.
  const rels = readRelationships(
    '<Relationships>' +
      '<Relationship Id="rId1" Type="image" Target="media/image1.png"/>' +
      '<Relationship Id="rId2" Target="/word/media/a.png" Type="image"/>' +
      '<Relationship Id="rId3" Target="https://example.com/?a=1&amp;b=2" TargetMode="External"/>' +
      '<Relationship Id="rId4" Target="./media/b.png"/>' +
      '<Relationship Id="rId5" Target="../customXml/item1.xml"/>' +
      '<Relationship Id="rId6" Target="../../../etc/passwd"/>' +
      "<Relationship Id='rId7' Target='media/single.png'/>" +
      '</Relationships>',
  );

  it.each([
    ['rId1', 'word/media/image1.png'],
    ['rId2', 'word/media/a.png'],
    ['@rId3', 'https://example.com/?a=1&b=2'],
    ['rId3', undefined],
    ['rId4', 'word/media/b.png'],
    ['rId5', 'customXml/item1.xml'],
    ['rId6', undefined],
    ['rId7', undefined],
  ])('%s resolves to %s', (id, target) => {
    expect(rels.get(id)).toBe(target);
  });
});
