// Lays the answer options of multiple-choice questions (A. … B. … C. … D. …) out in columns of borderless
// tables. Pure over the document JSON: the input is never changed, and the result keeps every node's
// required content (a list item still starts with a paragraph).
import type { DocumentJson } from '../types';

type JsonNode = DocumentJson;
export type AnswerOption = JsonNode[];

/**
 * Upper limits, both inclusive, for the longest option of a group, in the character units of
 * optionVisualLength.
 */
const fourColumns = 15;
const twoColumns = 36;
const optionLetters = 'ABCD';
/**
 * A marker needs the line start or white space before it and white space after it, so "3A.5" is no
 * marker. The pattern is global and shared, so it carries lastIndex from one call to the next.
 */
const markerPattern = /(?:^|\s)([A-D])\s*[.)]\s/g;
/**
 * Takes the place of one non-text node in the joined text. It is neither white space nor a letter,
 * so a picture in front of "A." counts as the first character and the line is not taken for
 * options.
 */
const objectChar = '\u0001';

/**
 * The lookahead keeps a longer command such as \sinh from matching as \sin.
 */
const shortFunctions = /\\(?:sin|cos|tan|cot|log|ln|lim|max|min|tg|cotg)(?![A-Za-z0-9_])/g;

/** Printed width of a formula in characters, roughly. */
export function latexVisualLength(latex: string): number {
  // The order matters: fractions are reduced while their braces are still there, and named
  // functions become three characters before the general rule turns each other command into one.
  const s = String(latex ?? '')
    .replace(/\\frac\{([^{}]*)\}\{([^{}]*)\}/g, (_m, p: string, q: string) => (p.length > q.length ? p : q))
    .replace(/\\(?:left|right|mathrm|text|operatorname)(?![A-Za-z])/g, '')
    .replace(shortFunctions, '\u0002\u0002\u0002')
    .replace(/\\[A-Za-z]+/g, '\u0002')
    .replace(/[{}^_\s]/g, '');
  return s.length * 1.15 + 1;
}

export function optionVisualLength(option: readonly JsonNode[]): number {
  let total = 0;
  for (const node of option) {
    if (node.type === 'text') total += (node.text ?? '').length;
    else if (node.type === 'math') total += latexVisualLength(String(node.attrs?.latex ?? ''));
    else if (node.type === 'image') total += 12;
    else total += 1;
  }
  return total;
}

/** The options of a paragraph's inline nodes, or null when it does not start with an option marker. */
export function splitAnswerOptions(nodes: readonly JsonNode[]): AnswerOption[] | null {
  // Inline nodes are searched as one string, so a marker may be split over several nodes. starts
  // holds each node's offset and owner the node index of each character: "A. ", a formula and " B)
  // x" give starts 0, 3, 4.
  let joined = '';
  const owner: number[] = [];
  const starts: number[] = [];
  nodes.forEach((node, i) => {
    starts.push(joined.length);
    const text = node.type === 'text' ? (node.text ?? '') : objectChar;
    joined += text;
    for (let k = 0; k < text.length; k++) owner.push(i);
  });
  const firstLetter = joined.search(/\S/);
  const cuts: number[] = [];
  let expected = -1;
  // The early return below leaves lastIndex in the middle of a string, so the search has to be
  // reset for each paragraph.
  markerPattern.lastIndex = 0;
  for (let m = markerPattern.exec(joined); m; m = markerPattern.exec(joined)) {
    // The match may begin with white space; the cut belongs at the letter itself.
    const at = m.index + m[0].indexOf(m[1]);
    const letter = optionLetters.indexOf(m[1]);
    if (cuts.length === 0) {
      if (at !== firstLetter) return null;
      cuts.push(at);
      // A line may start at any of the four letters, so "C. z D. w" splits too and can continue a
      // group. Later markers count only in sequence; others stay in the option's text.
      expected = letter + 1;
    } else if (letter === expected) {
      cuts.push(at);
      expected++;
    }
  }
  if (cuts.length === 0) return null;
  return cuts.map((from, n) => {
    const to = n + 1 < cuts.length ? cuts[n + 1] : joined.length;
    const option: JsonNode[] = [];
    const firstNode = owner[from];
    const lastNode = owner[to - 1];
    for (let i = firstNode; i <= lastNode; i++) {
      const node = nodes[i];
      if (node.type !== 'text') {
        option.push(node);
        continue;
      }
      const text = node.text ?? '';
      // Cuts the node to the part inside this option. With a node " B) x" at offset 4 and a cut at
      // 5, the first option gets " ", which trimOption then drops, and the second gets "B) x".
      const slice = text.slice(Math.max(0, from - starts[i]), Math.min(text.length, to - starts[i]));
      if (slice) option.push({ ...node, text: slice });
    }
    trimOption(option);
    return option;
  });
}

/**
 * Changes the option array in place but puts copies in for trimmed nodes, so the nodes of the
 * source paragraph stay as they were.
 */
function trimOption(option: JsonNode[]) {
  const last = option[option.length - 1];
  if (last?.type === 'text') {
    const text = (last.text ?? '').replace(/\s+$/, '');
    if (text) option[option.length - 1] = { ...last, text };
    else option.pop();
  }
  // Read after the end was trimmed, so an option of one text node is trimmed on both sides and an
  // emptied one is simply skipped.
  const first = option[0];
  if (first?.type === 'text') {
    const text = (first.text ?? '').replace(/^\s+/, '');
    if (text) option[0] = { ...first, text };
    else option.shift();
  }
}

function optionParagraph(option: AnswerOption | undefined): JsonNode {
  const paragraph: JsonNode = { type: 'paragraph', attrs: { spaceAfter: '0pt' } };
  // An empty slot gets a paragraph without content, as ProseMirror does not allow empty text
  // nodes.
  if (option && option.length) paragraph.content = option;
  return paragraph;
}

function optionCell(option: AnswerOption | undefined): JsonNode {
  return { type: 'tableCell', attrs: { colspan: 1, rowspan: 1, colwidth: null }, content: [optionParagraph(option)] };
}

function optionTable(rows: (AnswerOption | undefined)[][]): JsonNode {
  return {
    type: 'table',
    attrs: { borderless: true },
    content: rows.map((cells) => ({ type: 'tableRow', content: cells.map(optionCell) })),
  };
}

/**
 * The longest option decides for the whole group: up to 15 gives one row, up to 36 rows of two,
 * above that plain paragraphs. The single row always has four cells, so two options leave two
 * empty ones and columns line up between questions.
 */
export function layoutAnswerOptions(options: readonly AnswerOption[]): JsonNode[] {
  const longest = Math.max(0, ...options.map(optionVisualLength));
  if (longest <= fourColumns) return [optionTable([[0, 1, 2, 3].map((i) => options[i])])];
  if (longest <= twoColumns) {
    const rows: (AnswerOption | undefined)[][] = [];
    // With an odd count options[i + 1] is undefined in the last row and becomes an empty cell.
    for (let i = 0; i < options.length; i += 2) rows.push([options[i], options[i + 1]]);
    return [optionTable(rows)];
  }
  return options.map((option) => (option.length ? { type: 'paragraph', content: option } : { type: 'paragraph' }));
}

const hasContent = (node: JsonNode | undefined): node is JsonNode & { content: JsonNode[] } =>
  !!node && Array.isArray(node.content) && node.content.length > 0;

const isOptionParagraph = (node: JsonNode | undefined): node is JsonNode & { content: JsonNode[] } =>
  node?.type === 'paragraph' && hasContent(node);

function firstText(nodes: readonly JsonNode[] | undefined): string {
  const first = nodes?.[0];
  return first?.type === 'text' ? (first.text ?? '').trim() : '';
}

/**
 * Walks the blocks in order and goes down into containers. A group may use up several paragraphs,
 * so the index moves past those it has taken; the shared counter adds up groups from all depths.
 */
function alignBlocks(blocks: readonly JsonNode[], counter: { n: number }): JsonNode[] {
  const out: JsonNode[] = [];
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    if (isOptionParagraph(block)) {
      const options = splitAnswerOptions(block.content);
      // Only a group that starts at "A" is a question's options.
      if (options && options.length >= 2 && firstText(options[0]).startsWith('A')) {
        const group = [...options];
        while (group.length < 4 && isOptionParagraph(blocks[i + 1])) {
          const next = splitAnswerOptions(blocks[i + 1].content!);
          // The next line must go on with the letter that fits the group's size: after A and B,
          // optionLetters[2] asks for C. As letters end at D, a group never exceeds four.
          if (!next || next.length < 1 || !firstText(next[0]).startsWith(optionLetters[group.length])) break;
          group.push(...next);
          i++;
        }
        out.push(...layoutAnswerOptions(group));
        counter.n++;
        continue;
      }
      if (/^A\s*[.)]/.test(firstText(block.content)) && options?.length === 1) {
        const group = [options[0]];
        // Looks ahead with its own index, so if the group is rejected below, the following
        // paragraphs are still handled one by one.
        let j = i;
        while (group.length < 4 && isOptionParagraph(blocks[j + 1])) {
          const next = splitAnswerOptions(blocks[j + 1].content!);
          if (next?.length !== 1 || !firstText(blocks[j + 1].content).startsWith(optionLetters[group.length])) break;
          group.push(next[0]);
          j++;
        }
        // Options over 36 would be laid out one per paragraph, which they already are, so such a
        // group is left with its attributes and not counted.
        if (group.length >= 2 && Math.max(...group.map(optionVisualLength)) <= twoColumns) {
          out.push(...layoutAnswerOptions(group));
          counter.n++;
          i = j;
          continue;
        }
      }
      out.push(block);
      continue;
    }
    if (hasContent(block) && block.type !== 'paragraph' && block.type !== 'heading') {
      // An unchanged count after the recursion means nothing inside was laid out, and the block is
      // kept as it is.
      const before = counter.n;
      const content = alignBlocks(block.content, counter);
      if (counter.n === before) out.push(block);
      else {
        // A list item must begin with a paragraph; a table laid out first gets an empty one before it.
        if (block.type === 'listItem' && content[0]?.type !== 'paragraph') content.unshift({ type: 'paragraph' });
        out.push({ ...block, content });
      }
      continue;
    }
    out.push(block);
  }
  return out;
}

export function alignAnswerOptions(doc: DocumentJson): { doc: DocumentJson; n: number } {
  // Works on a deep copy, so the result shares no nodes with the caller's document. The returned n
  // is the number of groups laid out; 0 means the content is unchanged.
  const copy: DocumentJson = structuredClone(doc);
  const counter = { n: 0 };
  if (Array.isArray(copy.content)) copy.content = alignBlocks(copy.content, counter);
  return { doc: copy, n: counter.n };
}
