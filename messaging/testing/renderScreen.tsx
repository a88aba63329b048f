// Mounts a messaging screen in happy-dom with a client bound to the service double, and drives it the way a
// user does: clicking buttons by their text, typing into fields, waiting for texts to appear.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createMessagingClient, type MessagingClient } from '../client/api';
import { MessagingContext, pollIntervals, type PollIntervals } from '../context';
import { apiBaseUrl } from '../settings';
import type { TestBridge } from './nodeBridge';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  box: HTMLElement;
  client: MessagingClient;
  text(): string;
  render(element: ReactElement): Promise<void>;
  /** Clicks the first button whose trimmed text (or aria label) is `label`, inside `within` when given. */
  click(label: string, within?: string): Promise<void>;
  /** Types `value` into the field found by `selector`, as an input event would. */
  fill(selector: string, value: string): Promise<void>;
  key(selector: string, key: string, options?: { shiftKey?: boolean }): Promise<void>;
  /** Polls until `probe` holds; fails with `what` after a while. */
  until(what: string, probe: () => boolean): Promise<void>;
  untilText(text: string): Promise<void>;
  unmount(): Promise<void>;
}

const fastIntervals: PollIntervals = { ...pollIntervals, recipientCheck: 20 };
const mounted = new Set<Mounted>();

/** Unmounts every screen still mounted (a test file's afterEach). */
export async function unmountAll(): Promise<void> {
  for (const screen of [...mounted]) await screen.unmount();
}

export async function mountWith(bridge: TestBridge, element: ReactElement, intervals: Partial<PollIntervals> = {}): Promise<Mounted> {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root: Root = createRoot(box);
  const client = createMessagingClient(bridge, apiBaseUrl);
  const deps = { client, bridge, intervals: { ...fastIntervals, ...intervals } };
  const render = (el: ReactElement) => act(async () => root.render(<MessagingContext.Provider value={deps}>{el}</MessagingContext.Provider>));
  await render(element);

  const until = async (what: string, probe: () => boolean) => {
    const deadline = Date.now() + 10_000;
    while (!probe()) {
      if (Date.now() > deadline) throw new Error(`waited in vain for ${what}; the screen reads: ${box.textContent}`);
      await act(async () => new Promise((r) => setTimeout(r, 15)));
    }
  };
  const find = (selector: string) => {
    const el = box.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selector);
    if (!el) throw new Error(`no ${selector} on the screen: ${box.textContent}`);
    return el;
  };

  const screen: Mounted = {
    box,
    client,
    text: () => box.textContent ?? '',
    render,
    async click(label, within) {
      const hit = () => [...box.querySelectorAll(`${within ? within + ' ' : ''}button`)].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label);
      await until(`a button "${label}"`, () => !!hit());
      await act(async () => (hit() as HTMLButtonElement).click());
    },
    async fill(selector, value) {
      const el = find(selector);
      const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : el instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
      await act(async () => {
        Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
        el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
      });
    },
    async key(selector, key, options = {}) {
      const el = find(selector);
      await act(async () => void el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options })));
    },
    until,
    untilText: (text) => until(`"${text}"`, () => (box.textContent ?? '').includes(text)),
    async unmount() {
      if (!mounted.delete(screen)) return;
      await act(async () => root.unmount());
      box.remove();
    },
  };
  mounted.add(screen);
  return screen;
}
