// The screens and hooks beside the editors that other modules provide: assistant, messaging, recorder, tools,
// personalisation. Those that exist are imported; the others are found by their entry file, and an absent
// one is null, for which the shell shows its "not yet" note.
import type { ComponentType } from 'react';
import type {
  AssistantPanelProps, CallRingEntry, CallScreenProps, FeedbackDialogProps, GroupChatScreenProps, MailboxScreenProps,
  PersonalizationPanelProps, ScreenRecorderProps, ToolCatalogProps, UnreadCounts,
} from '../../ui/screen';
import { AssistantPanel } from '../../assistant/AssistantPanel';
import { CallScreen } from '../../messaging/CallScreen';
import { FeedbackDialog } from '../../messaging/FeedbackDialog';
import { GroupChatScreen } from '../../messaging/GroupChatScreen';
import { MailboxScreen } from '../../messaging/MailboxScreen';
import { useUnreadCounts as useMessagingUnread } from '../../messaging/useUnreadCounts';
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
  MailboxScreen,
  GroupChatScreen,
  CallScreen,
  FeedbackDialog,
  ScreenRecorder,
  ToolCatalog,
  PersonalizationPanel,
};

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

/** The unread counts of the messaging client. */
export const useUnreadCounts = (): { counts: UnreadCounts; refresh: () => void } => readUnread(useMessagingUnread());

/** The call that rings: the first running call not dismissed in this run and not the one shown. */
export function ringingCall(calls: readonly CallRingEntry[], dismissed: readonly string[], shownGid: string | undefined): CallRingEntry | null {
  return calls.find((c) => !dismissed.includes(c.gid) && c.gid !== shownGid) ?? null;
}
