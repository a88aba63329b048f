// A stored document tree made fit for the editor's schema before it is opened. The framework opens a tree
// with one unknown node or mark as an empty page, which the next save would write over the file; here
// unknown nodes give way to their content, unknown marks and empty texts are dropped, and a tree that
// still does not fit becomes its text, one paragraph per block. Text is never lost.
import type { Node as PmNode, Schema } from '@tiptap/pm/model';
import type { DocumentJson } from '../types';

export interface RepairedDocument {
  json: DocumentJson;
  /** Something had to be dropped or rebuilt. */
  repaired: boolean;
}

interface Walk {
  schema: Schema;
  repaired: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fitNode(value: unknown, w: Walk): DocumentJson[] {
  if (!isRecord(value) || typeof value.type !== 'string') {
    w.repaired = true;
    return [];
  }
  const marks = Array.isArray(value.marks)
    ? value.marks.filter((m): m is { type: string } => isRecord(m) && typeof m.type === 'string' && !!w.schema.marks[m.type])
    : undefined;
  if (Array.isArray(value.marks) && marks!.length !== value.marks.length) w.repaired = true;
  if (value.type === 'text') {
    if (typeof value.text !== 'string' || value.text === '') {
      w.repaired = true;
      return [];
    }
    return [{ type: 'text', text: value.text, ...(marks?.length ? { marks } : {}) }];
  }
  const content = Array.isArray(value.content) ? value.content.flatMap((child) => fitNode(child, w)) : undefined;
  if (!w.schema.nodes[value.type]) {
    w.repaired = true;
    return content ?? [];
  }
  const node: DocumentJson = { type: value.type };
  if (isRecord(value.attrs)) node.attrs = value.attrs;
  if (content) node.content = content;
  if (marks?.length) node.marks = marks as DocumentJson['marks'];
  return [node];
}

/** Text of each block of `value`, in order; text of nested blocks comes as blocks of its own. */
function blockTexts(value: unknown, out: string[]): void {
  if (!isRecord(value)) return;
  if (value.type === 'text') {
    if (typeof value.text !== 'string') return;
    if (out.length === 0) out.push('');
    out[out.length - 1] += value.text;
    return;
  }
  if (value.type !== 'doc') out.push('');
  if (Array.isArray(value.content)) for (const child of value.content) blockTexts(child, out);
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
  const [fitted] = isRecord(json) && json.type === 'doc' ? fitNode(json, w) : [];
  if (fitted && (fitted.content?.length ?? 0) > 0 && fits(fitted, schema)) return { json: fitted, repaired: w.repaired };
  const texts: string[] = [];
  blockTexts(json, texts);
  // Blocks that only held other blocks leave empty entries; the text itself is all kept.
  const paragraphs = texts.filter((t) => t.trim() !== '').map((t): DocumentJson => ({ type: 'paragraph', content: [{ type: 'text', text: t }] }));
  return { json: { type: 'doc', content: paragraphs.length ? paragraphs : [{ type: 'paragraph' }] }, repaired: true };
}
