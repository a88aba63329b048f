/*
 * Checks the merge as text work, from pasted list to finished pages, without drawing the dialog.
 * The table cases parse a list, merge it into a small template and compare every resulting page in
 * full. Further tests look at the parser's row positions and at how fields are recognised in HTML.
 * The last group runs the whole creation step with a store passed in as an argument, so a full,
 * absent or unreadable store can be tried without browser storage.
 */
import { describe, expect, test } from 'vitest';
import { createMerge } from './createMerge';
import { hasMergeField, mergeDocument, usedColumns } from './merge';
import { parseMergeList } from './mergeList';
import { type ListStore, mergeStoreKey, mergeStoreLimit, readStoredList } from './mergeStore';

const pageBreak = '<hr class="page-break">';
/**
 * Gives one entry per data row. Splitting is exact because the templates hold no page break and a
 * cell's markup is escaped, so a value cannot add one.
 */
const pagesOf = (list: string, template: string) => mergeDocument(template, parseMergeList(list)).html.split(pageBreak);

const letter = '<p>Kính gửi «Họ tên» – «Đơn vị»</p>';

// name, list, template, the pages expected
const cases: [string, string, string, string[]][] = [
  [
    'a spreadsheet copy (tabs) of three rows',
    'Họ tên\tChức vụ\tĐơn vị\nNguyễn Văn An\tTrưởng phòng\tPhòng Kế toán\nTrần Thị Bình\tNhân viên\tPhòng Nhân sự\nLê Văn Cường\tBảo vệ\tTổ Bảo vệ',
    letter,
    ['<p>Kính gửi Nguyễn Văn An – Phòng Kế toán</p>', '<p>Kính gửi Trần Thị Bình – Phòng Nhân sự</p>', '<p>Kính gửi Lê Văn Cường – Tổ Bảo vệ</p>'],
  ],
  ['a ";" list, split at ";" on every line', 'Họ tên;Đơn vị\nAn;Kế toán, tài vụ\nBình;Nhân sự', letter, ['<p>Kính gửi An – Kế toán, tài vụ</p>', '<p>Kính gửi Bình – Nhân sự</p>']],
  ['a "," list', 'Họ tên, Đơn vị\n An , Kế toán ', letter, ['<p>Kính gửi An – Kế toán</p>']],
  ['a tab in the first line wins over ";"', 'Họ tên\tĐơn vị\nAn; Bình\tKế toán', letter, ['<p>Kính gửi An; Bình – Kế toán</p>']],
  [
    'a quoted cell keeps its separator and later columns stay in place',
    'Họ tên,Đơn vị\n"Nguyễn Văn A, trưởng phòng",Kế toán',
    letter,
    ['<p>Kính gửi Nguyễn Văn A, trưởng phòng – Kế toán</p>'],
  ],
  ['doubled quotes inside a quoted cell', 'Họ tên;Đơn vị\nAn;"Công ty ""Sao Mai""; chi nhánh 2"', letter, ['<p>Kính gửi An – Công ty &quot;Sao Mai&quot;; chi nhánh 2</p>']],
  ['a quoted cell with a line break, as a spreadsheet copies it', 'Họ tên\tĐơn vị\nAn\t"Tầng 2\nSố 5 Lê Lợi"', letter, ['<p>Kính gửi An – Tầng 2<br>Số 5 Lê Lợi</p>']],
  ['a quote that never closes is a plain character', 'Họ tên,Đơn vị\n"An,Kế toán\nBình,Nhân sự', letter, ['<p>Kính gửi &quot;An – Kế toán</p>', '<p>Kính gửi Bình – Nhân sự</p>']],
  ['a quote inside a cell is a plain character', 'Họ tên,Đơn vị\nMàn 5" rưỡi,"Kho" B', letter, ['<p>Kính gửi Màn 5&quot; rưỡi – &quot;Kho&quot; B</p>']],
  ['blank and white lines, CR LF endings', '\r\n  \r\nHọ tên\tĐơn vị\r\n\r\nAn\tKế toán\r\n\t \r\nBình\tNhân sự\r\n', letter, ['<p>Kính gửi An – Kế toán</p>', '<p>Kính gửi Bình – Nhân sự</p>']],
  ['a short row fills the missing field with nothing; a long row drops the rest', 'Họ tên;Đơn vị\nAn\nBình;Nhân sự;thừa;thừa nữa', letter, ['<p>Kính gửi An – </p>', '<p>Kính gửi Bình – Nhân sự</p>']],
  ['a repeated column gives its first cell', 'Họ tên;Đơn vị;Đơn vị\nAn;Kế toán;Kho', letter, ['<p>Kính gửi An – Kế toán</p>']],
  ['a field split by formatting stays as text', 'Họ tên;Đơn vị\nAn;Kế toán', '<p>«<strong>Họ</strong> tên» – «Đơn vị»</p>', ['<p>«<strong>Họ</strong> tên» – Kế toán</p>']],
  ['a field of no column stays on every page', 'Họ tên\nAn\nBình', '<p>«Họ tên» «Ghi chú»</p>', ['<p>An «Ghi chú»</p>', '<p>Bình «Ghi chú»</p>']],
  ['a field with blanks inside its marks', 'Họ tên\nAn', '<p>« Họ tên »</p>', ['<p>An</p>']],
  ['a stray "«" does not swallow the text up to a later field', 'Họ tên\nAn', '<p>Dấu « mở và «Họ tên»</p>', ['<p>Dấu « mở và An</p>']],
  ['replacement patterns in a value read as typed', 'Họ tên;Đơn vị\n$& $1 $$;$`x$\'', letter, ["<p>Kính gửi $&amp; $1 $$ – $`x$&#39;</p>"]],
  ['markup in a value is text', 'Họ tên;Đơn vị\n<b>An</b> & <img src=x onerror=alert(1)>;"<script>"', letter, ['<p>Kính gửi &lt;b&gt;An&lt;/b&gt; &amp; &lt;img src=x onerror=alert(1)&gt; – &lt;script&gt;</p>']],
  ['column names with "&", "<" and ">" match their fields in the HTML', 'R&D;<Mã>\nPhòng 1;A>B', '<p>«R&amp;D» «&lt;Mã&gt;»</p>', ['<p>Phòng 1 A&gt;B</p>']],
  ['a value in an attribute cannot leave it', 'Mã\n"x"" onmouseover=""alert(1)\nline"', '<p><a href="https://vd.vn/«Mã»">Tra cứu</a></p>', ['<p><a href="https://vd.vn/x&quot; onmouseover=&quot;alert(1) line">Tra cứu</a></p>']],
];

describe('merge cases', () => {
  // Each case runs through separator choice, cell reading and field replacement together. In the
  // row `Màn 5" rưỡi,"Kho" B` the first quote is not at a cell's start, and the second cell has
  // "B" after its closing quote, so both cells keep their quotes as plain characters. In the
  // attribute case the field's last "<" comes after its last ">", so the cell's line break becomes
  // a space instead of `<br>`.
  test.each(cases)('%s', (_name, list, template, pages) => {
    // Comparing the whole array also checks the number and order of pages, so a blank line taken
    // for a row would fail here.
    expect(pagesOf(list, template)).toEqual(pages);
  });
});

describe('the parsed list', () => {
  test('column names, rows and where each row ends', () => {
    // Mixes a blank line, LF and CR LF, and ends without a line break, so each way a row can end
    // is covered.
    const text = 'Họ tên;Đơn vị\n\nAn;Kế toán\r\nBình;Nhân sự';
    const list = parseMergeList(text);
    expect(list).toMatchObject({ separator: ';', columns: ['Họ tên', 'Đơn vị'], rows: [['An', 'Kế toán'], ['Bình', 'Nhân sự']] });
    // The ends are 13, 25 and 39: the blank line adds no entry, the CR at 25 is left out, and the
    // last row ends at the text's length. Cutting the text at one of these points gives a list of
    // whole rows.
    expect(list.rowEnds.map((end) => text.slice(0, end))).toEqual(['Họ tên;Đơn vị', 'Họ tên;Đơn vị\n\nAn;Kế toán', text]);
  });

  test('an empty or blank text has no columns and no rows', () => {
    // Lines whose cells are all empty are dropped, so no header remains and the columns come out
    // as an empty array.
    for (const text of ['', ' \n\t\n']) expect(parseMergeList(text)).toMatchObject({ columns: [], rows: [] });
  });

  test('used columns are those whose field the HTML holds', () => {
    // "R&amp;D" is decoded before the lookup and matches the column "R&D". «Khác» is a well-formed
    // field but names no column, and the tags inside the third field keep it from being one.
    const html = '<p>«Họ tên» và «R&amp;D», «<em>Đơn</em> vị», «Khác»</p>';
    expect([...usedColumns(html, ['Họ tên', 'Đơn vị', 'R&D'])].sort()).toEqual(['Họ tên', 'R&D']);
    // One character between the marks is enough, even a blank, since this check does not compare
    // the name with any column.
    expect(hasMergeField('<p>« »</p>')).toBe(true);
    expect(hasMergeField('<p>«<b>a</b>» và «</p>')).toBe(false);
  });
});

/**
 * Stands in for browser storage: a missing key gives null, and a value longer than `room` throws
 * as a full storage does. The room applies to each value by itself, not to the sum of all items.
 */
class MemoryStore implements ListStore {
  items = new Map<string, string>();
  constructor(private readonly room = Infinity) {}
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (value.length > this.room) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('creating the merge', () => {
  const list = 'Họ tên\tĐơn vị\nAn\tKế toán\nBình\tNhân sự';

  test('a list and a letter with fields give the pages and store the list whole', () => {
    const store = new MemoryStore();
    const outcome = createMerge(list, letter, store);
    // The result has no `note` when the list was stored whole.
    expect(outcome).toEqual({ kind: 'done', html: '<p>Kính gửi An – Kế toán</p>' + pageBreak + '<p>Kính gửi Bình – Nhân sự</p>', pages: 2 });
    expect(readStoredList(store)).toBe(list);
  });

  // The rows are checked before the fields, and both checks come before storing. In the first case
  // the header is followed by blank lines alone, so there are no rows even though the letter has
  // fields.
  test.each([
    ['no data rows', 'Họ tên\tĐơn vị\n\n', letter, 'Dán danh sách vào ô trên: dòng đầu là tên cột'],
    ['a document without fields', list, '<p>Kính gửi ông bà</p>', 'Mẫu chưa có ô trộn – bấm tên cột bên dưới để chèn «Tên cột» vào chỗ cần điền'],
  ])('%s: the toast, nothing made, nothing stored', (_name, text, template, toast) => {
    const store = new MemoryStore();
    expect(createMerge(text, template, store)).toEqual({ kind: 'refused', toast });
    expect(store.items.size).toBe(0);
  });

  test('200 rows make 200 pages in list order', () => {
    const names = Array.from({ length: 200 }, (_, k) => `Người ${k + 1}`);
    const outcome = createMerge(['Họ tên', ...names].join('\n'), '<p>«Họ tên»</p>', new MemoryStore());
    // The check on `kind` narrows the type; a refusal would give false and fail the comparison.
    expect(outcome.kind === 'done' && outcome.pages).toBe(200);
    expect(outcome.kind === 'done' && outcome.html.split(pageBreak)).toEqual(names.map((n) => `<p>${n}</p>`));
  });

  test('a list longer than the store takes is stored up to a row boundary, and the note says how many rows', () => {
    const rows = Array.from({ length: 1000 }, (_, k) => `Nguyễn Văn Người Thứ ${k + 1}\tPhòng ${k + 1}`);
    const text = ['Họ tên\tĐơn vị', ...rows].join('\n');
    // Guards the test itself: if the limit grew past this text, nothing would be cut and the
    // checks below would lose their point.
    expect(text.length).toBeGreaterThan(mergeStoreLimit);
    const store = new MemoryStore();
    const outcome = createMerge(text, letter, store);
    // The pages are made from the full parsed list, so cutting the stored copy costs no page.
    expect(outcome.kind === 'done' && outcome.pages).toBe(1000);
    const stored = store.items.get(mergeStoreKey)!;
    expect(stored.length).toBeLessThanOrEqual(mergeStoreLimit);
    // The first character left out must be a line break, which shows that the cut fell at a row's
    // end. If the stored text were not a prefix, the expression would be false and fail as well.
    expect(text.startsWith(stored) && text[stored.length]).toBe('\n');
    // Counted again from the stored text, so the number in the note must agree with what the next
    // opening would offer. The header is in neither number.
    const kept = parseMergeList(stored).rows.length;
    expect(outcome.kind === 'done' && outcome.note).toBe(`Danh sách dài quá nên chỉ lưu ${kept}/1.000 dòng đầu để dùng lần sau`);
  });

  // A room of 10 is too small even for the 13 characters of the header line, so no shortened copy
  // fits either. With null there is nothing to write to, and both cases end in the same note.
  test.each([
    ['a full store', new MemoryStore(10)],
    ['no store at all', null],
  ])('%s: the merge is still made and the note says the list was not kept', (_name, store) => {
    const outcome = createMerge(list, letter, store);
    expect(outcome).toMatchObject({ kind: 'done', pages: 2, note: 'Không lưu được danh sách để dùng lần sau: bộ nhớ của máy đã đầy' });
  });

  test('a store that cannot be read offers an empty list', () => {
    // Reading must not throw, because the dialog takes its first text from this call and an error
    // would stop it from opening.
    const broken: ListStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    };
    expect(readStoredList(broken)).toBe('');
  });
});
