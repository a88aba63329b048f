/*
 * Runs the bridge script's text in a fresh vm context and plays the host's side by hand. `page()`
 * builds the scope, records the payloads the script sends, and returns the means to answer them,
 * raise events or try to close. The tests then call `hl` and compare what was sent, settled or
 * called back. Each `page()` has its own ids, listeners and dirty state, so no test depends on
 * another.
 */
import { createContext, runInContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { bridgeOperations, hostBrand } from '../../bridge/types';
import { bindingName, bridgeScript, receiverName } from './inject';

type Sent = { id?: number; op: string; arg?: unknown };

/** A bare page scope with the host's binding, as the browser gives it before the page's scripts. */
function page() {
  const sent: Sent[] = [];
  const unloadListeners: ((event: { preventDefault(): void }) => void)[] = [];
  const scope: Record<string, unknown> = {
    // The script takes this function into its closure and deletes the global, so later sends still
    // land here. JSON leaves out undefined values, which is why `version` is recorded without an
    // `arg`.
    [bindingName]: (payload: string) => sent.push(JSON.parse(payload)),
    addEventListener: (type: string, listener: (event: { preventDefault(): void }) => void) => {
      if (type === 'beforeunload') unloadListeners.push(listener);
    },
  };
  const context = createContext(scope);
  runInContext(bridgeScript(), context);
  const hl = runInContext('globalThis.hl', context) as Record<string, (...args: unknown[]) => unknown>;
  const receive = (message: unknown) => (runInContext(`globalThis.${receiverName}`, context) as (m: unknown) => void)(message);
  const unloadStopped = () => {
    let stopped = false;
    for (const listener of unloadListeners) listener({ preventDefault: () => void (stopped = true) });
    return stopped;
  };
  return { scope, context, sent, hl, receive, unloadStopped };
}

describe('injected bridge', () => {
  test('offers the 36 operations in order, frozen and branded, and hides the binding', () => {
    const { hl, context } = page();
    // The brand sits on `hl` as a boolean beside the operations, so only functions are compared.
    expect(Object.keys(hl).filter((key) => typeof hl[key] === 'function')).toEqual([...bridgeOperations]);
    expect((hl as unknown as Record<string, unknown>)[hostBrand]).toBe(true);
    expect(Object.isFrozen(hl)).toBe(true);
    expect(runInContext(`typeof globalThis.${bindingName}`, context)).toBe('undefined');
    // This runs as sloppy code, where deleting or assigning a locked property fails silently;
    // strict code would throw instead.
    expect(runInContext('delete globalThis.hl; hl = 1; typeof hl', context)).toBe('object');
  });

  test('a request resolves with the host\'s value and rejects with its error, matched by id', async () => {
    const { hl, sent, receive } = page();
    const first = hl.version();
    const second = hl.readPath('/d/a.hlw');
    expect(sent).toEqual([{ id: 1, op: 'version' }, { id: 2, op: 'readPath', arg: '/d/a.hlw' }]);
    // The answers come in reverse order to prove the matching by id. The first answer to id 1
    // removes its pending entry, so the repeated one finds nothing and is dropped.
    receive({ id: 2, ok: false, error: 'Không đọc được tệp' });
    receive({ id: 1, ok: true, value: '0.1.0' });
    receive({ id: 1, ok: true, value: 'answered twice' });
    await expect(first).resolves.toBe('0.1.0');
    await expect(second).rejects.toThrow('Không đọc được tệp');
  });

  test('netPost travels as one record; notices carry no id', () => {
    const { hl, sent } = page();
    void hl.netPost('https://api.haliwen.vn/x', { a: 1 });
    hl.setDirty(true);
    hl.closeNow();
    expect(sent).toEqual([
      { id: 1, op: 'netPost', arg: { url: 'https://api.haliwen.vn/x', body: { a: 1 } } },
      { op: 'setDirty', arg: true },
      { op: 'closeNow' },
    ]);
  });

  test('events reach every callback in order; unsubscribing removes exactly that one', () => {
    const { hl, receive } = page();
    const calls: string[] = [];
    const offFirst = hl.onAskClose(() => calls.push('first')) as () => void;
    hl.onAskClose(() => calls.push('second'));
    hl.onOpenPath((path: unknown) => calls.push(`path ${String(path)}`));
    receive({ event: 'ask-close' });
    offFirst();
    // The second call finds no entry and must do nothing: `splice(-1, 1)` would remove the last
    // callback, here `second`.
    offFirst();
    receive({ event: 'ask-close' });
    receive({ event: 'open-path', data: '/d/a.hlw' });
    expect(calls).toEqual(['first', 'second', 'second', 'path /d/a.hlw']);
  });

  test('a callback that throws does not stop the others', () => {
    const { hl, receive } = page();
    const calls: string[] = [];
    hl.onUpdate(() => {
      throw new Error('boom');
    });
    hl.onUpdate((status: unknown) => calls.push(JSON.stringify(status)));
    const error = console.error;
    console.error = () => undefined;
    try {
      receive({ event: 'update', data: { state: 'latest' } });
    } finally {
      // Restored even when an assertion fails, since later tests share this console.
      console.error = error;
    }
    expect(calls).toEqual(['{"state":"latest"}']);
  });

  test('closing stops at the question only while dirty and not closing now', () => {
    const { hl, unloadStopped } = page();
    expect(unloadStopped()).toBe(false);
    hl.setDirty(true);
    expect(unloadStopped()).toBe(true);
    // The page is still dirty here; the closing flag alone lets the window go.
    hl.closeNow();
    expect(unloadStopped()).toBe(false);
  });

  test('without the binding, or with an hl already there, nothing is installed', () => {
    const bare = createContext({ addEventListener: () => undefined });
    runInContext(bridgeScript(), bare);
    expect(runInContext('typeof globalThis.hl', bare)).toBe('undefined');

    // Here the binding exists, so it is the page's own `hl` that ends the script early.
    const taken = createContext({ [bindingName]: () => undefined, hl: 'page own', addEventListener: () => undefined });
    runInContext(bridgeScript(), taken);
    expect(runInContext('globalThis.hl', taken)).toBe('page own');
  });
});
