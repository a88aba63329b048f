// Formulas written by latexToOmml and read back by pandoc (fixtures/docx/omml-roundtrip.*, see make.sh
// there) must be the same formulas: compared through KaTeX's MathML, grouping and stretch aside.
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { latexToOmml } from './latexOmml';
import { formulaMathml } from './testing/support';

const read = (name: string) => readFileSync(new URL(`../../fixtures/docx/${name}`, import.meta.url), 'utf8');
const formulas: string[] = JSON.parse(read('omml-formulas.json'));
const readBack = read('omml-roundtrip.md')
  .split(/\n\n/)
  .map((s) => s.trim())
  .filter(Boolean)
  .map((s) => s.replace(/^\$/, '').replace(/\$$/, ''));

const mathml = formulaMathml;

// Where pandoc's reading of Office Math is its own: the same look through other commands.
const pandocReadsOtherwise: Record<string, string> = {
  '\\begin{cases}x+y=1\\\\x-y=3\\end{cases}': 'a brace fence around a matrix',
  '\\vec{v}': 'the combining arrow as \\overrightarrow',
  '\\binom{n}{k}': 'a fraction without bar as a plain fraction',
  '\\underbrace{a+b}_{n}': 'a group character with a script as an empty brace',
};

describe('latexToOmml read back by pandoc', () => {
  it('has one reading per formula, of the Office Math latexToOmml writes now', () => {
    expect(readBack).toHaveLength(formulas.length);
    const archive = unzipSync(new Uint8Array(readFileSync(new URL('../../fixtures/docx/omml-roundtrip.docx', import.meta.url))));
    const document = strFromU8(archive['word/document.xml']);
    for (const latex of formulas) expect(document).toContain(`<w:p>${latexToOmml(latex)}</w:p>`);
  });

  it.each(formulas.map((latex, k) => [latex, k] as const))('%s', (latex, k) => {
    if (pandocReadsOtherwise[latex]) return;
    expect(mathml(readBack[k])).toBe(mathml(latex));
  });
});
