// What the messaging screens and hooks reach the outside through: the service client, the bridge and the
// polling intervals. The page's own client is the default; tests hand in one bound to the service double.
import { createContext, useContext } from 'react';
import { hl } from '../bridge';
import type { HostBridge } from '../bridge/types';
import { createMessagingClient, type MessagingClient } from './client/api';
import { apiBaseUrl } from './settings';

export interface PollIntervals {
  unread: number;
  inbox: number;
  groups: number;
  messages: number;
  call: number;
  /** Quiet time before the recipient check asks the service. */
  recipientCheck: number;
}

export const pollIntervals: PollIntervals = { unread: 10_000, inbox: 30_000, groups: 15_000, messages: 4_000, call: 900, recipientCheck: 450 };

export interface MessagingDeps {
  client: MessagingClient;
  bridge: HostBridge;
  intervals: PollIntervals;
}

/** The page's one client: it reads the stored token as the page starts, before any messaging request. */
export const pageClient = createMessagingClient(hl, apiBaseUrl);

export const MessagingContext = createContext<MessagingDeps>({ client: pageClient, bridge: hl, intervals: pollIntervals });

export function useMessaging(): MessagingDeps {
  return useContext(MessagingContext);
}
