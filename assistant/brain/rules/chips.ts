// The one-tap requests the panel offers for the user's place.
import { chipTexts } from '../texts';
import type { AssistantContext } from '../types';

export function suggestionChips(ctx: AssistantContext): string[] {
  if (ctx.where === 'sheet') return [...chipTexts.sheet];
  if (ctx.where === 'slides') return [...chipTexts.slides];
  if (ctx.where === 'doc') return [...(ctx.inTable ? chipTexts.table : ctx.hasSel ? chipTexts.selection : chipTexts.doc)];
  return [...chipTexts.home];
}
