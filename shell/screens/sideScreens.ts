// The screens and hooks beside the editors that other modules provide: assistant, messaging, recorder, tools,
// personalisation. Those in the tree are imported; the others are found by their entry file, and an absent one
// is null, for which the shell shows its "not yet" note.
import type { ComponentType } from 'react';
import type {
  AssistantPanelProps, CallRingEntry, CallScreenProps, FeedbackDialogProps, GroupChatScreenProps, MailboxScreenProps,
  PersonalizationPanelProps, ScreenRecorderProps, ToolCatalogProps, UnreadCounts,
} from '../../ui/screen';
import { AssistantPanel } from '../../assistant/AssistantPanel';
import { optionalExport } from '../optionalModule';
import { PersonalizationPanel } from '../personal/PersonalizationPanel';
import { ScreenRecorder } from '../recorder/ScreenRecorder';
import { ToolCatalog } from '../tools/ToolCatalog';

export const noUnread: UnreadCounts = { mail: 0, chat: 0, calls: [] };

export interface SideScreens {
  AssistantPanel: ComponentType<AssistantPanelProps> | null;
  MailboxScreen: ComponentType<MailboxScreenProps> | null;
  GroupChatScreen: ComponentType<GroupChatScreenProps> | null;
  CallScreen: ComponentType<CallScreenProps> | null;
  FeedbackDialog: ComponentType<FeedbackDialogProps> | null;
  ScreenRecorder: ComponentType<ScreenRecorderProps> | null;
  ToolCatalog: ComponentType<ToolCatalogProps> | null;
  PersonalizationPanel: ComponentType<PersonalizationPanelProps> | null;
}

export const sideScreens: SideScreens = {
  AssistantPanel,
  MailboxScreen: optionalExport(import.meta.glob('../../messaging/MailboxScreen.tsx', { eager: true }), 'MailboxScreen'),
  GroupChatScreen: optionalExport(import.meta.glob('../../messaging/GroupChatScreen.tsx', { eager: true }), 'GroupChatScreen'),
  CallScreen: optionalExport(import.meta.glob('../../messaging/CallScreen.tsx', { eager: true }), 'CallScreen'),
  FeedbackDialog: optionalExport(import.meta.glob('../../messaging/FeedbackDialog.tsx', { eager: true }), 'FeedbackDialog'),
  ScreenRecorder,
  ToolCatalog,
  PersonalizationPanel,
};

type UnreadHook = () => unknown;
const unreadHook = optionalExport<UnreadHook>(import.meta.glob('../../messaging/useUnreadCounts.ts', { eager: true }), 'useUnreadCounts');

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/** The hook's answer in one shape, whether it answers `[counts, refresh]` or counts with a `refresh` member. */
export function readUnread(answer: unknown): { counts: UnreadCounts; refresh: () => void } {
  const [raw, refresh] = Array.isArray(answer) ? answer : [answer, (answer as { refresh?: unknown } | null)?.refresh];
  const r = (raw ?? {}) as Partial<Record<keyof UnreadCounts, unknown>>;
  const calls = Array.isArray(r.calls)
    ? r.calls.filter((c): c is CallRingEntry => !!c && typeof c.gid === 'string' && typeof c.name === 'string')
    : [];
  return {
    counts: { mail: count(r.mail), chat: count(r.chat), calls },
    refresh: typeof refresh === 'function' ? () => void refresh() : () => undefined,
  };
}

const noHook = () => null;

/** The unread counts of the messaging client, or none without it. Always the same hook for the page's life. */
export const useUnreadCounts: () => { counts: UnreadCounts; refresh: () => void } = unreadHook
  ? () => readUnread(unreadHook())
  : () => readUnread(noHook());

/** The call that rings: the first running call not dismissed in this run and not the one shown. */
export function ringingCall(calls: readonly CallRingEntry[], dismissed: readonly string[], shownGid: string | undefined): CallRingEntry | null {
  return calls.find((c) => !dismissed.includes(c.gid) && c.gid !== shownGid) ?? null;
}
