// The feedback form's state and reducer, and the one-way form of the machine identifier that it sends.
// Pure but for the hash, which uses the page's WebCrypto.
import { mt } from '../texts';

export type FeedbackKind = (typeof mt.feedback.kinds)[number];

export interface FeedbackState {
  kind: FeedbackKind;
  text: string;
  name: string;
  contact: string;
  sending: boolean;
}

export type FeedbackAction =
  | { type: 'kind'; kind: FeedbackKind }
  | { type: 'field'; field: 'text' | 'name' | 'contact'; value: string }
  | { type: 'sending'; on: boolean };

export function asKind(preset: string | undefined): FeedbackKind {
  return (mt.feedback.kinds as readonly string[]).includes(preset ?? '') ? (preset as FeedbackKind) : mt.feedback.kinds[0];
}

export function initialFeedback(preset: string | undefined, name: string, contact: string): FeedbackState {
  return { kind: asKind(preset), text: '', name, contact, sending: false };
}

export function feedbackReducer(state: FeedbackState, action: FeedbackAction): FeedbackState {
  switch (action.type) {
    case 'kind':
      return { ...state, kind: action.kind };
    case 'field':
      return { ...state, [action.field]: action.value };
    case 'sending':
      return { ...state, sending: action.on };
  }
}

/**
 * What the form sends in place of the machine identifier: a SHA-256 of it under this form's own label, so
 * the maker can tell messages of one computer apart without ever holding the identifier that opens its mailbox.
 */
export async function feedbackMachineTag(machine: string): Promise<string> {
  if (!machine) return '';
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`haliwen-feedback:${machine}`));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
