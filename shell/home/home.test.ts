/*
 * Pins the home screen's helpers with small tables: the time text, the greeting, the template
 * search and the file menu. The search cases run over one shared list and compare only group names
 * and ids, in order, so a wrong order fails like a wrong match. The menu cases look at labels
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentTemplate } from '../../ui/screen';
import { fileMenuItems, greeting, whenText } from './homeTexts';
import { templateSections } from './templateSearch';

const tpl = (id: string, name: string, group: string, desc = ''): DocumentTemplate => ({ id, name, group, desc, html: '' });
/**
 * The entries do not follow the order of templateGroups, so the expected sections show that the
 * order comes from there. Only c has the contract words in its description instead of its name.
 */
const list = [
  tpl('a', 'Hợp đồng thuê nhà', 'Hợp đồng'),
  tpl('b', 'Đơn xin nghỉ phép', 'Hành chính', 'Gửi thủ trưởng'),
  tpl('c', 'Biên bản họp', 'Văn phòng', 'Kèm điều khoản hợp đồng'),
  tpl('d', 'Giáo án', 'Trường học'),
];

describe('home screen', () => {
  it.each([
    [new Date(2027, 0, 1, 9, 5), '09:05 01/01/2027'],
    [new Date(1999, 11, 31, 23, 59), '23:59 31/12/1999'],
  ])('a recent file opened at %s shows its four-digit year', (when, text) => expect(whenText(when.getTime())).toBe(text));

  // Each bound belongs to the later greeting: 10.99 is still morning, 11 is already noon.
  it.each([[10, 'Chào buổi sáng'], [10.99, 'Chào buổi sáng'], [11, 'Chào buổi trưa'], [13, 'Chào buổi trưa'], [14, 'Chào buổi chiều'], [18, 'Chào buổi tối'], [23, 'Chào buổi tối']])(
    'greeting at %s', (hour, text) => expect(greeting(hour)).toBe(text),
  );

  it.each([
    ['hop dong', [['Văn phòng', ['c']], ['Hợp đồng', ['a']]]],
    ['   ', [['Hành chính', ['b']], ['Trường học', ['d']], ['Văn phòng', ['c']], ['Hợp đồng', ['a']]]],
    ['THỦ TRƯỞNG', [['Hành chính', ['b']]]],
    ['không có', []],
  ])('template search %j', (query, expected) => {
    expect(templateSections(list, query).map((s) => [s.group, s.items.map((i) => i.id)])).toEqual(expected);
  });

  // Separators turn into a dash, which keeps their positions testable.
  const labels = (kind: Parameters<typeof fileMenuItems>[0], locked = false) =>
    fileMenuItems(kind, locked).map((i) => i?.label ?? '―');

  it('the file menu of a sheet offers the Excel export and the sheet conversion only', () => {
    const items = labels('sheet');
    expect(items).toContain('Xuất Excel (.xlsx)');
    expect(items).toContain('★ Đưa bảng tính vào Văn bản');
    expect(items).not.toContain('Xuất Word (.docx)');
    expect(items).not.toContain('★ Chuyển bảng sang Bảng tính');
    expect(items).not.toContain('★ Tạo trình chiếu từ bài này');
  });

  it('the file menu of a document holds all 17 items but the sheet ones, and reads the lock state', () => {
    const items = labels('doc', true);
    // 17 commands less the two limited to sheets, the Excel export and the conversion into a
    // document, leave 15.
    expect(items.filter((l) => l !== '―')).toHaveLength(15);
    expect(items).toContain('Bỏ mật khẩu tệp');
    expect(items.join('|')).not.toMatch(/―\|―/);
    expect(labels('doc')).toContain('Khóa tệp bằng mật khẩu');
  });
});
