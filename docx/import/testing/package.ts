// Builds small Word packages for the import's tests: a body, optional styles and numbering,
// relationships and extra parts, zipped with fflate.

import { strToU8, zipSync } from 'fflate';

/**
 * Turns XML fragments into the bytes of a minimal Word package, so a test writes only the markup
 * it is about. The run, paragraph and tab helpers give strings to join into the body; docx wraps
 * that body, and any styles and numbering, in root elements that declare these prefixes, then zips
 * the parts in memory. Nothing is escaped on the way, so text and attribute values must already be
 * valid XML.
 */
export const ns =
  'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:m="http://schemas.openxmlformats.org/officeDocument/2006/math" ' +
  'xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006" ' +
  'xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing" ' +
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" ' +
  'xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office"';

export interface Relationship {
  id: string;
  target: string;
  external?: boolean;
  /**
   * Falls back to the placeholder 'x', so a test that depends on the kind of relationship must set
   * it.
   */
  type?: string;
}

export interface PackageSpec {
  body: string;
  styles?: string;
  numbering?: string;
  rels?: Relationship[];
  /**
   * Keyed by the full path inside the zip; strings are stored as UTF-8, byte arrays as given.
   */
  files?: Record<string, Uint8Array | string>;
}

export function docx(spec: PackageSpec): Uint8Array {
  const files: Record<string, Uint8Array> = {
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/><Default Extension="png" ContentType="image/png"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ),
    '_rels/.rels': strToU8(
      '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rDoc" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ),
    'word/document.xml': strToU8(`<?xml version="1.0" encoding="UTF-8"?><w:document ${ns}><w:body>${spec.body}</w:body></w:document>`),
  };
  // Tested against undefined, not for truth: an empty string still writes the part, with an empty
  // root element.
  if (spec.styles !== undefined) files['word/styles.xml'] = strToU8(`<w:styles ${ns}>${spec.styles}</w:styles>`);
  if (spec.numbering !== undefined) files['word/numbering.xml'] = strToU8(`<w:numbering ${ns}>${spec.numbering}</w:numbering>`);
  // An empty list is truthy and so writes a relationships part without rows.
  if (spec.rels) {
    const rows = spec.rels
      .map((r) => `<Relationship Id="${r.id}" Type="${r.type ?? 'x'}" Target="${r.target}"${r.external ? ' TargetMode="External"' : ''}/>`)
      .join('');
    files['word/_rels/document.xml.rels'] = strToU8(`<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${rows}</Relationships>`);
  }
  // Copied last, so an entry named like a generated part replaces it.
  for (const [name, data] of Object.entries(spec.files ?? {})) files[name] = typeof data === 'string' ? strToU8(data) : data;
  return zipSync(files);
}

/**
 * The xml:space attribute keeps blanks at the ends of the text, which a reader may otherwise trim.
 */
export const t = (text: string, rPr = '') => `<w:r>${rPr ? `<w:rPr>${rPr}</w:rPr>` : ''}<w:t xml:space="preserve">${text}</w:t></w:r>`;
export const p = (content: string, pPr = '') => `<w:p>${pPr ? `<w:pPr>${pPr}</w:pPr>` : ''}${content}</w:p>`;
export const tab = '<w:r><w:tab/></w:r>';

/** A PNG header that declares a size (enough for the size check; no pixels). */
export function pngHeader(width: number, height: number, padTo = 64): Uint8Array {
  // 33 bytes hold the 8-byte signature and one IHDR chunk (4 length, 4 type, 13 data, 4 checksum);
  // a smaller padTo is raised to that.
  const bytes = new Uint8Array(Math.max(33, padTo));
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // Width and height are the first two IHDR fields, at offsets 16 and 20. setUint32 writes
  // big-endian by default, as PNG requires.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}
