// Footnotes and endnotes: a reference shows its mark as a superscript where it stands, and each
// referenced note follows the body with the same mark, so no text of the file is lost on opening.

import { convertBlocks } from './body';
import type { DocxContext, NoteReference } from './context';
import { romanNumeral } from './numbering';
import type { XmlElement } from '../xml/xml';

// Notes Word keeps for the rule above the notes, not for the reader.
const layoutNoteTypes = new Set(['separator', 'continuationSeparator', 'continuationNotice']);

export function readNotes(ctx: DocxContext, root: XmlElement, kind: NoteReference['kind']): void {
  for (const note of root.getElementsByTagName('w:' + kind)) {
    const id = note.getAttribute('w:id');
    if (id === null || layoutNoteTypes.has(note.getAttribute('w:type') ?? '')) continue;
    ctx.noteParts[kind].set(id, note);
  }
}

/** The mark a note reference shows (footnotes 1, 2, 3…; endnotes i, ii, iii…); "" when it shows none. */
export function noteReference(ctx: DocxContext, ref: XmlElement, kind: NoteReference['kind']): string {
  const id = ref.getAttribute('w:id');
  if (id === null || !ctx.noteParts[kind].has(id)) return '';
  const known = ctx.notes.find((n) => n.kind === kind && n.id === id);
  if (known) return known.mark;
  // A custom mark is the text of the run that follows; the note still follows the body.
  const custom = ref.getAttribute('w:customMarkFollows');
  const numbered = custom === null || ['0', 'false', 'off'].includes(custom.toLowerCase());
  const n = ctx.notes.filter((x) => x.kind === kind && x.mark).length + 1;
  const mark = !numbered ? '' : kind === 'footnote' ? String(n) : romanNumeral(n).toLowerCase();
  ctx.notes.push({ kind, id, mark });
  return mark;
}

/** The referenced notes as blocks under a rule, footnotes first, each in the order of its first reference. */
export function convertNotes(ctx: DocxContext): string {
  let html = '';
  for (const kind of ['footnote', 'endnote'] as const) {
    // A note may refer to another; the list then grows while it is walked, each note once.
    for (let k = 0; k < ctx.notes.length; k++) {
      const ref = ctx.notes[k];
      if (ref.kind !== kind) continue;
      ctx.noteMark = ref.mark;
      html += convertBlocks(ctx, ctx.noteParts[kind].get(ref.id) ?? null, 1);
    }
  }
  ctx.noteMark = '';
  // A plain rule stands above the notes, as Word's separator does.
  return html ? '<hr>' + html : '';
}
