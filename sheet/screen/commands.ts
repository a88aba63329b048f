// The sheet screen's one command table: the ribbon, the grid's keys, the help's actions, the
// assistant and the shell's `run` all reach these entries by name or by key. A command never
// throws to its caller: a failure ends in a toast and leaves the sheet as it was.

import { commandIndex, type CommandAnswer, type CommandEntry, type KeyLike } from '../../ui/commands';
import type { NumberFormat } from '../engine/types';
import { deleteColumn, deleteRow, fillDown, insertColumn, insertRow, quickSum, removeDuplicateRows, sortRows, splitNames, textExtent } from '../tools';
import type { CopiedBlock, SheetSession } from './sheetSession';
import { sheetTexts } from './texts';

/** The page's clipboard as the commands use it. */
export interface SheetClipboard {
  /** Keeps the block as the page's own copy and offers its text to the system clipboard. */
  write(block: CopiedBlock): void;
  /** The system clipboard's text; the page's own copy when that cannot be read. */
  read(): Promise<string>;
  /** The page's own copy, if any. */
  copied(): CopiedBlock | undefined;
}

export interface SheetCommandContext {
  readonly session: SheetSession;
  readonly clipboard: SheetClipboard;
  toast(text: string): void;
  /** A file command for the shell. */
  file(action: string): void;
}

export interface SheetCommand extends CommandEntry<SheetCommandContext> {
  /** Its keys act in the cell editor and the formula bar too. */
  readonly whileEditing?: boolean;
  /** Run by name, it leaves an edit in progress open instead of committing it first. */
  readonly keepsEdit?: boolean;
}

const alignments = new Set(['left', 'center', 'right']);
const formats = new Set<string>(['int', 'num', 'vnd', 'pct', 'date', 'text']);
const hexColour = /^#[0-9a-fA-F]{6}$/;
const textOf = (arg: unknown) => (arg === undefined || arg === null ? '' : String(arg));

function copy(ctx: SheetCommandContext, quiet: boolean): void {
  ctx.clipboard.write(ctx.session.copyBlock());
  const sel = ctx.session.selection();
  if (!quiet) ctx.toast(sheetTexts.copied((sel.r1 - sel.r0 + 1) * (sel.c1 - sel.c0 + 1)));
}

const move = (name: string, key: string, dr: number, dc: number): SheetCommand => ({ name, keys: [key], perform: ({ session }) => session.moveBy(dr, dc) });
const extend = (name: string, key: string, dr: number, dc: number): SheetCommand => ({ name, keys: [key], perform: ({ session }) => session.extendBy(dr, dc) });
const finish = (name: string, key: string, dr: number, dc: number): SheetCommand => ({ name, keys: [key], whileEditing: true, perform: ({ session }) => session.commitOrMove(dr, dc) });

export const sheetCommands: readonly SheetCommand[] = [
  // clipboard
  { name: 'copy', keys: ['Mod+C'], perform: (ctx) => copy(ctx, false) },
  {
    name: 'cut',
    keys: ['Mod+X'],
    perform: (ctx) => {
      copy(ctx, true);
      ctx.session.clear();
      ctx.toast(sheetTexts.cut);
    },
  },
  // Ctrl+V is the grid's own: the paste event brings the clipboard's text
  { name: 'paste', perform: async (ctx) => ctx.session.paste(await ctx.clipboard.read(), ctx.clipboard.copied()) },
  { name: 'clear', keys: ['Delete', 'Backspace'], perform: ({ session }) => session.clear() },
  // formatting
  { name: 'bold', keys: ['Mod+B'], perform: ({ session }) => session.toggle('b') },
  { name: 'italic', keys: ['Mod+I'], perform: ({ session }) => session.toggle('i') },
  { name: 'underline', perform: ({ session }) => session.toggle('u') },
  {
    name: 'align',
    perform: ({ session }, al) => {
      if (typeof al === 'string' && alignments.has(al)) session.style({ al: al as 'left' | 'center' | 'right' });
    },
  },
  {
    name: 'fill',
    perform: ({ session }, c) => {
      if (typeof c === 'string' && hexColour.test(c)) session.style({ bg: c.toLowerCase() === '#ffffff' ? undefined : c });
    },
  },
  {
    name: 'color',
    perform: ({ session }, c) => {
      if (typeof c === 'string' && hexColour.test(c)) session.style({ c: c === '#000000' ? undefined : c });
    },
  },
  { name: 'format', perform: ({ session }, f) => session.style({ f: typeof f === 'string' && formats.has(f) ? (f as NumberFormat) : undefined }) },
  // cells written by name (the assistant)
  { name: 'formula', perform: ({ session }, arg) => session.writeCurrent(textOf(arg)) },
  { name: 'value', perform: ({ session }, arg) => session.writeCurrent(textOf(arg)) },
  // data tools
  { name: 'quickSum', perform: ({ session }) => session.runTool(quickSum) },
  { name: 'fillDown', keys: ['Mod+D'], perform: ({ session }) => session.runTool(fillDown) },
  { name: 'insertRow', perform: ({ session }) => session.runTool(insertRow) },
  { name: 'insertColumn', perform: ({ session }) => session.runTool(insertColumn) },
  { name: 'deleteRow', perform: ({ session }) => session.runTool(deleteRow) },
  { name: 'deleteColumn', perform: ({ session }) => session.runTool(deleteColumn) },
  { name: 'sortUp', perform: ({ session }) => session.runTool((input) => sortRows(input, false)) },
  { name: 'sortDown', perform: ({ session }) => session.runTool((input) => sortRows(input, true)) },
  { name: 'dedupe', perform: ({ session }) => session.runTool(removeDuplicateRows) },
  { name: 'splitName', perform: ({ session }) => session.runTool(splitNames) },
  { name: 'addRows', perform: ({ session }) => session.addRows() },
  { name: 'addColumns', perform: ({ session }) => session.addColumns() },
  { name: 'undo', keys: ['Mod+Z'], perform: ({ session }) => session.undo() },
  { name: 'redo', keys: ['Mod+Y'], perform: ({ session }) => session.redo() },
  // panels, zoom and the shell
  { name: 'fnPanel', keepsEdit: true, perform: ({ session }) => session.setFinder(true) },
  { name: 'closeFinder', keepsEdit: true, perform: ({ session }) => session.setFinder(false) },
  { name: 'zoomOut', perform: ({ session }) => session.zoom(-0.1) },
  { name: 'zoomReset', perform: ({ session }) => session.zoom() },
  { name: 'zoomIn', perform: ({ session }) => session.zoom(0.1) },
  { name: 'file', perform: (ctx, action) => ctx.file(textOf(action)) },
  // moving and selecting
  move('up', 'ArrowUp', -1, 0),
  move('down', 'ArrowDown', 1, 0),
  move('left', 'ArrowLeft', 0, -1),
  move('right', 'ArrowRight', 0, 1),
  extend('extendUp', 'Shift+ArrowUp', -1, 0),
  extend('extendDown', 'Shift+ArrowDown', 1, 0),
  extend('extendLeft', 'Shift+ArrowLeft', 0, -1),
  extend('extendRight', 'Shift+ArrowRight', 0, 1),
  { name: 'rowStart', keys: ['Home'], perform: ({ session }) => session.moveTo(session.get().cur.r, 0) },
  { name: 'pageDown', keys: ['PageDown'], perform: ({ session }) => session.movePage(1) },
  { name: 'pageUp', keys: ['PageUp'], perform: ({ session }) => session.movePage(-1) },
  { name: 'sheetStart', keys: ['Mod+Home'], perform: ({ session }) => session.moveTo(0, 0) },
  {
    name: 'sheetEnd',
    keys: ['Mod+End'],
    perform: ({ session }) => {
      const last = textExtent(session.cells());
      session.moveTo(Math.max(0, last.mr), Math.max(0, last.mc));
    },
  },
  { name: 'selectAll', keys: ['Mod+A'], perform: ({ session }) => session.selectAll() },
  // finishing an edit: the same keys in the grid, the cell editor and the formula bar
  finish('enter', 'Enter', 1, 0),
  finish('enterUp', 'Shift+Enter', -1, 0),
  finish('tab', 'Tab', 0, 1),
  finish('tabBack', 'Shift+Tab', 0, -1),
  {
    name: 'cancelEdit',
    keys: ['Escape'],
    whileEditing: true,
    perform: ({ session }) => {
      if (session.editing()) session.cancelEdit();
    },
  },
  { name: 'editCell', keys: ['F2'], perform: ({ session }) => session.startEdit() },
];

const index = commandIndex(sheetCommands);

/** Whether the table holds a command of that name. */
export function isSheetCommand(name: string): boolean {
  return index.get(name) !== undefined;
}

/** The entry a key runs; while a cell is being edited, only those that act while editing. */
export function sheetKeyCommand(e: KeyLike, editing: boolean): SheetCommand | undefined {
  const entry = index.forKey(e) as SheetCommand | undefined;
  return entry && (!editing || entry.whileEditing) ? entry : undefined;
}

function failed(ctx: SheetCommandContext): string {
  ctx.toast(sheetTexts.commandFailed);
  return sheetTexts.commandFailed;
}

/** Runs one entry, catching its failure. */
export function performSheetCommand(ctx: SheetCommandContext, entry: SheetCommand, arg?: unknown): CommandAnswer {
  try {
    const answer = entry.perform(ctx, arg);
    return answer instanceof Promise ? answer.catch(() => failed(ctx)) : answer;
  } catch {
    return failed(ctx);
  }
}

/** Runs a command by name; an edit in progress is committed first unless the command keeps it. Unknown names do nothing. */
export function runSheetCommand(ctx: SheetCommandContext, name: string, arg?: unknown): CommandAnswer {
  const entry = index.get(name) as SheetCommand | undefined;
  if (!entry) return undefined;
  if (!entry.keepsEdit && ctx.session.editing()) ctx.session.commit(0, 0);
  return performSheetCommand(ctx, entry, arg);
}
