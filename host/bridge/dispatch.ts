// One call from the page to the host: parse, refuse untrusted callers, check the argument, run, answer.
// A request always gets exactly one reply; a notice never gets one.
import { hostMessages } from '../messages';
import { ArgumentError } from './args';
import type { Handler } from './handlers';

export type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

export interface HandlerTables {
  requests: ReadonlyMap<string, Handler>;
  notices: ReadonlyMap<string, Handler>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Resolves to null when nothing is to be sent back; the binding listener in connectBridge sends
 * only a non-null reply.
 */
export async function dispatchCall(payload: string, trusted: boolean, tables: HandlerTables): Promise<Reply | null> {
  let call: { id?: unknown; op?: unknown; arg?: unknown };
  try {
    call = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!call || typeof call !== 'object') return null;
  // The id decides between request and notice. 7 is a request; "1", 1.5 or a missing id gives null
  // and thus a notice.
  const id = typeof call.id === 'number' && Number.isSafeInteger(call.id) ? call.id : null;
  const op = typeof call.op === 'string' ? call.op : '';
  // Refusing before the lookup gives an untrusted caller the same error for known and unknown
  // names.
  if (!trusted) return id === null ? null : { id, ok: false, error: hostMessages.refusedCaller };

  const table = id === null ? tables.notices : tables.requests;
  const handler = table.get(op);
  if (!handler) return id === null ? null : { id, ok: false, error: hostMessages.unknownOperation + op };
  try {
    let arg: unknown;
    try {
      arg = handler.check(call.arg);
    } catch (error) {
      if (error instanceof ArgumentError) throw new Error(hostMessages.badArgument + op);
      throw error;
    }
    // `await` takes plain values and promises alike, and brings a rejection into the catch below.
    const value = await handler.run(arg);
    return id === null ? null : { id, ok: true, value };
  } catch (error) {
    if (id === null) {
      // A failed notice has no reply to carry its error, so the console is the one place it shows.
      console.error(`haliwen: ${op}: ${messageOf(error)}`);
      return null;
    }
    return { id, ok: false, error: messageOf(error) };
  }
}
