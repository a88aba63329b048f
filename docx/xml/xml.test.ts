import { describe, expect, it } from 'vitest';
import { decodeEntities, parseXml, xmlEscape, XmlElement } from './xml';

const first = (xml: string) => parseXml(xml).children[0];

describe('parseXml', () => {
  it('builds a tree with qualified names, attributes and text', () => {
    const doc = parseXml('<?xml version="1.0"?><w:p a="1" b=\'x &amp; y\'><w:r><w:t>Xin chào</w:t></w:r><w:br/></w:p>');
    expect(doc.tagName).toBe('#document');
    const p = doc.children[0];
    expect([p.tagName, p.localName, p.getAttribute('a'), p.getAttribute('b')]).toEqual(['w:p', 'p', '1', 'x & y']);
    expect(p.children.map((c) => c.tagName)).toEqual(['w:r', 'w:br']);
    expect(p.getElementsByTagName('w:t')[0].text).toBe('Xin chào');
    expect(p.children[1].children).toEqual([]);
    expect(p.children[0].parentElement).toBe(p);
  });

  it('keeps a lone space in w:t and drops blank text between children', () => {
    const p = first('<w:p><w:r><w:t> </w:t></w:r>\n  <w:r/>\n</w:p>');
    expect(p.text).toBe('');
    expect(p.getElementsByTagName('w:t')[0].text).toBe(' ');
  });

  it('reads own text before children in textContent', () => {
    const a = first('<a>one<b>two</b>three</a>');
    expect(a.text).toBe('onethree');
    expect(a.textContent).toBe('onethreetwo');
  });

  it('skips comments, declarations and processing instructions; keeps CDATA undecoded', () => {
    const a = first('<!DOCTYPE a [<!ENTITY e "boom">]><a><!-- <b/> --><?pi x?><![CDATA[&lt;<raw>]]>&e;</a>');
    expect(a.children).toEqual([]);
    expect(a.text).toBe('&lt;<raw>&e;');
  });

  it('does not store revision ids and drawing caches', () => {
    const p = first('<w:p w:rsidR="00A1" w14:paraId="12" o:gfxdata="AAAA" w:val="x"/>');
    expect(Object.keys(p.attrs)).toEqual(['w:val']);
  });

  it.each([
    ['inside a start tag', '<a><b x="1"', ['a']],
    ['in an attribute value', '<a><b x="1', ['a']],
    ['at an attribute without "="', '<a><b x', ['a']],
    ['in a comment', '<a><!-- <c/>', ['a']],
  ])('ends the parse when the text ends %s, keeping what was read', (_, xml, names) => {
    const doc = parseXml(xml);
    expect(doc.children.map((c) => c.tagName)).toEqual(names);
    expect(doc.children[0].children).toEqual([]);
  });

  it('does not compare end tag names and survives extra end tags', () => {
    const doc = parseXml('<a><b></x></a></a></a><c/>');
    expect(doc.children.map((c) => c.tagName)).toEqual(['a', 'c']);
  });

  it('takes an attribute named __proto__ as an ordinary attribute', () => {
    const a = first('<a __proto__="x" constructor="y"/>');
    expect(a.getAttribute('__proto__')).toBe('x');
    expect(a.getAttribute('toString')).toBeNull();
  });

  it('parses a very deep tree and walks it without recursion', () => {
    const depth = 100000;
    const doc = parseXml('<a>'.repeat(depth) + 'x' + '</a>'.repeat(depth));
    expect(doc.getElementsByTagName('a')).toHaveLength(depth);
    expect(doc.textContent).toBe('x');
    expect(doc.cloneNode().getElementsByTagName('a')).toHaveLength(depth);
    expect(doc.children[0].outerHTML.length).toBe(depth * 7 + 1);
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&lt;&gt;&amp;&quot;&apos;', '<>&"\''],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&#x1F600;', '😀'],
    ['&nbsp; &unknown; & &#xZZ;', '&nbsp; &unknown; & &#xZZ;'],
    ['&amp;lt;', '&lt;'],
  ])('%s', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });

  it('fails on a character reference outside Unicode', () => {
    expect(() => decodeEntities('&#x110000;')).toThrow();
    expect(() => parseXml('<a>&#99999999999;</a>')).toThrow();
  });
});

describe('XmlElement', () => {
  it('offers the element interface the converters use', () => {
    const root = parseXml('<w:p xmlns:r="x"><v:imagedata r:id="rId5" o:title=""/></w:p>').children[0];
    const img = root.firstChild!;
    expect(img.nodeType).toBe(1);
    expect(img.nodeName).toBe('v:imagedata');
    expect(img.getAttributeNS('http://schemas.openxmlformats.org/officeDocument/2006/relationships', 'id')).toBe('rId5');
    expect(img.getAttributeNS('urn:other', 'o:title')).toBe('');
    const made = img.ownerDocument.createElement('w:t');
    expect(made).toBeInstanceOf(XmlElement);
    expect(made.attrs).toEqual({});
    made.textContent = 'a&<"';
    made.setAttribute('q', 'a&"<');
    root.insertBefore(made, img);
    expect(root.childNodes.map((c) => c.tagName)).toEqual(['w:t', 'v:imagedata']);
    expect(made.outerHTML).toBe('<w:t q="a&amp;&quot;<">a&amp;&lt;"</w:t>');
    root.appendChild(made);
    expect(root.childNodes.map((c) => c.tagName)).toEqual(['v:imagedata', 'w:t']);
    const shallow = root.cloneNode(false);
    expect([shallow.children.length, shallow.getAttribute('xmlns:r')]).toEqual([0, 'x']);
    shallow.setAttribute('xmlns:r', 'changed');
    expect(root.getAttribute('xmlns:r')).toBe('x');
    root.textContent = 'only';
    expect([root.children.length, img.parentElement, root.textContent]).toEqual([0, null, 'only']);
  });
});

describe('xmlEscape', () => {
  it('escapes the four markup characters', () => {
    expect(xmlEscape('a<b>&"c"\'')).toBe('a&lt;b&gt;&amp;&quot;c&quot;\'');
  });
});

describe('namespaces by their address, not their prefix', () => {
  const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  it.each([
    ['another prefix', `<ns0:document xmlns:ns0="${W}"><ns0:body><ns0:p><ns0:pPr><ns0:jc ns0:val="center"/></ns0:pPr></ns0:p></ns0:body></ns0:document>`],
    ['the default namespace', `<document xmlns="${W}" xmlns:q="${W}"><body><p><pPr><jc q:val="center"/></pPr></p></body></document>`],
    ['the usual prefix', `<w:document xmlns:w="${W}"><w:body><w:p><w:pPr><w:jc w:val="center"/></w:pPr></w:p></w:body></w:document>`],
  ])('reads %s under the usual one', (_, xml) => {
    const root = parseXml(xml);
    const jc = root.getElementsByTagName('w:jc')[0];
    expect(jc?.getAttribute('w:val')).toBe('center');
    expect(root.getElementsByTagName('w:body')).toHaveLength(1);
  });

  it('keeps a rename within the element that declares it, and leaves unknown namespaces alone', () => {
    const xml = `<w:document xmlns:w="${W}"><x:a xmlns:x="${W}"><x:b/></x:a><x:c xmlns:x="urn:other"/><w:d/></w:document>`;
    const names = parseXml(xml).getElementsByTagName('w:document')[0].children.map((c) => c.tagName);
    expect(names).toEqual(['w:a', 'x:c', 'w:d']);
  });

  it('reads the package parts written with prefixes', () => {
    const rels = parseXml('<p:Relationships xmlns:p="http://schemas.openxmlformats.org/package/2006/relationships"><p:Relationship Id="r1" Target="a.xml"/></p:Relationships>');
    expect(rels.getElementsByTagName('Relationship')[0]?.getAttribute('Target')).toBe('a.xml');
  });
});
