// Lists of the document as Word numbering: one numbering instance per outermost list, whose levels take the
// kind of the nested lists met at them. A nested list of another kind or start gets an instance of its own,
// so a bullet list inside a numbered one shows bullets. Ids count from 2.
import type { DocumentJson } from '../../writer/types';
import { xmlEscape } from './xml';

export interface LevelFormat {
  fmt: string;
  text: string;
  start: number;
}

interface ListEntry {
  id: number;
  levels: (LevelFormat | undefined)[];
  /** The kind of the list that made the entry, for the levels no list reached. */
  ordered: boolean;
}

export const maxListLevel = 8;
const orderedFormats = ['decimal', 'lowerLetter', 'lowerRoman'];
const bullets = ['•', '◦', '▪'];
// The list types of HTML, as an ordered list's `type` keeps them.
const typeFormats: Readonly<Record<string, string>> = { '1': 'decimal', a: 'lowerLetter', A: 'upperLetter', i: 'lowerRoman', I: 'upperRoman' };

export function isList(node: DocumentJson): boolean {
  return node.type === 'bulletList' || node.type === 'orderedList';
}

function defaultFormat(ordered: boolean, level: number): LevelFormat {
  return ordered
    ? { fmt: orderedFormats[level % 3], text: '%' + (level + 1) + '.', start: 1 }
    : { fmt: 'bullet', text: bullets[level % 3], start: 1 };
}

/** The format a list shows at a level: its own `type` and `start` when it has them. */
export function listFormat(list: DocumentJson, level: number): LevelFormat {
  const ordered = list.type === 'orderedList';
  const format = defaultFormat(ordered, level);
  if (!ordered) return format;
  const type = list.attrs?.type;
  if (typeof type === 'string' && Object.hasOwn(typeFormats, type)) format.fmt = typeFormats[type];
  const start = Number(list.attrs?.start);
  if (Number.isInteger(start) && start >= 0 && start <= 32767) format.start = start;
  return format;
}

const sameFormat = (a: LevelFormat, b: LevelFormat) => a.fmt === b.fmt && a.text === b.text && a.start === b.start;

export class ListRegistry {
  private entries: ListEntry[] = [];

  /** The numbering instance for `list` at `level`, inside the instance `parent` when it is nested. */
  instance(list: DocumentJson, level: number, parent: number | null): number {
    const format = listFormat(list, level);
    const entry = parent === null ? undefined : this.entries.find((e) => e.id === parent);
    if (entry) {
      const known = entry.levels[level];
      if (!known) {
        entry.levels[level] = format;
        return entry.id;
      }
      if (sameFormat(known, format) && format.start === 1) return entry.id;
    }
    const created: ListEntry = { id: this.entries.length + 2, levels: [], ordered: list.type === 'orderedList' };
    created.levels[level] = format;
    this.entries.push(created);
    return created.id;
  }

  get size(): number {
    return this.entries.length;
  }

  /** The numbering part's root element. */
  xml(): string {
    let abstracts = '';
    let nums = '';
    for (const entry of this.entries) {
      abstracts += `<w:abstractNum w:abstractNumId="${entry.id}"><w:multiLevelType w:val="hybridMultilevel"/>`;
      for (let level = 0; level <= maxListLevel; level++) {
        const format = entry.levels[level] ?? defaultFormat(entry.ordered, level);
        abstracts +=
          `<w:lvl w:ilvl="${level}"><w:start w:val="${format.start}"/><w:numFmt w:val="${format.fmt}"/>` +
          `<w:lvlText w:val="${xmlEscape(format.text)}"/><w:lvlJc w:val="left"/>` +
          `<w:pPr><w:ind w:left="${listTextIndent(level)}" w:hanging="360"/></w:pPr></w:lvl>`;
      }
      abstracts += '</w:abstractNum>';
      nums += `<w:num w:numId="${entry.id}"><w:abstractNumId w:val="${entry.id}"/></w:num>`;
    }
    return abstracts + nums;
  }
}

/** Where the text of a list item at a level begins, in twips: its number hangs 360 twips before it. */
export function listTextIndent(level: number): number {
  return 720 + 360 * level;
}
