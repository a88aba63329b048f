/*
 * Checks how run and paragraph properties are read from small WordprocessingML fragments, and the
 * unit conversions beneath them. Helpers wrap each fragment in its `w:rPr` or `w:pPr` parent,
 * parse it and hand it to the reader, with an optional base standing for inherited properties. The
 * tables pin down rounding, the difference between a property switched off and one removed, and
 * how direct numbering combines with a style's list. Each case builds its own input, so the tests
 * need no order.
 */
import { describe, expect, it } from 'vitest';
import { isOn, readParaProps, readRunProps, type RunProps } from './props';
import { emuToPx, intValue, twipsToMm, twipsToPt } from './units';
import { parseXml } from '../xml/xml';

/**
 * parseXml returns a node that holds the fragment's outermost element as its first child, hence
 * the step down.
 */
const el = (xml: string) => parseXml(xml).children[0];
const rPr = (inner: string, base?: RunProps) => readRunProps(el(`<w:rPr>${inner}</w:rPr>`), base);
const pPr = (inner: string) => readParaProps(el(`<w:pPr>${inner}</w:pPr>`));

describe('units', () => {
  // Rounding is to one decimal for points: 201 twips are 10.05 pt and give 10.1, while -3 are
  // -0.15 and give -0.1, since a half moves up rather than away from zero. 4763 EMU are just over
  // half of the 9525 in a pixel, so they give 1.
  it.each<[string, (v: string) => number, string | null, number]>([
    ['twips to points', twipsToPt, '240', 12],
    ['twips to points, half up', twipsToPt, '201', 10.1],
    ['odd twips round half up', twipsToPt, '210', 10.5],
    ['negative half rounds towards +∞', twipsToPt, '-3', -0.1],
    ['digits before a decimal point', twipsToPt, '12.7', 0.6],
    ['no number', twipsToPt, 'abc', 0],
    ['twips to millimetres', twipsToMm, '1134', 20],
    ['twips to millimetres, A4 width', twipsToMm, '11906', 210],
    ['EMU to pixels', emuToPx, '952500', 100],
    ['EMU half up', emuToPx, '4763', 1],
  ])('%s', (_, convert, value, expected) => {
    // toBe compares exactly, so a floating-point remainder in a converted value would fail the
    // row.
    expect(convert(value as string)).toBe(expected);
  });

  it('reads the integer of leading digits only', () => {
    // Null, not 0, marks text without leading digits, which lets callers such as readNumbering
    // supply their own default with `??`.
    expect([intValue('12.7'), intValue('-3x'), intValue('x3'), intValue(null)]).toEqual([12, -3, null, null]);
  });
});

describe('readRunProps', () => {
  // Switches turned off stay as an explicit false, which can override a style, whereas a cleared
  // colour, highlight or script goes back to being absent. Unusable values, such as size 0 or a
  // colour that is no hex, leave the base as it was.
  it.each<[string, string, RunProps | undefined, RunProps]>([
    ['bold and italic', '<w:b/><w:i w:val="1"/>', undefined, { b: true, i: true }],
    ['off values', '<w:b w:val="0"/><w:i w:val="false"/><w:caps w:val="Off"/>', undefined, { b: false, i: false, caps: false }],
    ['underline none clears a style underline', '<w:u w:val="none"/>', { u: true }, { u: false }],
    ['underline without value', '<w:u/>', undefined, { u: true }],
    ['strike and double strike', '<w:dstrike/>', undefined, { s: true }],
    ['superscript', '<w:vertAlign w:val="superscript"/>', undefined, { va: 'sup' }],
    ['baseline removes a script', '<w:vertAlign w:val="baseline"/>', { va: 'sub' }, {}],
    ['colour', '<w:color w:val="FF0000"/>', undefined, { color: '#FF0000' }],
    ['auto colour clears', '<w:color w:val="auto"/>', { color: '#123456' }, {}],
    ['black clears', '<w:color w:val="000000"/>', { color: '#123456' }, {}],
    ['colour that is no hex is ignored', '<w:color w:val="red;background:url(x)"/>', { color: '#123456' }, { color: '#123456' }],
    ['size in half points', '<w:sz w:val="25"/>', undefined, { sz: 12.5 }],
    ['size 0 keeps the inherited size', '<w:sz w:val="0"/>', { sz: 11 }, { sz: 11 }],
    ['highlight from the palette', '<w:highlight w:val="yellow"/>', undefined, { hl: '#fde047' }],
    ['unknown highlight leaves it', '<w:highlight w:val="white"/>', { hl: '#86efac' }, { hl: '#86efac' }],
    ['highlight none clears', '<w:highlight w:val="none"/>', { hl: '#86efac' }, {}],
    ['shading fill', '<w:shd w:val="clear" w:fill="FFF2CC"/>', undefined, { hl: '#FFF2CC' }],
    ['white or auto shading ignored', '<w:shd w:fill="FFFFFF"/><w:shd w:fill="auto"/>', undefined, {}],
    ['font from ascii, else hAnsi', '<w:rFonts w:hAnsi="Arial"/>', undefined, { font: 'Arial' }],
    ['hidden text', '<w:vanish/>', undefined, { hidden: true }],
    ['later children win', '<w:b/><w:b w:val="0"/>', undefined, { b: false }],
  ])('%s', (_, xml, base, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the `{}` rows accept either way
    // of clearing.
    expect(rPr(xml, base)).toEqual(expected);
  });

  // A base can serve several runs; clearing the colour in place would take it from the later ones
  // as well.
  it('never changes its base', () => {
    const base: RunProps = { color: '#111111' };
    rPr('<w:color w:val="auto"/>', base);
    expect(base).toEqual({ color: '#111111' });
  });
});

describe('readParaProps', () => {
  // Lengths are twips turned into points: a hanging indent of 360 becomes -18, and a first line of
  // 283 is 14.15, rounded to 14.2. An auto line of 360 is a multiple of 240, so 1.5, while an
  // exact line is stored as negative points, -12 for 240.
  it.each([
    ['justify', '<w:jc w:val="both"/>', { jc: 'justify' }],
    ['end is right', '<w:jc w:val="end"/>', { jc: 'right' }],
    ['anything else is left', '<w:jc w:val="start"/>', { jc: 'left' }],
    ['left indent and hanging', '<w:ind w:left="720" w:hanging="360"/>', { ml: 36, ind: -18 }],
    ['start indent and first line', '<w:ind w:start="360" w:firstLine="283"/>', { ml: 18, ind: 14.2 }],
    ['spacing before and after', '<w:spacing w:before="120" w:after="200"/>', { sb: 6, sa: 10 }],
    ['auto spacing ignored', '<w:spacing w:before="100" w:beforeAutospacing="1" w:after="100" w:afterAutospacing="1"/>', {}],
    ['auto line rule', '<w:spacing w:line="360" w:lineRule="auto"/>', { lh: 1.5 }],
    ['exact line rule', '<w:spacing w:line="240" w:lineRule="exact"/>', { lh: -12 }],
    ['numbered', '<w:numPr><w:ilvl w:val="1"/><w:numId w:val="3"/></w:numPr>', { num: { id: '3', lvl: 1 } }],
    ['numbering left', '<w:numPr><w:numId w:val="0"/></w:numPr>', { num: null }],
    ['only a level, no list', '<w:numPr><w:ilvl w:val="2"/></w:numPr>', { num: null }],
  ])('%s', (_, xml, expected) => {
    expect(pPr(xml)).toEqual(expected);
  });

  // The base is list 4 at level 1. A lone level replaces only the level, but a new list id without
  // a level starts at 0 instead of inheriting 1. Null means the paragraph has left the list, so
  // numId 0 wins even beside a level.
  it.each([
    ['only a level keeps the list the style gives', '<w:numPr><w:ilvl w:val="2"/></w:numPr>', { num: { id: '4', lvl: 2 } }],
    ['an empty numPr keeps list and level', '<w:numPr/>', { num: { id: '4', lvl: 1 } }],
    ['numId 0 leaves the list', '<w:numPr><w:ilvl w:val="2"/><w:numId w:val="0"/></w:numPr>', { num: null }],
    ['another list at level 0', '<w:numPr><w:numId w:val="6"/></w:numPr>', { num: { id: '6', lvl: 0 } }],
  ])('over a style list: %s', (_, xml, expected) => {
    expect(readParaProps(el(`<w:pPr>${xml}</w:pPr>`), { num: { id: '4', lvl: 1 } })).toEqual(expected);
  });

  it('isOn reads the off words in any case', () => {
    expect(['<w:b/>', '<w:b w:val="true"/>', '<w:b w:val="NONE"/>', '<w:b w:val="0"/>'].map((x) => isOn(el(x)))).toEqual([true, true, false, false]);
    // A missing element is off, while a present one without a value is on, so callers can pass a
    // failed child lookup directly.
    expect(isOn(null)).toBe(false);
  });
});
