// The document tree in its JSON form, built from the JSON of each top-level block kept per node: after an
// edit only the blocks it touched are written again, so handing the record over costs little however long
// the document. The parts are shared between records and never changed.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { DocumentJson } from '../types';

const blockJson = new WeakMap<PmNode, DocumentJson>();

export function documentJson(doc: PmNode): DocumentJson {
  const content: DocumentJson[] = [];
  doc.forEach((block) => {
    let json = blockJson.get(block);
    if (!json) {
      json = block.toJSON() as DocumentJson;
      blockJson.set(block, json);
    }
    content.push(json);
  });
  return { type: 'doc', content };
}
