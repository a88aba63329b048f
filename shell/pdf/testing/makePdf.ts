// Writes small PDF files for the reader's tests and bench: pages of plain text in a standard font, and on
// request a page the renderer cannot find (a broken page tree entry) or a line in a font that needs a
// predefined character map. Output is ASCII PDF 1.4 with an exact cross-reference table.

export interface PdfSpec {
  /** Text lines of each page (Latin-1 only). */
  pages: readonly (readonly string[])[];
  /** Page size in points; A4 by default. */
  size?: { width: number; height: number };
  /** Pages (from 1) whose entry in the page tree is not a page. */
  broken?: readonly number[];
  /** Pages (from 1) that also show this CJK text in a non-embedded font with the UniJIS-UCS2-H map. */
  cjk?: { pages: readonly number[]; text: string };
}

const escapeString = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c);

function utf16Hex(text: string): string {
  return [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');
}

export function makePdf(spec: PdfSpec): Uint8Array {
  const { width, height } = spec.size ?? { width: 595, height: 842 };
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  const reserve = () => objects.push('') ;
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const cjkFont = spec.cjk
    ? (() => {
        const descendant = add(
          '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /HeiseiMin-W3 /CIDSystemInfo << /Registry (Adobe) /Ordering (Japan1) /Supplement 2 >> ' +
            '/FontDescriptor << /Type /FontDescriptor /FontName /HeiseiMin-W3 /Flags 6 /FontBBox [0 -141 1000 859] /ItalicAngle 0 /Ascent 859 /Descent -141 /CapHeight 769 /StemV 50 >> /DW 1000 >>',
        );
        return add(`<< /Type /Font /Subtype /Type0 /BaseFont /HeiseiMin-W3 /Encoding /UniJIS-UCS2-H /DescendantFonts [${descendant} 0 R] >>`);
      })()
    : 0;
  const root = reserve();
  const kids: number[] = [];
  spec.pages.forEach((lines, i) => {
    const n = i + 1;
    if (spec.broken?.includes(n)) {
      // A subtree that claims one page and holds a number: the renderer fails on this page alone.
      const subtree = reserve();
      const notAPage = add('42');
      objects[subtree - 1] = `<< /Type /Pages /Parent ${root} 0 R /Kids [${notAPage} 0 R] /Count 1 >>`;
      kids.push(subtree);
      return;
    }
    const ops = ['BT /F1 12 Tf 14 TL', `56 ${height - 72} Td`];
    for (const line of lines) ops.push(`(${escapeString(line)}) Tj T*`);
    ops.push('ET');
    if (spec.cjk?.pages.includes(n)) ops.push(`BT /F2 14 Tf 56 40 Td <${utf16Hex(spec.cjk.text)}> Tj ET`);
    const stream = ops.join('\n');
    const contents = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    const fonts = `/F1 ${font} 0 R` + (cjkFont ? ` /F2 ${cjkFont} 0 R` : '');
    kids.push(add(`<< /Type /Page /Parent ${root} 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << ${fonts} >> >> /Contents ${contents} 0 R >>`));
  });
  objects[root - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${spec.pages.length} >>`;
  const catalog = add(`<< /Type /Catalog /Pages ${root} 0 R >>`);

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(out, (c) => c.charCodeAt(0));
}

/** A long document: `count` A4 pages of 50 numbered lines each. */
export function longPdf(count: number): Uint8Array {
  const pages = Array.from({ length: count }, (_, p) =>
    Array.from({ length: 50 }, (_, l) => `Trang ${p + 1}, dong ${l + 1}: bao cao tong ket nam hoc, so lieu va ghi chu kem theo.`),
  );
  return makePdf({ pages });
}
