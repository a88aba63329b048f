// Text made safe for the XML parts of a Word package: characters XML 1.0 cannot carry are removed first,
// then the markup characters are escaped. Every text and attribute value the writer emits goes through here.
import { xmlEscape as escapeMarkup } from '../xml/xml';

// C0 controls but tab and line feed, the two non-characters at the end of the basic plane, and surrogate
// halves that stand alone (a pair is one character and stays).
const forbidden = /[\u0000-\u0008\u000B-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text without the characters an XML 1.0 document may not hold. */
export function xmlChars(text: string): string {
  return text.replace(forbidden, '');
}

/** "&", "<", ">" and double quotes as entities, after `xmlChars`: fit between tags and inside quoted attributes. */
export function xmlEscape(text: string): string {
  return escapeMarkup(xmlChars(text));
}

export const xmlDeclaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

export const ns = {
  w: 'http://schemas.openxmlformats.org/wordprocessingml/2006/main',
  r: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
  m: 'http://schemas.openxmlformats.org/officeDocument/2006/math',
  wp: 'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing',
  a: 'http://schemas.openxmlformats.org/drawingml/2006/main',
  pic: 'http://schemas.openxmlformats.org/drawingml/2006/picture',
  rels: 'http://schemas.openxmlformats.org/package/2006/relationships',
  contentTypes: 'http://schemas.openxmlformats.org/package/2006/content-types',
} as const;

/** The standard relationship type of ECMA-376 by its last word (styles, numbering, footer, image, …). */
export const relationshipType = (name: string) => 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/' + name;
