// Reads a print page back into its pages: each page's column edges, its zoom and the text of every
// printed cell by line (0 the repeated first row) and column, spilled texts included.

export interface PrintedPage {
  /** Left edges of the page's columns and the right edge of the last. */
  edges: number[];
  /** Texts by line, then by column on the page; '' where nothing prints. */
  lines: string[][];
  /** The blocks of the page, each with the style it was drawn with. */
  blocks: { slot: number; top: number; style: string; text: string; spill: boolean }[];
}

const unescape = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');

/** `scale` is the print's: rows and paddings shrink with it. */
export function printedPages(html: string, rowPx: number, scale = 1): PrintedPage[] {
  const row = rowPx * scale;
  return html.split('<section class="pg"').slice(1).map((section) => {
    const edges = [...section.matchAll(/M([\d.]+) 0V/g)].map((m) => Number(m[1]) - 0.5);
    const rows = (Number(/height:([\d.]+)px/.exec(section)![1]) - 1) / row;
    const lines = Array.from({ length: Math.round(rows) }, () => edges.slice(1).map(() => ''));
    const blocks: PrintedPage['blocks'] = [];
    for (const m of section.matchAll(/<div( class="s")? style="left:([\d.]+)px;top:([\d.]+)px;width:[\d.]+px;([^"]*)">([^<]*)<\/div>/g)) {
      const spill = !!m[1];
      const left = Number(m[2]) - (spill ? 1 : 6 * scale);
      const slot = edges.findIndex((e) => Math.abs(e - left) < 0.2);
      const top = Math.floor(Number(m[3]) / row + 0.01);
      const text = unescape(m[5]);
      blocks.push({ slot, top, style: m[4], text, spill });
      text.split('\n').forEach((line, i) => {
        if (line) lines[top + i][slot] = line;
      });
    }
    return { edges, lines, blocks };
  });
}
