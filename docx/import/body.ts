// The walk over the document body: blocks, paragraphs with their labels and headings, runs with
// fields, hyperlinks, tabs and breaks, answer rows and formulas (pictures and objects in pictures.ts).
// Conversions that take time are held as jobs and stand in the HTML as markers until they finish.

import { ommlMathToLatex } from '../math/ommlLatex';
import { type DocxContext, FatalImportError } from './context';
import { noteReference } from './notes';
import { styleRecords } from './styles';
import { convertTable } from './tables';
import { type ParaProps, isOn, readParaProps, readRunProps, type RunProps, val } from './props';
import { mergeRuns, type Piece, tabSpanHtml } from './runs';
import { symbolChar } from './symbolFonts';
import { decodeLegacyVietnamese } from './legacyVietnamese';
import { convertDrawing, convertObject, convertPict } from './pictures';
import { mapSymbolText, shiftedScript, textMapping } from './runText';
import { tooDeepMessage } from './texts';
import { editorLineHeight } from './units';
import { type XmlElement, xmlEscape } from '../xml/xml';

export const tabMarker = '\u0002';
export const pageBreakMarker = '\u0003';
export const answerRowMarker = '\u0004';

/** Nesting of blocks (tables in cells, text boxes, content controls) deeper than this is a crafted file. */
export const maxWalkDepth = 80;

/**
 * Field state shared by reference through all nested walks of one paragraph, because a field may
 * begin in one run and end in another.
 */
export interface WalkState {
  /**
   * A stack with one entry per open field: 0 while its instruction is being read, 1 once its
   * result has begun.
   */
  fld: number[];
  /** Per open field: its instruction text so far, and where a HYPERLINK field's result began. */
  fields?: { instr: string; link?: { href: string; pieces: Piece[]; at: number } }[];
}

/** The address of a HYPERLINK field instruction that a reader may follow, or null. */
export function fieldHyperlink(instr: string): string | null {
  // Quoted tokens lose their quotes and may hold spaces: `HYPERLINK "page one" \l "top"` gives
  // HYPERLINK, page one, \l and top.
  const tokens = [...instr.matchAll(/"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2]);
  if (tokens[0]?.toUpperCase() !== 'HYPERLINK') return null;
  let address: string | null = null;
  let anchor: string | null = null;
  for (let k = 1; k < tokens.length; k++) {
    const token = tokens[k];
    const sw = token.toLowerCase();
    // These switches take an argument, which is consumed with them; otherwise the text after \o or
    // \t could be taken for the address. Any other switch is skipped alone, and the first
    // remaining token is the address.
    if (sw === '\\l') anchor = tokens[++k] ?? null;
    else if (sw === '\\o' || sw === '\\t') k++;
    else if (sw.startsWith('\\')) continue;
    else address ??= token;
  }
  // A refused address gives null even when an anchor is present, so a link to an outside file does
  // not turn into a link within this document.
  if (address !== null) {
    const safe = safeHref(address);
    return safe === null ? null : anchor ? safe + '#' + anchor : safe;
  }
  return anchor ? '#' + anchor : null;
}

const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;
/**
 * Searches all descendants, while `child` looks at direct children only.
 */
const first = (el: XmlElement | null | undefined, name: string) => el?.getElementsByTagName(name)[0] ?? null;

// C0 controls (tab, line feed and carriage return aside) are no text and would collide with the markers.
export const cleanText = (text: string) => text.replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g, '');

/**
 * Called at each nested level of blocks and inline content, so that deep nesting ends in an import
 * error with a message and not in a stack overflow.
 */
function checkDepth(depth: number): void {
  if (depth > maxWalkDepth) throw new FatalImportError(tooDeepMessage);
}

export function relationshipId(el: XmlElement | null | undefined): string | null {
  return el?.getAttribute('r:id') ?? el?.getAttribute('r:embed') ?? null;
}

export function mathSpan(latex: string, display: boolean): string {
  return '<span data-math="' + xmlEscape(cleanText(latex)) + '"' + (display ? ' data-display="1"' : '') + '></span>';
}

/** The branch of an `mc:AlternateContent` to read, or null. */
export function chooseAlternateContent(ac: XmlElement): XmlElement | null {
  const choice = child(ac, 'mc:Choice');
  const fallback = child(ac, 'mc:Fallback');
  if (choice && fallback) {
    // `Requires` lists namespace prefixes separated by white space. The older `w:pict` fallback is
    // preferred only for groups, canvases and shapes without text; a shape with a text box stays
    // with the choice, where its text is read.
    const requires = (choice.getAttribute('Requires') ?? '').split(/\s+/);
    const drawingRequired = requires.some((w) => w === 'wps' || w === 'wpg' || w === 'wpc');
    const shapeWithoutText = first(choice, 'wps:wsp') && !first(choice, 'w:txbxContent');
    if (drawingRequired && first(fallback, 'w:pict') && (first(choice, 'wpg:wgp') || first(choice, 'wpc:wpc') || shapeWithoutText)) {
      return fallback;
    }
  }
  return choice ?? fallback;
}

// ---- blocks ----

export function convertBlocks(ctx: DocxContext, el: XmlElement | null, depth = 0): string {
  // Turns the block children of an element into HTML. Wrappers such as content controls and
  // insertions are entered one level deeper, and elements with no case here, deletions among them,
  // leave nothing.
  if (!el) return '';
  checkDepth(depth);
  const blocks: string[] = [];
  for (const c of el.children) {
    switch (c.tagName) {
      case 'w:p':
        blocks.push(...convertParagraph(ctx, c, depth));
        break;
      case 'w:tbl':
        blocks.push(convertTable(ctx, c, depth + 1));
        break;
      case 'w:sdt':
        // The nested call returns finished HTML, so answer rows inside a content control are
        // grouped among themselves and never join rows outside it.
        blocks.push(convertBlocks(ctx, child(c, 'w:sdtContent'), depth + 1));
        break;
      case 'w:customXml':
      case 'w:ins':
      case 'w:moveTo':
        blocks.push(convertBlocks(ctx, c, depth + 1));
        break;
      case 'mc:AlternateContent':
        blocks.push(convertBlocks(ctx, chooseAlternateContent(c), depth + 1));
        break;
    }
  }
  // Grouping needs the blocks still separate, since a row is recognised by the marker at the start
  // of its string.
  return groupAnswerRows(blocks).join('');
}

/** Consecutive answer rows of one cell count become one borderless table of equal columns. */
export function groupAnswerRows(blocks: string[]): string[] {
  const out: string[] = [];
  let rows: string[] = [];
  let count = 0;
  const close = () => {
    if (rows.length) {
      // The count is at least 2 here, as `answerRowCells` accepts no fewer cells; four cells give
      // columns of 25%.
      const cols = '<col style="width:' + 100 / count + '%">';
      out.push('<table class="nb ans"><colgroup>' + cols.repeat(count) + '</colgroup><tbody>' + rows.map((r) => '<tr>' + r + '</tr>').join('') + '</tbody></table>');
    }
    rows = [];
  };
  for (const block of blocks) {
    // The prefix reads marker, cell count, marker, and is cut off before the cells are stored.
    // Rows of 4, 4 and 2 cells in sequence become two tables, and any other block in between also
    // closes the table.
    const m = block.startsWith(answerRowMarker) ? /^\u0004(\d+)\u0004/.exec(block) : null;
    if (!m) {
      close();
      out.push(block);
      continue;
    }
    const n = Number(m[1]);
    if (rows.length && n !== count) close();
    count = n;
    rows.push(block.slice(m[0].length));
  }
  close();
  return out;
}

// ---- paragraphs ----

const headingName = /^(?:heading|tiêu đề)\s*(\d)/i;

function paragraphElement(styleName: string): string {
  // Composed form is needed because the patterns spell the Vietnamese letters that way, and a file
  // may store them decomposed.
  const name = styleName.normalize('NFC');
  const m = headingName.exec(name);
  // Levels are clamped to 1 to 3, so "heading 5" becomes h3. This test must precede the title
  // test, or "tiêu đề 2" would become h1 and not h2.
  if (m) return 'h' + Math.max(1, Math.min(3, Number(m[1])));
  if (/^(?:title|tiêu đề)/i.test(name)) return 'h1';
  return 'p';
}

export function paragraphStyleAttr(pp: ParaProps, defPP: ParaProps): string {
  const parts: string[] = [];
  if (pp.jc && pp.jc !== 'left') parts.push('text-align:' + pp.jc);
  if (pp.ml) parts.push('margin-left:' + pp.ml + 'pt');
  if (pp.ind) parts.push('text-indent:' + pp.ind + 'pt');
  if (pp.sb) parts.push('margin-top:' + pp.sb + 'pt');
  // Written even when it is 0, unlike the other spacings, which are left out when zero or unset.
  parts.push('margin-bottom:' + (pp.sa ?? 0) + 'pt');
  // Line height is written only if it differs from the document default by more than 12/240.
  // Against 1, a value of 1.15 is 276 to 240 and is written; 1.05 is 252 to 240 and is not.
  const defaultLines = defPP.lh !== undefined && defPP.lh > 0 ? defPP.lh : 1;
  // Compared in 240ths of a line, the file's own unit, so 1.05 against 1 is exactly 0.05 apart.
  if (pp.lh !== undefined && pp.lh > 0 && Math.abs(Math.round(pp.lh * 240) - Math.round(defaultLines * 240)) > 12) {
    parts.push('line-height:' + editorLineHeight(pp.lh));
  }
  return parts.join(';');
}

/**
 * Removes tags and also the markers of pending pictures, leaving the text a reader would see.
 */
const stripTags = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\u0001I\d+\u0001/g, '');
const hasPicture = (html: string) => /<img\b|\u0001I\d+\u0001|<span data-math=/.test(html);

/** The cells of an answer row ("A. 5⇥B. 6⇥C. 7⇥D. 8"), or null when the piece is none. */
export function answerRowCells(piece: string): string[] | null {
  // Needs two to four filled cells whose letters follow one another. They may start after A, so a
  // second line "C. 7⇥D. 8" is also a row; "A.⇥C." is not. Empty cells are dropped first, so
  // repeated tabs do no harm.
  if (!piece.includes(tabMarker)) return null;
  const parts = piece
    .split(tabMarker)
    .map((p) => p.trim())
    .filter((p) => stripTags(p).trim() !== '' || hasPicture(p));
  if (parts.length < 2 || parts.length > 4) return null;
  let previous = -1;
  for (const part of parts) {
    const m = /^([A-D])[.)]/.exec(stripTags(part).trim());
    if (!m) return null;
    const letter = m[1].charCodeAt(0);
    if (previous >= 0 && letter !== previous + 1) return null;
    previous = letter;
  }
  return parts;
}

/**
 * Gives the paragraph's HTML as a list of blocks, since page breaks split it and text boxes follow
 * it. The inline walk fills `pieces`, `mergeRuns` joins them into one string, and that string is
 * then cut at the markers.
 */
export function convertParagraph(ctx: DocxContext, p: XmlElement, depth = 0): string[] {
  const pPr = child(p, 'w:pPr');
  const styleId = val(child(pPr, 'w:pStyle'));
  const chain = ctx.styleChain(styleId, 'p');
  // The list membership may come from the style or from the paragraph itself.
  const num = readParaProps(pPr, chain.pp).num;
  const pieces: Piece[] = [];
  let base = chain.pp;
  if (num) {
    const label = ctx.label(num);
    if (label && label.text) {
      // The label takes the paragraph style's run properties with the list level's own on top; the
      // font is then dropped.
      const rp: RunProps = { ...chain.rp, ...label.lvl.rp };
      delete rp.font;
      pieces.push({ html: cleanText(label.text), rp }, { raw: ' ' });
      // A list level's own indent beats the paragraph style's; the paragraph's own beats both.
      base = { ...base };
      if (label.lvl.ml !== undefined) base.ml = label.lvl.ml;
      if (label.lvl.ind !== undefined) base.ind = label.lvl.ind;
    }
  }
  // The properties are read a second time because the indents to start from are known only once
  // the label is.
  const pp = readParaProps(pPr, base);

  // Collects blocks that cannot stand inside a paragraph; the drawing converters receive this list
  // through the walk.
  const after: string[] = [];
  // The field state starts empty for each paragraph, so a field left open in one does not swallow
  // the text of the next.
  walkInline(ctx, p, chain.rp, { fld: [] }, pieces, after, depth);
  const html = mergeRuns(pieces, ctx.baseSize);

  const element = paragraphElement(styleId !== null ? (ctx.styles.get(styleId)?.name ?? '') : '');
  const style = paragraphStyleAttr(pp, ctx.defPP);
  const blocks: string[] = [];
  if (isOn(child(pPr, 'w:pageBreakBefore'))) blocks.push('<hr class="page-break">');
  // A break in the middle gives paragraph, rule, paragraph. After a break, a piece with nothing
  // but line breaks is dropped, so a break at the end leaves no empty paragraph; the first piece
  // is kept even when empty, which preserves blank paragraphs.
  html.split(pageBreakMarker).forEach((piece, k) => {
    if (k > 0) {
      blocks.push('<hr class="page-break">');
      if (piece.replace(/<br>/g, '').trim() === '') return;
    }
    // Must run before tab markers become spans, because the cells are found by splitting at those
    // markers.
    const cells = answerRowCells(piece);
    if (cells) {
      blocks.push(answerRowMarker + cells.length + answerRowMarker + cells.map((c) => '<td><p style="margin-bottom:0">' + c + '</p></td>').join(''));
      return;
    }
    const content = piece.split(tabMarker).join(tabSpanHtml).replace(/(?:<br>)+$/, '');
    blocks.push('<' + element + ' style="' + style + '">' + content + '</' + element + '>');
  });
  for (const item of after) if (item) blocks.push(item);
  if (ctx.sectionEnds.has(p)) blocks.push('<hr class="page-break">');
  return blocks;
}

// ---- inline content ----

const walkedInPlace = new Set(['w:ins', 'w:moveTo', 'w:smartTag', 'w:customXml', 'w:fldSimple', 'w:bdo', 'w:dir']);

/** Only addresses a reader may follow: the web, mail, and places inside the document. */
export function safeHref(target: string): string | null {
  const t = target.trim();
  // Relative paths and other schemes give null. Anchors within the document do not pass through
  // here; the callers build them with "#" themselves.
  if (/^(?:https?:\/\/|mailto:)/i.test(t)) return t;
  return null;
}

export function walkInline(
  ctx: DocxContext,
  el: XmlElement,
  base: RunProps,
  state: WalkState,
  pieces: Piece[],
  after: string[],
  depth: number,
): void {
  checkDepth(depth);
  for (const c of el.children) {
    const name = c.tagName;
    if (name === 'w:r') walkRun(ctx, c, base, state, pieces, after, depth);
    else if (name === 'w:fldSimple' && fieldHyperlink(c.getAttribute('w:instr') ?? '') !== null) {
      // The link's content goes into a list of its own so it can be merged and wrapped as one
      // piece. `after` stays the shared list, so blocks found inside the link still follow the
      // paragraph.
      const inner: Piece[] = [];
      walkInline(ctx, c, base, state, inner, after, depth + 1);
      const html = mergeRuns(inner, ctx.baseSize);
      const href = fieldHyperlink(c.getAttribute('w:instr')!)!;
      pieces.push({ raw: html ? '<a href="' + xmlEscape(cleanText(href)) + '">' + html + '</a>' : '' });
    } else if (name === 'w:hyperlink') {
      const inner: Piece[] = [];
      walkInline(ctx, c, base, state, inner, after, depth + 1);
      let html = mergeRuns(inner, ctx.baseSize);
      const id = c.getAttribute('r:id');
      const external = id !== null ? ctx.rels.get('@' + id) : undefined;
      const anchor = c.getAttribute('w:anchor');
      // Word keeps the fragment of an outside address apart, in the anchor.
      const outside = external !== undefined ? safeHref(external) : null;
      // An outside target that is refused gives no link even with an anchor, and the text then
      // stays as plain content. The anchor alone is used only when there is no outside target.
      const href = external !== undefined ? (outside !== null && anchor ? outside + '#' + anchor : outside) : anchor ? '#' + anchor : null;
      if (href !== null && html) html = '<a href="' + xmlEscape(cleanText(href)) + '">' + html + '</a>';
      pieces.push({ raw: html });
    } else if (walkedInPlace.has(name)) walkInline(ctx, c, base, state, pieces, after, depth + 1);
    else if (name === 'w:sdt') walkInline(ctx, child(c, 'w:sdtContent') ?? c, base, state, pieces, after, depth + 1);
    else if (name === 'm:oMathPara') {
      for (const math of c.children) if (math.tagName === 'm:oMath') pieces.push({ raw: formula(ctx, math, true) });
    } else if (name === 'm:oMath') pieces.push({ raw: formula(ctx, c, false) });
    else if (name === 'mc:AlternateContent') {
      const branch = chooseAlternateContent(c);
      if (branch) walkInline(ctx, branch, base, state, pieces, after, depth + 1);
    }
  }
}

function formula(ctx: DocxContext, math: XmlElement, display: boolean): string {
  // Counted before the conversion, so formulas that fail to convert are included.
  ctx.stats.eq++;
  let latex = '';
  try {
    latex = ommlMathToLatex(math);
  } catch {
    // An unreadable formula stays as an empty one the user can fill in.
  }
  return mathSpan(latex, display);
}

/**
 * Turns one run into pieces. Text gathers in `buffer` under the run's final properties; everything
 * else first flushes it, which keeps the pieces in document order. Fields span runs, so their
 * progress lives in `state`.
 */
export function walkRun(
  ctx: DocxContext,
  r: XmlElement,
  base: RunProps,
  state: WalkState,
  pieces: Piece[],
  after: string[],
  depth: number,
): void {
  const rPr = child(r, 'w:rPr');
  // A copy, because `base` is shared by all runs of the paragraph and is compared with the result
  // below to detect shifted text.
  let rp: RunProps = { ...base };
  // The character style's chain lies over the paragraph's run properties: what it sets wins, what it clears goes.
  const characterStyle = val(child(rPr, 'w:rStyle'));
  if (characterStyle !== null) for (const record of styleRecords(ctx, characterStyle)) rp = readRunProps(record.rPr, rp);
  rp = readRunProps(rPr, rp);
  // Raised text is what a superscript looks like in files that move it by hand (LibreOffice writes x² so).
  const script = shiftedScript(rp, base, ctx.baseSize);
  if (script) rp.va = script;
  // A hidden run shows nothing but still opens and closes its fields.
  const hidden = !!rp.hidden;

  const mapping = textMapping(rp.font);
  let decoded = false;
  let buffer = '';
  // Font mapping is applied to the whole buffer, so text split over several `w:t` elements is
  // decoded together. If legacy decoding gives null, the text stays as it was.
  const flush = () => {
    if (!buffer) return;
    let text = buffer;
    if (mapping && 'symbol' in mapping) text = mapSymbolText(buffer, rp.font!, mapping.symbol);
    else if (mapping) {
      const unicode = decodeLegacyVietnamese(buffer, mapping.legacy);
      if (unicode !== null) {
        text = unicode;
        decoded = true;
      }
    }
    pieces.push({ html: text, rp });
    buffer = '';
  };
  const raw = (html: string) => {
    flush();
    if (html) pieces.push({ raw: html });
  };
  // A note mark is a superscript whatever the run says.
  const note = (mark: string) => {
    flush();
    pieces.push({ html: mark, rp: { ...rp, va: 'sup' } });
  };
  // Only the innermost open field decides.
  const inInstruction = () => state.fld.length > 0 && state.fld[state.fld.length - 1] === 0;

  for (const c of r.children) {
    const name = c.tagName;
    if (name === 'w:fldChar') {
      const type = c.getAttribute('w:fldCharType');
      const fields = (state.fields ??= []);
      if (type === 'begin') {
        state.fld.push(0);
        fields.push({ instr: '' });
      } else if (type === 'separate') {
        if (state.fld.length) state.fld[state.fld.length - 1] = 1;
        const field = fields[fields.length - 1];
        const href = field ? fieldHyperlink(field.instr) : null;
        if (field && href !== null) {
          // Flushing first puts the text before the link into `pieces`, so that `at` marks exactly
          // where the result begins.
          flush();
          field.link = { href, pieces, at: pieces.length };
        }
      } else if (type === 'end') {
        state.fld.pop();
        const link = fields.pop()?.link;
        // An old-style link field keeps its address when its result stands in this piece list.
        if (link && link.pieces === pieces) {
          // The last text of the result may still be in the buffer and has to go inside the link.
          // The spliced pieces are replaced by at most one, at the same position, so the start
          // recorded for an enclosing field stays valid.
          flush();
          const inner = mergeRuns(pieces.splice(link.at), ctx.baseSize);
          if (inner) pieces.push({ raw: '<a href="' + xmlEscape(cleanText(link.href)) + '">' + inner + '</a>' });
        }
      }
      continue;
    }
    if (hidden) continue;
    // Read anew for each child, since a field character earlier in the same run may have changed
    // it.
    const instruction = inInstruction();
    if (name === 'w:instrText' && instruction && state.fields?.length) state.fields[state.fields.length - 1].instr += c.textContent;
    switch (name) {
      case 'w:t':
        if (!instruction) buffer += cleanText(c.textContent);
        break;
      case 'w:tab':
      case 'w:ptab':
        if (!instruction) raw(tabMarker);
        break;
      case 'w:br':
        raw(c.getAttribute('w:type') === 'page' ? pageBreakMarker : '<br>');
        break;
      case 'w:cr':
        raw('<br>');
        break;
      case 'w:footnoteReference':
      case 'w:endnoteReference': {
        const mark = instruction ? '' : noteReference(ctx, c, name === 'w:footnoteReference' ? 'footnote' : 'endnote');
        if (mark) note(mark);
        break;
      }
      case 'w:footnoteRef':
      case 'w:endnoteRef':
        if (!instruction && ctx.noteMark) note(ctx.noteMark);
        break;
      case 'w:noBreakHyphen':
        buffer += '\u2011';
        break;
      case 'w:sym': {
        // The code is hexadecimal, so "F0B7" reads as 61623; a missing or unreadable one gives NaN
        // and the symbol is skipped.
        const code = parseInt(c.getAttribute('w:char') ?? '', 16);
        if (Number.isFinite(code)) buffer += cleanText(symbolChar(c.getAttribute('w:font') ?? '', code));
        break;
      }
      case 'w:object':
        if (!instruction) raw(convertObject(ctx, c));
        break;
      case 'w:pict':
        // The converter writes to `pieces` directly, so the text before the picture has to be
        // there first.
        flush();
        convertPict(ctx, c, pieces, after, depth);
        break;
      case 'w:drawing':
        flush();
        convertDrawing(ctx, c, pieces, after, depth);
        break;
      case 'mc:AlternateContent': {
        flush();
        const branch = chooseAlternateContent(c);
        if (!branch) break;
        // The branch holds run content without a run around it, so a temporary run with the same
        // properties is built for it. The nodes are cloned because appending the originals would
        // move them out of the tree.
        const run = r.ownerDocument.createElement('w:r');
        if (rPr) run.appendChild(rPr.cloneNode(true));
        for (const part of branch.children) run.appendChild(part.cloneNode(true));
        // `walkRun` does not check the depth itself, so the check comes before this direct
        // recursion.
        checkDepth(depth + 1);
        walkRun(ctx, run, base, state, pieces, after, depth + 1);
        break;
      }
    }
  }
  flush();
  // Counts the run once, however many of its buffers were decoded.
  if (decoded) ctx.stats.legacyRuns = (ctx.stats.legacyRuns ?? 0) + 1;
}
