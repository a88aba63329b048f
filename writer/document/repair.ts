// A stored document tree made fit for the editor's schema before it is opened. The framework opens a tree
// with one unknown node or mark as an empty page, which the next save would write over the file; here
// unknown nodes give way to their content, unknown marks and empty texts are dropped, numbers are held to
// what a page can show, nesting past a depth the page can lay out is flattened into paragraphs, and a tree
// that still does not fit becomes its text, one paragraph per block. Text is never lost, and no walk here
// recurses, so no depth of nesting can overflow the stack.
import type { Node as PmNode, Schema } from '@tiptap/pm/model';
import type { DocumentJson } from '../types';

export interface RepairedDocument {
  json: DocumentJson;
  /** Something had to be dropped or rebuilt. */
  repaired: boolean;
}

/** Cells spanning more than this are cut to it, as the Word import does. */
export const maxCellSpan = 1000;
/** Blocks nested deeper than this are flattened into the paragraphs of their text. */
export const maxNesting = 64;
/** Any other number in a stored attribute is held within this magnitude. */
const maxNumber = 1_000_000;
/** A column width beyond this many pixels is no width a page can show. */
const maxColumnWidth = 20_000;

interface Walk {
  schema: Schema;
  repaired: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** One attribute value with its numbers bounded; undefined drops the attribute (the schema's default applies). */
function boundedAttr(name: string, value: unknown): unknown {
  if (name === 'colspan' || name === 'rowspan') {
    return typeof value === 'number' && Number.isFinite(value) ? clamp(Math.floor(value), 1, maxCellSpan) : undefined;
  }
  if (name === 'colwidth') {
    if (!Array.isArray(value)) return value === null ? null : undefined;
    if (value.length > maxCellSpan || !value.every((w) => typeof w === 'number' && Number.isFinite(w))) return null;
    return value.every((w: number) => w === clamp(w, 0, maxColumnWidth)) ? value : value.map((w: number) => clamp(w, 0, maxColumnWidth));
  }
  if (typeof value === 'number') return Number.isFinite(value) ? clamp(value, -maxNumber, maxNumber) : undefined;
  return value;
}

function boundedAttrs(attrs: Record<string, unknown>, w: Walk): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attrs)) {
    const v = boundedAttr(name, value);
    if (v !== value) w.repaired = true;
    if (v !== undefined) out[name] = v;
  }
  return out;
}

function fitMarks(value: Record<string, unknown>, w: Walk): DocumentJson['marks'] | undefined {
  if (!Array.isArray(value.marks)) return undefined;
  const marks = value.marks
    .filter((m): m is { type: string; attrs?: unknown } => isRecord(m) && typeof m.type === 'string' && !!w.schema.marks[m.type])
    .map((m) => (isRecord(m.attrs) ? { ...m, attrs: boundedAttrs(m.attrs, w) } : m));
  if (marks.length !== value.marks.length) w.repaired = true;
  return marks as DocumentJson['marks'];
}

/** A node being fitted: its children are fitted one by one into `kids` before the node itself is finished. */
interface Frame {
  value: Record<string, unknown>;
  children: unknown[];
  next: number;
  kids: DocumentJson[];
  depth: number;
}

const pushAll = (into: DocumentJson[], items: readonly DocumentJson[]) => {
  for (const item of items) into.push(item);
};

/** Paragraphs of a subtree's text, one per block holding text. */
function textParagraphs(value: unknown): DocumentJson[] {
  return blockTexts(value)
    .filter((t) => t.trim() !== '')
    .map((t): DocumentJson => ({ type: 'paragraph', content: [{ type: 'text', text: t }] }));
}

/** The fitted form of a node that needs no children walked, or a frame to walk them. */
function enter(value: unknown, depth: number, w: Walk): DocumentJson[] | Frame {
  if (!isRecord(value) || typeof value.type !== 'string') {
    w.repaired = true;
    return [];
  }
  if (value.type === 'text') {
    if (typeof value.text !== 'string' || value.text === '') {
      w.repaired = true;
      return [];
    }
    const marks = fitMarks(value, w);
    return [{ type: 'text', text: value.text, ...(marks?.length ? { marks } : {}) }];
  }
  if (depth > maxNesting && Array.isArray(value.content)) {
    // Deeper than a page can lay out: the subtree keeps its words, as plain paragraphs.
    w.repaired = true;
    return textParagraphs(value);
  }
  return { value, children: Array.isArray(value.content) ? value.content : [], next: 0, kids: [], depth };
}

function finish(frame: Frame, w: Walk): DocumentJson[] {
  const { value, kids } = frame;
  const content = Array.isArray(value.content) ? kids : undefined;
  const marks = fitMarks(value, w);
  if (!w.schema.nodes[value.type as string]) {
    w.repaired = true;
    return content ?? [];
  }
  const node: DocumentJson = { type: value.type as string };
  if (isRecord(value.attrs)) node.attrs = boundedAttrs(value.attrs, w);
  if (content) node.content = content;
  if (marks?.length) node.marks = marks;
  return [node];
}

function fitTree(root: unknown, w: Walk): DocumentJson[] {
  const first = enter(root, 0, w);
  if (Array.isArray(first)) return first;
  const stack: Frame[] = [first];
  let result: DocumentJson[] = [];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next < top.children.length) {
      const child = enter(top.children[top.next++], top.depth + 1, w);
      if (Array.isArray(child)) pushAll(top.kids, child);
      else stack.push(child);
      continue;
    }
    stack.pop();
    const done = finish(top, w);
    if (stack.length > 0) pushAll(stack[stack.length - 1].kids, done);
    else result = done;
  }
  return result;
}

/** Text of each block of `value`, in order; text of nested blocks comes as blocks of its own. */
function blockTexts(value: unknown): string[] {
  const out: string[] = [];
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const node = pending.pop();
    if (!isRecord(node)) continue;
    if (node.type === 'text') {
      if (typeof node.text !== 'string') continue;
      if (out.length === 0) out.push('');
      out[out.length - 1] += node.text;
      continue;
    }
    if (node.type !== 'doc') out.push('');
    if (Array.isArray(node.content)) for (let i = node.content.length - 1; i >= 0; i--) pending.push(node.content[i]);
  }
  return out;
}

function fits(json: DocumentJson, schema: Schema): boolean {
  try {
    const node: PmNode = schema.nodeFromJSON(json);
    node.check();
    return true;
  } catch {
    return false;
  }
}

export function repairDocumentJson(json: unknown, schema: Schema): RepairedDocument {
  const w: Walk = { schema, repaired: false };
  const [fitted] = isRecord(json) && json.type === 'doc' ? fitTree(json, w) : [];
  if (fitted && (fitted.content?.length ?? 0) > 0 && fits(fitted, schema)) return { json: fitted, repaired: w.repaired };
  // Blocks that only held other blocks leave empty entries; the text itself is all kept.
  const paragraphs = textParagraphs(json);
  return { json: { type: 'doc', content: paragraphs.length ? paragraphs : [{ type: 'paragraph' }] }, repaired: true };
}
