// The screens and hooks beside the editors that other modules provide: assistant, messaging, recorder, tools,
// personalisation. Each is picked up from its entry file when that file exists, so the page builds before it lands;
// an absent one is null and the shell shows its "not yet" note in its place.
import type { ComponentType } from 'react';
import type { Attachment, AttachSource, AssistantCommand, AssistantContext } from '../../ui/screen';
import type { OpenedFile } from '../../bridge/types';

type Module = Record<string, unknown>;

function pick<T>(modules: Record<string, unknown>, name: string): T | null {
  for (const mod of Object.values(modules) as Module[]) {
    const found = mod[name] ?? mod.default;
    if (typeof found === 'function' || (typeof found === 'object' && found !== null)) return found as T;
  }
  return null;
}

export interface CallRingEntry {
  gid: string;
  name: string;
  by?: string;
}

export interface UnreadCounts {
  mail: number;
  chat: number;
  calls: CallRingEntry[];
}

export const noUnread: UnreadCounts = { mail: 0, chat: 0, calls: [] };

interface MessagingProps {
  machine: string;
  toast: (text: string) => void;
  onOpen: (file: OpenedFile) => void | Promise<void>;
  sources: AttachSource[];
  getAtt: (id: string) => Promise<Attachment | null>;
  onRead: () => void;
}

export interface SideScreens {
  AssistantPanel: ComponentType<{ getCtx: () => AssistantContext; exec: (cmd: AssistantCommand) => Promise<string | undefined> }> | null;
  MailboxScreen: ComponentType<MessagingProps & { attach: Attachment | null; clearAttach: () => void }> | null;
  GroupChatScreen: ComponentType<MessagingProps & { onCall: (gid: string, name: string) => void; openGid?: string }> | null;
  CallScreen: ComponentType<{ gid: string; name: string; toast: (text: string) => void; onClose: () => void }> | null;
  FeedbackDialog: ComponentType<{ machine: string; preset: string; toast: (text: string) => void; onClose: () => void }> | null;
  ScreenRecorder: ComponentType<{ onClose: () => void; toast: (text: string) => void }> | null;
  ToolCatalog: ComponentType<Record<string, never>> | null;
  PersonalizationPanel: ComponentType<{ theme: string; setTheme: (id: string) => void; toast: (text: string) => void }> | null;
}

export const sideScreens: SideScreens = {
  AssistantPanel: pick(import.meta.glob('../../assistant/AssistantPanel.tsx', { eager: true }), 'AssistantPanel'),
  MailboxScreen: pick(import.meta.glob('../../messaging/MailboxScreen.tsx', { eager: true }), 'MailboxScreen'),
  GroupChatScreen: pick(import.meta.glob('../../messaging/GroupChatScreen.tsx', { eager: true }), 'GroupChatScreen'),
  CallScreen: pick(import.meta.glob('../../messaging/CallScreen.tsx', { eager: true }), 'CallScreen'),
  FeedbackDialog: pick(import.meta.glob('../../messaging/FeedbackDialog.tsx', { eager: true }), 'FeedbackDialog'),
  ScreenRecorder: pick(import.meta.glob('../recorder/ScreenRecorder.tsx', { eager: true }), 'ScreenRecorder'),
  ToolCatalog: pick(import.meta.glob('../tools/ToolCatalog.tsx', { eager: true }), 'ToolCatalog'),
  PersonalizationPanel: pick(import.meta.glob('../personal/PersonalizationPanel.tsx', { eager: true }), 'PersonalizationPanel'),
};

type UnreadHook = () => unknown;
const unreadHook = pick<UnreadHook>(import.meta.glob('../../messaging/useUnreadCounts.ts', { eager: true }), 'useUnreadCounts');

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

/** The unread counts of the messaging client, or none until it lands. Always the same hook for the page's life. */
export const useUnreadCounts: () => { counts: UnreadCounts; refresh: () => void } = unreadHook
  ? () => readUnread(unreadHook())
  : () => readUnread(noHook());

/** The call that rings: the first running call not dismissed in this run and not the one shown. */
export function ringingCall(calls: readonly CallRingEntry[], dismissed: readonly string[], shownGid: string | undefined): CallRingEntry | null {
  return calls.find((c) => !dismissed.includes(c.gid) && c.gid !== shownGid) ?? null;
}
