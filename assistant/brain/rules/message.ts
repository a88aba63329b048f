// One message as the rules read it, and the small helpers every group of rules shares.
import { hasPhrase } from '../text';
import { parseNumberVi } from '../numbers';
import { brainTexts as T } from '../texts';
import type { AssistantClock, AssistantCommand, AssistantContext, AssistantKnowledge, AssistantPlace, AssistantReply } from '../types';

export interface Message {
  /** As typed, trimmed, NFC. */
  text: string;
  /** Folded with short forms expanded. */
  e: string;
  /** Folded only. */
  plain: string;
  ctx: AssistantContext;
  place: AssistantPlace;
  clock: AssistantClock;
  know: AssistantKnowledge;
}

export type Rule = (m: Message) => AssistantReply | null;

export const command = (kind: AssistantCommand['kind'], act: string, label: string, arg?: unknown): AssistantCommand =>
  arg === undefined ? { kind, act, label } : { kind, act, arg, label };

export const has = (m: Message, ...phrases: string[]) => hasPhrase(m.e, ...phrases);

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The number that first follows one of the phrases in the expanded message (spaces allowed), or null. */
export function numberAfter(m: Message, ...phrases: string[]): number | null {
  const found = new RegExp(`(?<![a-z0-9])(?:${phrases.map(escape).join('|')})\\s*(\\d+(?:[.,]\\d+)?)`).exec(m.e);
  if (!found) return null;
  const n = parseNumberVi(found[1]);
  return Number.isNaN(n) ? null : n;
}

/**
 * Buttons that put a text where the user is: into the document (a new one from home) or the current cell,
 * then a copy button when `copyLabel` is given; where nothing can be inserted, only the copy.
 */
export function insertActs(m: Message, text: string, insertLabel: string, copyLabel: string | null, cellText = text): AssistantCommand[] {
  const copy = command('app', 'copy', copyLabel ?? T.copy, text);
  const extra = copyLabel === null ? [] : [copy];
  if (m.place === 'doc' || m.place === 'home') return [command('doc', 'insertText', insertLabel, text), ...extra];
  if (m.place === 'sheet') return [command('sheet', 'value', insertLabel, cellText), ...extra];
  return [copy];
}

/** Which kinds of command can run in each place; the others are dropped from a reply there. */
const runnable: Record<AssistantPlace, ReadonlySet<AssistantCommand['kind']>> = {
  home: new Set(['doc', 'app']),
  doc: new Set(['doc', 'app']),
  sheet: new Set(['sheet', 'app']),
  slides: new Set(['slides', 'app']),
  pdf: new Set(['app']),
};

export function canRun(place: AssistantPlace, cmd: AssistantCommand): boolean {
  return runnable[place].has(cmd.kind);
}
