/*
 * Drives a real `SheetSession` through the command table and checks the cells, the current
 * address, the reports and the toasts that result. Commands arrive either as key chords, looked up
 * by `sheetKeyCommand` and run by `performSheetCommand`, or by name through `runSheetCommand`.
 * `harness` supplies the page's side: a host whose callbacks fill arrays, and a clipboard held in
 * memory. Each test builds its own harness, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Workbook } from '../engine/types';
import { performSheetCommand, runSheetCommand, sheetKeyCommand, type SheetCommandContext } from './commands';
import { SheetSession, type CopiedBlock } from './sheetSession';

/** The page's own copy and the system clipboard's text, as a test sets them. */
interface CopiedBlockStore {
  /**
   * While this is undefined a paste counts as text from another program, even if `system` still
   * holds the same text.
   */
  block: CopiedBlock | undefined;
  system: string;
}

function harness(data: Partial<Workbook> | null = null) {
  const reports: Workbook[] = [];
  const toasts: string[] = [];
  const files: string[] = [];
  const focus: string[] = [];
  const session = new SheetSession(data, {
    // Cloned because a later cell change can be written into the same record, which would alter
    // the reports already collected.
    report: (wb) => reports.push(structuredClone(wb)),
    toast: (t) => toasts.push(t),
    reveal: () => undefined,
    focusGrid: () => focus.push('grid'),
    focusEditor: () => focus.push('editor'),
  });
  const store: CopiedBlockStore = { block: undefined, system: '' };
  const ctx: SheetCommandContext = {
    session,
    clipboard: {
      write: (b) => {
        store.block = b;
        store.system = b.text;
      },
      read: async () => store.system,
      copied: () => store.block,
    },
    toast: (t) => toasts.push(t),
    file: (a) => files.push(a),
  };
  // Presses a chord such as `Shift+Tab`: the last part is the key, the others set the modifiers,
  // and Mod stands for Ctrl. Whether a cell is being edited is read at the press, since the table
  // answers differently then. It returns the command's name, or undefined when no entry takes the
  // key and nothing runs.
  const press = (chord: string) => {
    const parts = chord.split('+');
    const key = parts.pop()!;
    const e = { key: key.length === 1 ? key.toLowerCase() : key, ctrlKey: parts.includes('Mod'), metaKey: false, shiftKey: parts.includes('Shift'), altKey: parts.includes('Alt') };
    const entry = sheetKeyCommand(e, session.editing());
    if (entry) void performSheetCommand(ctx, entry);
    return entry?.name;
  };
  const type = (text: string) => {
    session.startEdit(text);
    press('Enter');
  };
  // Read anew on each call, because a change puts a new sheet list into the state.
  const cells = () => session.get().sheets[session.activeIndex()].cells;
  return { session, ctx, reports, toasts, files, focus, press, type, cells, store };
}

describe('the sheet command table', () => {
  // Undefined means the sheet leaves the key alone: while editing, Mod+Z, Delete and the arrows
  // stay with the text field, and Mod+V waits for the paste event that brings the text.
  it.each<[string, boolean, string | undefined]>([
    ['Enter', false, 'enter'],
    ['Enter', true, 'enter'],
    ['Shift+Tab', true, 'tabBack'],
    ['Escape', true, 'cancelEdit'],
    ['Mod+Z', false, 'undo'],
    ['Mod+Z', true, undefined],
    ['ArrowDown', true, undefined],
    ['Shift+ArrowDown', false, 'extendDown'],
    ['Delete', false, 'clear'],
    ['Delete', true, undefined],
    ['Mod+V', false, undefined],
    ['Mod+Q', false, undefined],
  ])('%s while editing=%s runs %s', (chord, editing, name) => {
    const { session, press } = harness();
    if (editing) session.startEdit('x');
    expect(press(chord)).toBe(name);
  });

  it('Enter commits the typed text into the cell and moves down; undo and redo step through it', () => {
    const { type, session, press, cells, reports } = harness();
    type('1.000');
    type('=A1*2');
    expect(session.address()).toBe('A3');
    // The result 2 shows that `1.000` counts as 1, while the cell keeps the text as typed.
    expect(session.engine().value('A2')).toBe(2);
    press('Mod+Z');
    expect(cells()).toEqual({ A1: { v: '1.000' } });
    press('Mod+Y');
    expect(cells()).toEqual({ A1: { v: '1.000' }, A2: { v: '=A1*2' } });
    // Two commits, one undo and one redo; moving and starting an edit are not reported.
    expect(reports).toHaveLength(4);
  });

  it('Tab and Shift+Enter commit and move; Escape drops the edit; without an edit Enter only moves', () => {
    const { session, press, cells } = harness();
    session.startEdit('a');
    press('Tab');
    session.startEdit('b');
    // The move up from row 1 is clamped, so B1 stays current and the edit dropped by Escape would
    // have overwritten `b`.
    press('Shift+Enter');
    session.startEdit('c');
    press('Escape');
    expect(cells()).toEqual({ A1: { v: 'a' }, B1: { v: 'b' } });
    expect(session.address()).toBe('B1');
    press('Enter');
    expect(session.address()).toBe('B2');
  });

  it('an edit in progress goes to its own cell on its own sheet when another sheet is shown', () => {
    const { session, cells } = harness({ sheets: [{ name: 'A', cells: {} }, { name: 'B', cells: {} }], active: 0 });
    session.moveTo(2, 1);
    session.startEdit('ở B3');
    // The commit must come before the switch, and it writes to the sheet remembered when the edit
    // began.
    session.showSheet(1);
    expect(session.get().sheets[0].cells).toEqual({ B3: { v: 'ở B3' } });
    expect([cells(), session.address()]).toEqual([{}, 'A1']);
  });

  it('a command run by name commits the edit first, except those that keep it', () => {
    const { session, ctx, cells } = harness();
    session.startEdit('=SU');
    runSheetCommand(ctx, 'fnPanel');
    expect([session.get().finder, session.get().edit]).toEqual([true, '=SU']);
    // Bold ends the edit without moving, so text and style both land in A1.
    runSheetCommand(ctx, 'bold');
    expect(session.get().edit).toBeNull();
    expect(cells().A1).toEqual({ v: '=SU', s: { b: true } });
    expect(runSheetCommand(ctx, 'closeFinder')).toBeUndefined();
    expect(session.get().finder).toBe(false);
  });

  it('formula and value answer the cell they wrote; unknown names do nothing', () => {
    const { ctx, cells, reports } = harness();
    expect(runSheetCommand(ctx, 'formula', '=1+1')).toBe('Đã ghi vào ô A1.');
    expect(runSheetCommand(ctx, 'nothing', 1)).toBeUndefined();
    expect(cells()).toEqual({ A1: { v: '=1+1' } });
    expect(reports).toHaveLength(1);
  });

  it('a pasted copy of the page moves its references; the same text from elsewhere is kept', async () => {
    const { session, ctx, cells, store, press } = harness({ sheets: [{ name: 'T', cells: { A1: { v: '=B1*2' } } }], active: 0 });
    press('Mod+C');
    session.moveTo(3, 2);
    await runSheetCommand(ctx, 'paste');
    // The block came from A1 and lands three rows down and two columns right, so B1 becomes D4.
    expect(cells().C4).toEqual({ v: '=D4*2' });
    store.block = undefined;
    session.moveTo(5, 2);
    await runSheetCommand(ctx, 'paste');
    expect(cells().C6).toEqual({ v: '=B1*2' });
  });

  it('a failing command ends in a toast and leaves the sheet as it was', () => {
    const { ctx, toasts, cells } = harness({ sheets: [{ name: 'T', cells: { A1: { v: '1' } } }], active: 0 });
    // This entry is not from the table and throws before touching any cell; the error must come
    // back as a message instead of reaching the caller.
    const answer = performSheetCommand(ctx, { name: 'broken', perform: () => { throw new Error('boom'); } });
    expect(answer).toBe('Không thực hiện được lệnh này; bảng tính vẫn giữ nguyên.');
    expect(toasts).toEqual([answer]);
    expect(cells()).toEqual({ A1: { v: '1' } });
  });

  it('a sort is one undo step that brings back the order', () => {
    const { ctx, cells, session, press } = harness({ sheets: [{ name: 'T', cells: { A1: { v: 'Tên' }, A2: { v: 'Chi' }, A3: { v: 'An' }, A4: { v: 'Bảo' } } }], active: 0 });
    // Only A2 is selected; the sort finds rows 2 to 4 itself and leaves the heading in A1 in
    // place.
    session.moveTo(1, 0);
    expect(runSheetCommand(ctx, 'sortUp')).toBe('Đã sắp xếp A → Z dòng 2–4');
    expect(['A2', 'A3', 'A4'].map((a) => cells()[a].v)).toEqual(['An', 'Bảo', 'Chi']);
    press('Mod+Z');
    expect(['A2', 'A3', 'A4'].map((a) => cells()[a].v)).toEqual(['Chi', 'An', 'Bảo']);
  });

  it('zoom steps by a tenth between 50% and 200%; the data tools answer their message', () => {
    const { session, ctx } = harness({ sheets: [{ name: 'T', cells: { A1: { v: 'x' }, A2: { v: 'x' } } }], active: 0 });
    // Twelve steps from 1 would reach 2.2 and are held at 2; below, seven steps down would reach
    // 0.3 and are held at 0.5.
    for (let i = 0; i < 12; i++) runSheetCommand(ctx, 'zoomIn');
    expect(session.get().zoom).toBe(2);
    runSheetCommand(ctx, 'zoomReset');
    for (let i = 0; i < 7; i++) runSheetCommand(ctx, 'zoomOut');
    expect(session.get().zoom).toBe(0.5);
    expect(runSheetCommand(ctx, 'dedupe')).toBe('🧹 Đã xóa 1 dòng trùng');
  });
});
