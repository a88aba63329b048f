// Exported files read by independent readers: LibreOffice opens each and prints it to PDF (page size, page
// count, text, list labels, page numbers and pictures read back with poppler), python-docx reads styles, numbering,
// spans and merges, and pandoc reads the equations back as the same formulas.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentJson, PageSettings } from '../../writer/types';
import { formulaMathml } from '../math/testing/support';
import { exportDocx } from './index';
import { doc, h, img, li, math, ol, p, page, pageBreak, table, td, text, th, tr, ul } from './testing/documents';
import { schoolFormulas } from './testing/formulas';
import { dataUrl, pngUrl } from './testing/pictures';

const python = '/usr/bin/python3';
/**
 * Command, arguments that only probe it, and the name shown when it is missing. A probe must exit
 * with 0 to count as installed.
 */
const tools: [string, string[], string][] = [
  ['soffice', ['--version'], 'LibreOffice (apt-get install libreoffice-writer)'],
  ['pdfinfo', ['-v'], 'poppler-utils'],
  ['pdftotext', ['-v'], 'poppler-utils'],
  ['pdfimages', ['-v'], 'poppler-utils'],
  ['pandoc', ['--version'], 'pandoc'],
  // Debian's own Python, where python3-docx installs; isolated, so the tree's docx folder is no module.
  [python, ['-I', '-c', 'import docx; docx.Document'], 'python3-docx (apt-get install python3-docx)'],
];

/** A picture of fixtures/docx-export (see make.sh there) as a data URL. */
const fixture = (name: string, mime: string) => dataUrl(mime, new Uint8Array(readFileSync(new URL(`../../fixtures/docx-export/${name}`, import.meta.url))));

/**
 * Each key names the .docx, the PDF made from it and the entry in the python-docx results, so the
 * tests below look files up by it. Their expectations follow this content closely. In the table,
 * the empty row is wholly covered by the cells spanning down from above; among the formulas, each
 * fifth one (k % 5 is 4) is a display equation.
 */
const files: Record<string, [DocumentJson, PageSettings]> = {
  lists: [
    doc(
      h(1, 'Đề cương ôn tập'),
      ol(li(p('Chương một'), ul(li(p('Ý chính'), ol(li(p('Chi tiết sâu')))))), li(p('Chương hai'))),
      pageBreak,
      p('Trang thứ hai'),
      pageBreak,
      h(4, 'Mục cấp bốn'),
      p('Trang thứ ba'),
    ),
    page(),
  ],
  table: [
    doc(
      p('Bảng điểm'),
      table([
        tr(th('Họ tên'), th('Điểm'), th('Ghi chú')),
        tr(td('Gộp ngang', { colspan: 2 }), td('Gộp dọc', { rowspan: 3 })),
        tr(td('Gộp cả hai', { colspan: 2, rowspan: 2 })),
        tr(),
        tr(td('An'), td('9'), td('Giỏi')),
      ]),
    ),
    page({ paper: 'Letter', pageNum: 'br' }),
  ],
  landscape: [
    doc(
      p('Khổ A5 nằm ngang ', text('đậm', 'bold')),
      p(img(pngUrl(60, 40, { seed: 3 }), { width: '50%', alt: 'Hình vẽ' })),
      p(img(fixture('photo.jpg', 'image/jpeg')), ' ', img(fixture('bars.gif', 'image/gif'))),
    ),
    page({ paper: 'A5', orient: 'land', pageNum: 'tc' }),
  ],
  formulas: [doc(...schoolFormulas.map((latex, k) => p(`${k + 1}. `, math(latex, k % 5 === 4)))), page({ pageNum: 'none' })],
};

/**
 * Set in beforeAll. Paths are therefore built inside hooks and tests, not while the file is being
 * loaded.
 */
let dir = '';
const path = (name: string, ext = 'docx') => join(dir, `${name}.${ext}`);
/**
 * Returns what the command prints. A non-zero exit or two minutes without finishing throws, which
 * fails the hook or test that called it.
 */
const run = (command: string, args: string[]) => execFileSync(command, args, { encoding: 'utf8', timeout: 120_000 });

beforeAll(async () => {
  // A command that cannot be started has a null status, so it lands among the missing just like
  // one that exits with an error.
  const missing = tools.filter(([command, args]) => spawnSync(command, args, { stdio: 'ignore' }).status !== 0);
  // Stops the whole file, not just some tests, and lists what to install. It comes before the
  // folder is made, so nothing is left behind in this case.
  if (missing.length) throw new Error('Thiếu công cụ để kiểm tra tệp Word: ' + missing.map(([, , pkg]) => pkg).join(', '));
  dir = mkdtempSync(join(tmpdir(), 'hl-docx-export-'));
  // All files must be on disk before the conversion, which takes them in a single command.
  for (const [name, [json, settings]] of Object.entries(files)) writeFileSync(path(name), await exportDocx(json, settings));
  // One LibreOffice run with a profile of its own for all the files.
  run('soffice', [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', dir, ...Object.keys(files).map((n) => path(n))]);
}, 240_000);

afterAll(() => {
  // Does nothing if the tool check threw before a folder was made.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('LibreOffice', () => {
  // Sizes are in points, rounded because PDF sizes carry fractions: an A4 width of 11906 twips is
  // 595.3 points and becomes 595.
  const info = (name: string) => {
    const text = run('pdfinfo', [path(name, 'pdf')]);
    const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(text)!;
    return { pages: Number(/Pages:\s+(\d+)/.exec(text)![1]), w: Math.round(Number(size[1])), h: Math.round(Number(size[2])) };
  };
  // The layout option keeps columns apart with spaces, which the check for a number at the right
  // depends on. First and last page are the same, and the final dash sends the text to standard
  // output.
  const pageText = (name: string, n: number) => run('pdftotext', ['-layout', '-f', String(n), '-l', String(n), path(name, 'pdf'), '-']);
  // Trimming also removes the form feed that pdftotext puts after a page. Without that, the last
  // line would not be the page number.
  const lines = (text: string) => text.split('\n').map((l) => l.trim()).filter(Boolean);

  // A5 lying down must come out wider than tall, 595 × 420, so this also catches sides that were
  // not swapped.
  it.each([
    ['lists', { pages: 3, w: 595, h: 842 }],
    ['table', { pages: 1, w: 612, h: 792 }],
    ['landscape', { pages: 1, w: 595, h: 420 }],
    ['formulas', { pages: 1, w: 595, h: 842 }],
  ])('opens %s with its page size and count', (name, expected) => {
    expect(info(name)).toEqual(expected);
  });

  it('prints the text with its list labels and a page number at the foot of each page', () => {
    const first = lines(pageText('lists', 1));
    // Each level shows its own kind of label, and the outer list goes on with 2 after the nested
    // ones. Only presence is checked here, not order.
    expect(first).toEqual(expect.arrayContaining(['Đề cương ôn tập', '1. Chương một', '◦ Ý chính', 'i. Chi tiết sâu', '2. Chương hai']));
    for (const n of [1, 2, 3]) expect(lines(pageText('lists', n)).at(-1)).toBe(String(n));
    // The exact content of the last page proves that both page breaks fell in the right place and
    // nothing spilled over.
    expect(lines(pageText('lists', 3))).toEqual(['Mục cấp bốn', 'Trang thứ ba', '3']);
  });

  it('puts the number at the bottom right, or at the top', () => {
    // Lines stay untrimmed here, because the spaces before the number are the evidence of its
    // position.
    const table = pageText('table', 1).split('\n').filter((l) => l.trim());
    // At least twenty blanks before the final 1 mean that it stands far from the left edge.
    expect(table.at(-1)).toMatch(/\s{20,}1$/);
    expect(lines(pageText('landscape', 1))[0]).toBe('1');
    // This file is exported with no page number, so its last line must not be digits alone.
    expect(lines(pageText('formulas', 1)).at(-1)).not.toMatch(/^\d+$/);
  });

  it('shows the picture', () => {
    // The first two lines of the listing are its headings.
    const list = run('pdfimages', ['-list', path('landscape', 'pdf')]).split('\n').slice(2).filter((l) => l.trim());
    // Page, number, type, width, height: the picture itself (its transparency is a mask beside it).
    const pictures = list.map((l) => l.trim().split(/\s+/).slice(2, 5)).filter(([type]) => type === 'image');
    // These are the pixels stored in the PDF, not the size on the page: the first picture is drawn
    // at half the text width and still lists as 60 × 40.
    expect(pictures).toEqual([['image', '60', '40'], ['image', '48', '32'], ['image', '40', '20']]);
  });

  // Looks for the text of the spanning cells as well as ordinary ones, since a wrong merge could
  // hide a cell's content.
  it('prints every cell of the merged table', () => {
    const text = pageText('table', 1);
    for (const word of ['Họ tên', 'Gộp ngang', 'Gộp dọc', 'Gộp cả hai', 'Giỏi']) expect(text).toContain(word);
  });
});

describe('python-docx', () => {
  let read: Record<string, { styles: string[]; paragraphs: { style: string; text: string; num: number[] | null }[]; numbering: Record<string, string[][]>; tables: { rows: { text: string; gridSpan: number; vMerge: string | null }[][]; grid: string[][] }[]; page: { width: number; height: number; orientation: string; margins: number[] } }>;
  // Runs after the outer beforeAll, so the files already exist. One Python process reads them all
  // and must print nothing but JSON.
  beforeAll(() => {
    const script = new URL('./testing/readDocx.py', import.meta.url).pathname;
    const out = JSON.parse(run(python, ['-I', script, ...Object.keys(files).map((n) => path(n))])) as typeof read;
    // The script's keys are paths. Cutting the folder and the extension turns a path ending in
    // /lists.docx into lists, the same key as in files.
    read = Object.fromEntries(Object.entries(out).map(([file, value]) => [file.replace(/^.*\/|\.docx$/g, ''), value]));
  });

  it('reads the styles and the paragraphs that use them', () => {
    // All six heading styles must be defined, although the document uses only levels 1 and 4.
    expect(read.lists.styles).toEqual(expect.arrayContaining(['Normal', 'Heading 1', 'Heading 2', 'Heading 3', 'Heading 4', 'Heading 5', 'Heading 6', 'Quote', 'Footer']));
    // List items and plain paragraphs stay Normal, so just the two headings remain.
    expect(read.lists.paragraphs.filter((q) => q.style !== 'Normal').map((q) => [q.style, q.text])).toEqual([['Heading 1', 'Đề cương ôn tập'], ['Heading 4', 'Mục cấp bốn']]);
  });

  it('reads the numbering: levels, and the kind each nested list keeps', () => {
    const numbered = read.lists.paragraphs.filter((q) => q.num).map((q) => [q.text, ...q.num!]);
    // Each entry is the text, the numbering id and the level counted from 0. The nested lists
    // share id 2 with the outer one, and the last item returns to level 0 of it, which is why its
    // label continues as 2.
    expect(numbered).toEqual([['Chương một', 2, 0], ['Ý chính', 2, 1], ['Chi tiết sâu', 2, 2], ['Chương hai', 2, 0]]);
    // In a label pattern, %3 stands for the counter of the third level, so level index 2 uses %3
    // and not %1.
    expect(read.lists.numbering['2'].slice(0, 3)).toEqual([['decimal', '%1.'], ['bullet', '◦'], ['lowerRoman', '%3.']]);
  });

  it('reads the spans and merges, and sees one cell over each merged region', () => {
    const [grid] = read.table.tables;
    // The cells as the file stores them, written as text, columns spanned and vertical merge. A
    // merge continuing downwards needs a cell in each row it covers, with the same span, so the
    // empty row still holds two cells covering 2 + 1 columns.
    expect(grid.rows.map((row) => row.map((c) => `${c.text}|${c.gridSpan}|${c.vMerge ?? ''}`))).toEqual([
      ['Họ tên|1|', 'Điểm|1|', 'Ghi chú|1|'],
      ['Gộp ngang|2|', 'Gộp dọc|1|restart'],
      ['Gộp cả hai|2|restart', '|1|continue'],
      ['|2|continue', '|1|continue'],
      ['An|1|', '9|1|', 'Giỏi|1|'],
    ]);
    // The same table as python-docx resolves it, by grid position: each place in a merged region
    // gives the text of the cell that began it, and each row has three columns.
    expect(grid.grid).toEqual([
      ['Họ tên', 'Điểm', 'Ghi chú'],
      ['Gộp ngang', 'Gộp ngang', 'Gộp dọc'],
      ['Gộp cả hai', 'Gộp cả hai', 'Gộp dọc'],
      ['Gộp cả hai', 'Gộp cả hai', 'Gộp dọc'],
      ['An', '9', 'Giỏi'],
    ]);
  });

  it('reads the page size, orientation and margins', () => {
    // Twips: A4 less side margins of 850 and 1701 leaves 9355, the 165 mm text width.
    expect(read.lists.page).toEqual({ width: 11906, height: 16838, orientation: 'PORTRAIT (0)', margins: [1134, 850, 1134, 1701] });
    // Both must hold: the orientation is marked as landscape and the width is already the longer
    // side.
    expect(read.landscape.page).toMatchObject({ width: 11906, height: 8391, orientation: 'LANDSCAPE (1)' });
  });
});

// Formulas pandoc writes with other commands (bars without \left and \right, cases as a brace around a
// matrix): compared by their symbols in order.
const pandocReadsOtherwise = new Set(['\\left|x-1\\right|<2', '\\begin{cases}x+y=1\\\\x-y=3\\end{cases}']);
/**
 * Drops the tags and blanks and keeps the characters in order, so a tagged x, plus sign and 1
 * become x+1. Structure is lost, which is why only the listed exceptions are compared this way.
 */
const symbols = (mathml: string) => mathml.replace(/<[^>]*>/g, '').replace(/\s+/g, '');

describe('pandoc', () => {
  it('reads the equations back as the same formulas', () => {
    const ast = JSON.parse(run('pandoc', ['-f', 'docx', '-t', 'json', path('formulas')])) as unknown;
    const found: [string, string][] = [];
    // Walks depth first in document order, so the equations are collected in the order of
    // schoolFormulas and can be matched by index.
    const walk = (node: unknown) => {
      if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object') {
        const n = node as { t?: string; c?: unknown };
        // In pandoc's tree a Math node holds its kind and then its TeX. Nothing inside it needs a
        // further visit.
        if (n.t === 'Math' && Array.isArray(n.c)) found.push([(n.c[0] as { t: string }).t, n.c[1] as string]);
        else Object.values(n).forEach(walk);
      }
    };
    walk(ast);
    // Uses the same every-fifth rule as the exported file. As the lists must also be equally long,
    // a lost equation fails here before the comparison by index below.
    expect(found.map(([kind]) => kind)).toEqual(schoolFormulas.map((_l, k) => (k % 5 === 4 ? 'DisplayMath' : 'InlineMath')));
    // Both sides are compared as MathML, so TeX that is spelled differently but yields the same
    // formula passes.
    const readBack = found.map(([, tex]) => formulaMathml(tex));
    schoolFormulas.forEach((latex, k) => {
      // pandoc cannot know that "{,}" is a decimal comma here.
      const expected = formulaMathml(latex.replace(/\{,\}/g, ','));
      // The formula is passed as the message, so a failure names the one that differs.
      if (pandocReadsOtherwise.has(latex)) expect(symbols(readBack[k]), latex).toBe(symbols(expected));
      else expect(readBack[k], latex).toBe(expected);
    });
  });
});
