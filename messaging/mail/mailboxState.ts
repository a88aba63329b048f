// The mailbox's state and its reducer: the view, the listed mails, the open mail, the compose form and the
// recipient check. Pure: the screen's actions ask the service and report what came back as actions here.
import type { Attachment } from '../../ui/screen';
import type { MailMessage, MailSummary } from '../client/records';
import { withoutExtension } from '../client/format';
import { mt } from '../texts';
import { forwardDraft, replyDraft } from './drafts';

export type MailView = 'new' | 'in' | 'sent';
export type ListedBox = 'in' | 'sent';

export const subjectMax = 200;

export interface ComposeForm {
  to: string;
  subj: string;
  body: string;
  att: Attachment | null;
}

export interface MailboxState {
  view: MailView;
  /** The box the list shows. */
  box: ListedBox;
  list: MailSummary[];
  more: boolean;
  query: string;
  loading: boolean;
  /** The newest load started; an older load's answer is dropped, so the list shows one box and one search. */
  load: number;
  open: MailMessage | null;
  compose: ComposeForm;
  check: { text: string; known: boolean } | null;
  sending: boolean;
}

export type MailboxAction =
  | { type: 'view'; view: MailView }
  | { type: 'query'; query: string }
  | { type: 'loadStart'; load: number; box: ListedBox }
  | { type: 'loaded'; load: number; list: MailSummary[]; more: boolean; older: boolean }
  | { type: 'loadFailed'; load: number }
  | { type: 'opened'; mail: MailMessage; markRead: boolean }
  | { type: 'field'; field: 'to' | 'subj' | 'body'; value: string }
  | { type: 'attach'; att: Attachment | null }
  | { type: 'handedOver'; att: Attachment }
  | { type: 'check'; check: { text: string; known: boolean } | null }
  | { type: 'sending'; on: boolean }
  | { type: 'sent' }
  | { type: 'reply' }
  | { type: 'forward' }
  | { type: 'deleted'; id: number };

const emptyForm: ComposeForm = { to: '', subj: '', body: '', att: null };

export function initialMailboxState(attach: Attachment | null): MailboxState {
  const base: MailboxState = {
    view: 'in', box: 'in', list: [], more: false, query: '', loading: false, load: 0, open: null,
    compose: emptyForm, check: null, sending: false,
  };
  return attach ? mailboxReducer(base, { type: 'handedOver', att: attach }) : base;
}

export function mailboxReducer(state: MailboxState, action: MailboxAction): MailboxState {
  switch (action.type) {
    case 'view':
      return { ...state, view: action.view, open: action.view === 'new' ? null : state.open };
    case 'query':
      return { ...state, query: action.query };
    case 'loadStart':
      // A new box starts from an empty list; a reload of the same box keeps its rows until the answer.
      return { ...state, load: action.load, loading: true, box: action.box, ...(action.box !== state.box ? { list: [], more: false, open: null } : {}) };
    case 'loaded':
      if (action.load !== state.load) return state;
      return { ...state, loading: false, list: action.older ? [...state.list, ...action.list.filter((m) => !state.list.some((x) => x.id === m.id))] : action.list, more: action.more };
    case 'loadFailed':
      return action.load === state.load ? { ...state, loading: false } : state;
    case 'opened':
      return {
        ...state,
        // Reading a mail from the list while writing one shows the reader of the listed box.
        view: state.view === 'new' ? state.box : state.view,
        open: action.mail,
        list: action.markRead ? state.list.map((m) => (m.id === action.mail.id ? { ...m, read: true } : m)) : state.list,
      };
    case 'field':
      return { ...state, compose: { ...state.compose, [action.field]: action.field === 'subj' ? action.value.slice(0, subjectMax) : action.value } };
    case 'attach':
      return { ...state, compose: { ...state.compose, att: action.att } };
    case 'handedOver': {
      const subj = state.compose.subj || mt.mail.handedSubject(withoutExtension(action.att.name)).slice(0, subjectMax);
      return { ...state, view: 'new', open: null, compose: { ...state.compose, att: action.att, subj } };
    }
    case 'check':
      return { ...state, check: action.check };
    case 'sending':
      return { ...state, sending: action.on };
    case 'sent':
      return { ...state, sending: false, compose: emptyForm, check: null };
    case 'reply':
    case 'forward': {
      if (!state.open) return state;
      const draft = action.type === 'reply' ? replyDraft(state.open) : forwardDraft(state.open);
      return { ...state, view: 'new', open: null, compose: { ...draft, subj: draft.subj.slice(0, subjectMax), att: null }, check: null };
    }
    case 'deleted':
      return { ...state, open: state.open?.id === action.id ? null : state.open, list: state.list.filter((m) => m.id !== action.id) };
  }
}
