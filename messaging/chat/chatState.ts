// The group chat's state and its reducer: the groups, the selected conversation with its cursor, the input,
// the create/join/member panel and the pairing dialog. Pure; a selection opens a new epoch, and an answer
// that belongs to an earlier epoch changes nothing.
import type { Attachment } from '../../ui/screen';
import type { ChatGroup, ChatMessage, GroupMember } from '../client/records';

export type PanelMode = 'none' | 'create' | 'join' | 'info';

export interface ChatState {
  groups: ChatGroup[];
  selected: string | null;
  /** Counts selections, so that a fetch knows whether its conversation is still the one shown. */
  epoch: number;
  msgs: ChatMessage[];
  /** The highest message id held; 0 before the first fetch. */
  cursor: number;
  input: string;
  pending: Attachment | null;
  mode: PanelMode;
  field: string;
  members: GroupMember[];
  pair: { qr: string; url: string } | null;
}

export type ChatAction =
  | { type: 'groups'; groups: ChatGroup[] }
  | { type: 'select'; gid: string | null }
  | { type: 'messages'; epoch: number; msgs: ChatMessage[]; whole: boolean }
  | { type: 'input'; text: string }
  | { type: 'pending'; att: Attachment | null }
  | { type: 'restore'; text: string; att: Attachment | null }
  | { type: 'mode'; mode: PanelMode }
  | { type: 'field'; text: string }
  | { type: 'members'; members: GroupMember[] }
  | { type: 'kicked'; uid: number }
  | { type: 'pair'; pair: { qr: string; url: string } | null };

export const initialChatState: ChatState = {
  groups: [], selected: null, epoch: 0, msgs: [], cursor: 0, input: '', pending: null, mode: 'none', field: '', members: [], pair: null,
};

/** The invite code as the join field shows it: upper case, at most six characters. */
export const joinFieldText = (typed: string) => typed.toUpperCase().replace(/\s+/g, '').slice(0, 6);

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'groups':
      return { ...state, groups: action.groups };
    case 'select':
      return { ...state, selected: action.gid, epoch: state.epoch + 1, msgs: [], cursor: 0, mode: 'none', field: '', members: [] };
    case 'messages': {
      if (action.epoch !== state.epoch) return state;
      if (action.msgs.length === 0) return action.whole ? { ...state, msgs: [] } : state;
      const held = new Set(action.whole ? [] : state.msgs.map((m) => m.id));
      const fresh = action.msgs.filter((m) => !held.has(m.id));
      const msgs = action.whole ? action.msgs : [...state.msgs, ...fresh];
      const groups = state.groups.map((g) => (g.id === state.selected ? { ...g, unread: 0 } : g));
      return { ...state, msgs, cursor: Math.max(state.cursor, action.msgs[action.msgs.length - 1].id), groups };
    }
    case 'input':
      return { ...state, input: action.text };
    case 'pending':
      return { ...state, pending: action.att };
    case 'restore':
      // What was typed meanwhile stays in front of the text put back.
      return { ...state, input: action.text + state.input, pending: state.pending ?? action.att };
    case 'mode':
      return { ...state, mode: action.mode, field: '', members: action.mode === 'info' ? state.members : [] };
    case 'field':
      return { ...state, field: state.mode === 'join' ? joinFieldText(action.text) : action.text };
    case 'members':
      return state.mode === 'info' ? { ...state, members: action.members } : state;
    case 'kicked':
      return { ...state, members: state.members.filter((m) => m.id !== action.uid) };
    case 'pair':
      return { ...state, pair: action.pair };
  }
}
