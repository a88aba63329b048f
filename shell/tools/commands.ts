// The catalogue's one command table: its cards, its search box, the help and the assistant reach its actions by name.
import { commandIndex, type CommandAnswer, type CommandEntry } from '../../ui/commands';
import type { ToolItem } from './catalogue';

export interface ToolCommandContext {
  open(item: ToolItem): CommandAnswer;
  qr(item: ToolItem): CommandAnswer;
  closeQr(): void;
  search(query: string): void;
  /** The items shown now, for commands that name a tool by its slug or name. */
  items(): readonly ToolItem[];
}

/** The item an argument names: the item itself, or a slug or name of a shown item. */
function itemOf(ctx: ToolCommandContext, arg: unknown): ToolItem | undefined {
  if (arg && typeof arg === 'object') return ctx.items().find((item) => item === arg);
  if (typeof arg !== 'string' || !arg) return undefined;
  return ctx.items().find((item) => item.slug === arg) ?? ctx.items().find((item) => item.name === arg);
}

export const toolCommands: readonly CommandEntry<ToolCommandContext>[] = [
  { name: 'open', perform: (c, arg) => { const item = itemOf(c, arg); return item ? c.open(item) : undefined; } },
  { name: 'qr', perform: (c, arg) => { const item = itemOf(c, arg); return item ? c.qr(item) : undefined; } },
  { name: 'closeQr', keys: ['Escape'], perform: (c) => c.closeQr() },
  { name: 'search', perform: (c, arg) => c.search(typeof arg === 'string' ? arg : '') },
];

export const toolCommandIndex = commandIndex(toolCommands);

export function runToolCommand(ctx: ToolCommandContext, name: string, arg?: unknown): CommandAnswer {
  return toolCommandIndex.get(name)?.perform(ctx, arg);
}
