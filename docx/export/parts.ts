// The XML parts of the package around the body: content types, relationships, document properties, the
// document with its section, styles (Normal, Heading1–6, Quote, Header, Footer), numbering, and the page
// number in the footer (or the header, for a number at the top).
import type { ExportState } from './state';
import { roundHalfUp, twipsPerMm } from './units';
import { ns, relationshipType, xmlDeclaration, xmlEscape } from './xml';

/**
 * Keyed by the file extension of a stored picture; contentTypesXml declares an extension missing
 * here as PNG.
 */
const mediaTypes: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp' };
/**
 * In twips, one centimetre.
 */
const headerFooterDistance = 567;

/** Where the page number stands: in a footer, in a header, or nowhere. */
export function pageNumberPart(state: ExportState): 'footer' | 'header' | null {
  // The content types, the relationships, the section and writeDocx's file list all ask this
  // function, so a header is either present in all four or in none. Any other value, undefined
  // included, means no page number.
  const at = state.page.pageNum;
  return at === 'bc' || at === 'br' ? 'footer' : at === 'tc' ? 'header' : null;
}

/**
 * Call it after the body is written and the pictures are in `state.media`. Every part of the
 * package needs a type here, by extension or by name, or Word will not open the file.
 */
export function contentTypesXml(state: ExportState): string {
  // An extension may be declared only once, so ten PNG pictures still give one `Default` row.
  const extensions = [...new Set(state.media.map((m) => m.ext))];
  const header = pageNumberPart(state) === 'header';
  const main = 'application/vnd.openxmlformats-officedocument.wordprocessingml.';
  return (
    xmlDeclaration +
    `<Types xmlns="${ns.contentTypes}">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    extensions.map((ext) => `<Default Extension="${ext}" ContentType="${mediaTypes[ext] ?? 'image/png'}"/>`).join('') +
    `<Override PartName="/word/document.xml" ContentType="${main}document.main+xml"/>` +
    `<Override PartName="/word/styles.xml" ContentType="${main}styles+xml"/>` +
    `<Override PartName="/word/numbering.xml" ContentType="${main}numbering+xml"/>` +
    `<Override PartName="/word/footer1.xml" ContentType="${main}footer+xml"/>` +
    (header ? `<Override PartName="/word/header1.xml" ContentType="${main}header+xml"/>` : '') +
    '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
    '<Override PartName="/docProps/app.xml" ContentType="application/vnd.openxmlformats-officedocument.extended-properties+xml"/>' +
    '</Types>'
  );
}

/**
 * These targets start from the package root, unlike those in documentRelsXml, which start from the
 * `word` folder.
 */
export function packageRelsXml(): string {
  return (
    xmlDeclaration +
    `<Relationships xmlns="${ns.rels}">` +
    `<Relationship Id="rId1" Type="${relationshipType('officeDocument')}" Target="word/document.xml"/>` +
    '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/>' +
    `<Relationship Id="rId3" Type="${relationshipType('extended-properties')}" Target="docProps/app.xml"/>` +
    '</Relationships>'
  );
}

/** The time in the W3C form Word writes, to the second, in UTC. */
export function w3cTime(date: Date): string {
  // toISOString gives UTC with three digits of milliseconds, so 07:30:15.000Z becomes 07:30:15Z.
  // An invalid date throws a RangeError.
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function corePropsXml(now: Date): string {
  return (
    xmlDeclaration +
    '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" ' +
    'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" ' +
    'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<dc:creator>Haliwen</dc:creator><dcterms:created xsi:type="dcterms:W3CDTF">${w3cTime(now)}</dcterms:created>` +
    '</cp:coreProperties>'
  );
}

export function appPropsXml(): string {
  return xmlDeclaration + '<Properties xmlns="http://schemas.openxmlformats.org/officeDocument/2006/extended-properties"><Application>Haliwen</Application></Properties>';
}

/**
 * Ties the ids used in the document to their targets. Picture and link ids come from the state
 * that the body filled, so this must run after the body is written.
 */
export function documentRelsXml(state: ExportState): string {
  let rows =
    `<Relationship Id="rIdStyles" Type="${relationshipType('styles')}" Target="styles.xml"/>` +
    `<Relationship Id="rIdNum" Type="${relationshipType('numbering')}" Target="numbering.xml"/>` +
    `<Relationship Id="rIdFooter" Type="${relationshipType('footer')}" Target="footer1.xml"/>`;
  // Written only when writeDocx also adds the header part; the footer above needs no condition
  // because its part is always there.
  if (pageNumberPart(state) === 'header') rows += `<Relationship Id="rIdHeader" Type="${relationshipType('header')}" Target="header1.xml"/>`;
  for (const m of state.media) rows += `<Relationship Id="${m.id}" Type="${relationshipType('image')}" Target="media/${m.name}"/>`;
  for (const [href, id] of state.links) {
    // Without the external mode the address would be taken for a part of the package. Escaping
    // matters here because addresses often contain `&`.
    rows += `<Relationship Id="${id}" Type="${relationshipType('hyperlink')}" Target="${xmlEscape(href)}" TargetMode="External"/>`;
  }
  return xmlDeclaration + `<Relationships xmlns="${ns.rels}">` + rows + '</Relationships>';
}

const mm = (value: number) => roundHalfUp(value * twipsPerMm);

/**
 * The section goes last because `w:sectPr` must be the final child of `w:body`. The prefixes
 * declared on the root also serve the body's markup, which arrives as a finished string.
 */
export function documentXml(state: ExportState, body: string): string {
  const where = pageNumberPart(state);
  const reference = where === 'header' ? '<w:headerReference w:type="default" r:id="rIdHeader"/>' : where === 'footer' ? '<w:footerReference w:type="default" r:id="rIdFooter"/>' : '';
  // The sides are already swapped for landscape, so `w:orient` only states the orientation and
  // nothing is turned here.
  const { w, h } = state.pageMm;
  const m = state.margin;
  const section =
    '<w:sectPr>' + reference +
    `<w:pgSz w:w="${mm(w)}" w:h="${mm(h)}"${state.page.orient === 'land' ? ' w:orient="landscape"' : ''}/>` +
    `<w:pgMar w:top="${mm(m.t)}" w:right="${mm(m.r)}" w:bottom="${mm(m.b)}" w:left="${mm(m.l)}" ` +
    `w:header="${headerFooterDistance}" w:footer="${headerFooterDistance}" w:gutter="0"/></w:sectPr>`;
  return (
    xmlDeclaration +
    `<w:document xmlns:m="${ns.m}" xmlns:w="${ns.w}" xmlns:r="${ns.r}" xmlns:wp="${ns.wp}">` +
    '<w:body>' + body + section + '</w:body></w:document>'
  );
}

/** The editor's heading sizes (1.5, 1.25 and 1.1 times the body size, then the body size) in half points. */
function headingHalfPoints(level: number, size: number): number {
  // The level must be 1 to 6; any other finds no factor and the size becomes NaN.
  const factor = [1.5, 1.25, 1.1, 1, 1, 1][level - 1];
  // Rounds to whole points first, then doubles: a level 2 heading over 13 pt text is 16.25, so 16
  // pt and 32 half points. Rounding only once would give 33.
  return roundHalfUp(roundHalfUp(size * factor) * 2);
}

/**
 * Space before and after each heading level in twips, 20 to the point: level 1 has 6 pt above and
 * 10 pt below.
 */
const headingSpacing = [
  [120, 200],
  [200, 120],
  [160, 80],
  [120, 60],
  [120, 60],
  [120, 60],
];

export function stylesXml(state: ExportState): string {
  const page = state.page;
  // A missing or blank font falls back to Times New Roman. The name ends up in attributes, hence
  // the escaping.
  const font = xmlEscape(typeof page.font === 'string' && page.font.trim() ? page.font.trim() : 'Times New Roman');
  const size = roundHalfUp(state.fontPt * 2);
  const lineHeight = typeof page.lineHeight === 'number' && page.lineHeight > 0 ? page.lineHeight : 1.5;
  // The same conversion as lineSpacing uses for a single paragraph, so a paragraph with the page's
  // own line height looks no different; 1.5 gives 313.
  const line = roundHalfUp((lineHeight / 1.15) * 240);
  // The page's indent is in centimetres, so 1 becomes 10 mm and 567 twips. A negative one is
  // written below as a hanging indent, with its sign removed.
  const indent = typeof page.indent === 'number' && Number.isFinite(page.indent) && page.indent !== 0 ? roundHalfUp(page.indent * 10 * twipsPerMm) : 0;
  // The style presets' first-line indent and justification belong to body text, not to headings.
  const normal =
    (indent > 0 ? `<w:ind w:firstLine="${indent}"/>` : indent < 0 ? `<w:ind w:hanging="${-indent}"/>` : '') +
    (page.justify ? '<w:jc w:val="both"/>' : '');
  // Headings inherit from Normal, so each body setting in use needs an explicit opposite here.
  // With neither set this stays empty.
  const headingReset = (indent ? '<w:ind w:firstLine="0"/>' : '') + (page.justify ? '<w:jc w:val="left"/>' : '');
  const hFont = typeof page.hFont === 'string' && page.hFont.trim() ? xmlEscape(page.hFont.trim()) : '';
  // Takes three or six hex digits, with or without `#`. Anything else leaves the colour out, and
  // headings keep the text colour.
  const hColor = typeof page.hColor === 'string' ? /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(page.hColor.trim())?.[1] : undefined;
  // The short form doubles each digit, so `1d4` becomes `11DD44`.
  const hColorHex = hColor ? (hColor.length === 3 ? hColor.replace(/./g, (c) => c + c) : hColor).toUpperCase() : '';

  // As the default style, Normal applies to each paragraph that names no style, which is how body
  // text gets the indent and justification.
  let styles =
    '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/><w:qFormat/>' +
    (normal ? '<w:pPr>' + normal + '</w:pPr>' : '') + '</w:style>';
  // Outline levels count from 0, one below the heading's number. Levels 4 to 6 share size and
  // spacing; the italics set level 5 apart.
  for (let level = 1; level <= 6; level++) {
    const [before, after] = headingSpacing[level - 1];
    const sz = headingHalfPoints(level, state.fontPt);
    styles +=
      `<w:style w:type="paragraph" w:styleId="Heading${level}"><w:name w:val="heading ${level}"/>` +
      '<w:basedOn w:val="Normal"/><w:next w:val="Normal"/><w:qFormat/>' +
      `<w:pPr><w:keepNext/><w:spacing w:before="${before}" w:after="${after}"/>${headingReset}<w:outlineLvl w:val="${level - 1}"/></w:pPr>` +
      '<w:rPr>' + (hFont ? `<w:rFonts w:ascii="${hFont}" w:hAnsi="${hFont}" w:cs="${hFont}"/>` : '') +
      '<w:b/>' + (level === 5 ? '<w:i/>' : '') + (hColorHex ? `<w:color w:val="${hColorHex}"/>` : '') +
      `<w:sz w:val="${sz}"/><w:szCs w:val="${sz}"/></w:rPr></w:style>`;
  }
  // The quote's bar is 18 eighths of a point wide, 2.25 pt. Header and Footer are the styles
  // pageNumberParagraph names.
  styles +=
    '<w:style w:type="paragraph" w:styleId="Quote"><w:name w:val="Quote"/><w:basedOn w:val="Normal"/><w:qFormat/>' +
    '<w:pPr><w:pBdr><w:left w:val="single" w:sz="18" w:space="8" w:color="E8A400"/></w:pBdr><w:ind w:left="567"/></w:pPr>' +
    '<w:rPr><w:i/></w:rPr></w:style>' +
    '<w:style w:type="paragraph" w:styleId="Header"><w:name w:val="header"/><w:basedOn w:val="Normal"/></w:style>' +
    '<w:style w:type="paragraph" w:styleId="Footer"><w:name w:val="footer"/><w:basedOn w:val="Normal"/></w:style>';

  // The defaults lie beneath every style. The 120 twips after a paragraph are the same value
  // paragraphProps writes when a paragraph sets other spacing but none after, so the two should
  // change together.
  return (
    xmlDeclaration +
    `<w:styles xmlns:w="${ns.w}"><w:docDefaults>` +
    `<w:rPrDefault><w:rPr><w:rFonts w:ascii="${font}" w:eastAsia="${font}" w:hAnsi="${font}" w:cs="${font}"/>` +
    `<w:sz w:val="${size}"/><w:szCs w:val="${size}"/><w:lang w:val="vi-VN"/></w:rPr></w:rPrDefault>` +
    `<w:pPrDefault><w:pPr><w:spacing w:after="120" w:line="${line}" w:lineRule="auto"/></w:pPr></w:pPrDefault>` +
    '</w:docDefaults>' + styles + '</w:styles>'
  );
}

/**
 * Lists are registered while the body is written, so this must come later. Without lists the root
 * element is empty, but the part is still needed because the relationships name it.
 */
export function numberingXml(state: ExportState): string {
  return xmlDeclaration + `<w:numbering xmlns:w="${ns.w}">` + state.lists.xml() + '</w:numbering>';
}

/** The page-number paragraph: a PAGE field whose last result is 1. */
function pageNumberParagraph(style: 'Header' | 'Footer', jc: string): string {
  // The instruction keeps its surrounding spaces through `xml:space`.
  return (
    `<w:p><w:pPr><w:pStyle w:val="${style}"/><w:jc w:val="${jc}"/></w:pPr>` +
    '<w:r><w:fldChar w:fldCharType="begin"/></w:r><w:r><w:instrText xml:space="preserve"> PAGE </w:instrText></w:r>' +
    '<w:r><w:fldChar w:fldCharType="separate"/></w:r><w:r><w:t>1</w:t></w:r><w:r><w:fldChar w:fldCharType="end"/></w:r></w:p>'
  );
}

/**
 * Built for every document. When the number is at the top or switched off, no section refers to
 * this part and it does not show.
 */
export function footerXml(state: ExportState): string {
  const jc = state.page.pageNum === 'br' ? 'right' : 'center';
  return xmlDeclaration + `<w:ftr xmlns:w="${ns.w}" xmlns:r="${ns.r}">` + pageNumberParagraph('Footer', jc) + '</w:ftr>';
}

/**
 * Only `tc` puts the number in a header, so the alignment is fixed.
 */
export function headerXml(): string {
  return xmlDeclaration + `<w:hdr xmlns:w="${ns.w}" xmlns:r="${ns.r}">` + pageNumberParagraph('Header', 'center') + '</w:hdr>';
}
