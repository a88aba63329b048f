// The standalone print page of a document: complete HTML that the host prints or turns into PDF with
// scripts disabled, so fonts, formulas and page rules are all inside it. Never runs document content.
import { formulaPrintCss, htmlWithFormulas } from '../formula/printMarkup';
import type { PageSettings } from '../types';
import { buildDocStyleCss } from './docStyleCss';
import { collectFontFaceCss } from './fontFaceCss';
import { mergePageSettings, pageSizeMm } from './settings';

const marginBox = { tc: 'top-center', br: 'bottom-right', bc: 'bottom-center' } as const;

// Text blocks keep their runs of spaces as the paper shows them (the editor writes them as typed), and an
// empty paragraph keeps its line, as a blank line typed for spacing does on the paper.
const fixedRules = (docStyle: string) => `html,body{margin:0;padding:0;background:#fff;color:#000;}
body{word-wrap:break-word;tab-size:0.5in;-moz-tab-size:0.5in;}
${docStyle}
h1,h2,h3{break-after:avoid;page-break-after:avoid;}
table{border-collapse:collapse;width:100%;margin:6pt 0;table-layout:fixed;break-inside:auto;page-break-inside:auto;}
tr{break-inside:avoid;page-break-inside:avoid;}
td,th{border:1px solid #444;padding:4px 7px;vertical-align:top;}
th{background:#f2efe9;}
td p,th p{margin:0;}
table.nb td,table.nb th{border:none;background:none;}
ul,ol{padding-left:26px;margin:0 0 6pt;}
blockquote{border-left:4px solid #e8a400;margin:6pt 0;padding:4pt 14pt;background:#fffbea;}
img{max-width:100%;height:auto;}
hr{border:none;border-top:1px solid #999;margin:10pt 0;}
hr.page-break{border:none;margin:0;height:0;break-after:page;page-break-after:always;}
mark{padding:0 1px;}
span.hl-tab{white-space:pre;}
p,h1,h2,h3{white-space:pre-wrap;}
p:empty::before,h1:empty::before,h2:empty::before,h3:empty::before{content:"\\a0";}`;

export function buildPrintHtml(html: string, settings: PageSettings, title = 'Haliwen'): string {
  const s = mergePageSettings(settings);
  const { w, h } = pageSizeMm(s);
  const m = s.margin;
  const rules = [collectFontFaceCss(), `@page{size:${w}mm ${h}mm;margin:${m.t}mm ${m.r}mm ${m.b}mm ${m.l}mm;}`];
  if (s.pageNum !== 'none') {
    rules.push(`@page{@${marginBox[s.pageNum]}{content:counter(page);font:11pt "Times New Roman",serif;}}`);
  }
  rules.push(formulaPrintCss, fixedRules(buildDocStyleCss(s, 'body')));
  const safeTitle = String(title).replace(/</g, '');
  return `<!DOCTYPE html>
<html lang="vi">
<head>
<meta charset="utf-8">
<title>${safeTitle}</title>
<style>
${rules.join('\n')}
</style>
</head>
<body>
${htmlWithFormulas(html)}
</body>
</html>
`;
}
