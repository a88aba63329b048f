// The pieces of HTML the templates share, laid out as administrative papers are (organisation header,
// national heading and motto, number, place and date, signature blocks, numbered tables). Pure: every
// builder answers HTML text made only of escaped texts; nothing here touches a page or a document.
import { b, bi, bu, cell, centred, fill, heading, i, type Inline, para, table } from './markup';
import { defaultDatePlace, templateTexts as T } from './texts';

/** The default organisation lines: the managing body above the unit, one line each. */
export const defaultOrgLines = T.orgLines.join('\n');

/** The place-and-date line with blanks, after the one fixed place name. */
export const defaultDateLine = defaultDatePlace + T.dateBlanks;

/**
 * The two-column head of an organisation's paper: on the left the organisation lines and the number, on
 * the right the national heading, the motto and the place-and-date line.
 */
export function orgHeaderBlock(orgLines: string = defaultOrgLines, dateLine: string = defaultDateLine): string {
  const [first = '', second = ''] = orgLines.split('\n');
  const left = centred(first, 12) + (second ? centred(b(second)) : centred()) + centred(T.numberLine);
  // 12 pt, the smaller size administrative papers allow, keeps the national name on one line in the column.
  const right = centred(b(T.nationalName), 12) + centred(bu(T.nationalMotto)) + centred(i(dateLine));
  return table([[cell(left, { width: 42 }), cell(right)]], 'nb');
}

/** The national heading and motto across the page, then a blank line. */
export function nationalHeading(): string {
  return centred(b(T.nationalName)) + centred(bu(T.nationalMotto)) + centred('\u00a0');
}

/** One signer on the right half: date line, title, note and room to sign. */
export function signatureBlock(title: string, note: string = T.signNote, room = 3): string {
  const right = centred(i(defaultDateLine)) + centred(b(title)) + centred(i(note)) + emptyCentred(room);
  return table([[cell(centred()), cell(right)]], 'nb');
}

/** The paper's title as a centred first-level heading, with an optional bold subtitle (the subject). */
export function templateTitle(title: string, subtitle?: string): string {
  return heading(1, title, 'center', 14) + (subtitle ? centred(b(subtitle)) : '');
}

/** One plain paragraph per line, in order. */
export function templateLines(...lines: Inline[]): string {
  return lines.map((line) => para(line)).join('');
}

export function addresseeLine(addressee: string): string {
  return centred([T.addressee, b(addressee)]);
}

export interface RecipientsBlockOptions {
  recipients?: readonly string[];
  title?: string;
  note?: string;
  room?: number;
  /** A bold "Họ và tên" line under the room to sign. */
  nameLine?: boolean;
}

/** "Nơi nhận" on the left; the head of the unit signing and sealing on the right. */
export function recipientsSignatureBlock(options: RecipientsBlockOptions = {}): string {
  const { recipients = [T.asAbove, T.archive], title = T.head, note = T.sealNote, room = 3, nameLine = true } = options;
  const left = para(bi(T.recipients), undefined, 12) + recipients.map((line) => para(line, undefined, 11)).join('');
  const right = centred(b(title)) + centred(i(note)) + emptyCentred(room) + (nameLine ? centred(b(T.fullName)) : '');
  return table([[cell(left), cell(right)]], 'nb');
}

/** A signer: a title, with "(Ký, ghi rõ họ tên)" unless a note is given. */
export type Signer = string | { title: string; note: string };

/** Two signers side by side, each with the title, the note and room to sign. */
export function twoPartySignatureBlock(left: Signer, right: Signer, room = 3): string {
  const side = (s: Signer) => {
    const { title, note } = typeof s === 'string' ? { title: s, note: T.signNote } : s;
    return cell(centred(b(title)) + centred(i(note)) + emptyCentred(room));
  };
  return table([[side(left), side(right)]], 'nb');
}

export interface NumberedTableOptions {
  /** Header cells as they come, without the bold centred titles. */
  plainHeader?: boolean;
}

/**
 * A bordered table with a header row and empty rows to fill. The row number goes only into a column
 * titled "STT": a first column such as "Năm" or "Quan hệ" is for the user to fill.
 */
export function numberedTable(columns: readonly string[], rows = 4, options: NumberedTableOptions = {}): string {
  const stt = columns.indexOf('STT');
  const width = (c: number) => (c === stt ? { width: 8 } : {});
  const head = columns.map((title, c) => cell(options.plainHeader ? para(title) : centred(b(title)), { header: true, ...width(c) }));
  const body = Array.from({ length: rows }, (_, r) => columns.map((_title, c) => cell(c === stt ? centred(String(r + 1)) : '', width(c))));
  return table([head, ...body]);
}

/** A party of an agreement: its label, then name, birth date and card, address and phone to fill in. */
export function partyDetails(label: string): string {
  const [name, born, card, issued, address, phone] = T.party;
  return para(b(label)) + templateLines(fill(name), fill([born, card, issued]), fill(address), fill(phone));
}

/** The Insert tab's signature block: the writer signing on the right, then a line to go on typing. */
export function ribbonSignatureBlock(): string {
  return signatureBlock(T.writer, T.signNote, 2) + '<p></p>';
}

function emptyCentred(n: number): string {
  return centred().repeat(Math.max(0, n));
}
