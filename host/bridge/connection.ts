// The page end of the bridge over the DevTools protocol: a binding carries calls in, and a fixed function
// called with values carries answers and events out. Each call is checked against the context it came from.
import type { CDPSession, Protocol } from 'puppeteer-core';
import { bindingName, bridgeScript, receiveDeclaration } from './inject';
import { isTrustedCaller } from './caller';
import { dispatchCall, type HandlerTables } from './dispatch';

export interface BridgeConnection {
  /** Sends an event to the main page's own context; dropped when the page is not loaded. */
  emit(event: string, data?: unknown): void;
  /** Runs a fixed function in the main page with values as its arguments. */
  callInPage(declaration: string, args: unknown[]): Promise<unknown>;
  /** Called when the main page gets a new document of its own (a load or a reload). */
  onMainContext(listener: () => void): void;
}

export async function connectBridge(session: CDPSession, tables: HandlerTables, origins: readonly string[]): Promise<BridgeConnection> {
  const contexts = new Map<number, Protocol.Runtime.ExecutionContextDescription>();
  let mainContext: number | null = null;
  const mainListeners: (() => void)[] = [];
  await session.send('Page.enable');
  const { frameTree } = await session.send('Page.getFrameTree');
  const mainFrameId = frameTree.frame.id;
  const trusted = (id: number) => isTrustedCaller(contexts.get(id), mainFrameId, origins);

  session.on('Runtime.executionContextCreated', ({ context }) => {
    contexts.set(context.id, context);
    if (trusted(context.id)) {
      mainContext = context.id;
      for (const listener of mainListeners) listener();
    }
  });
  session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
    contexts.delete(executionContextId);
    if (mainContext === executionContextId) mainContext = null;
  });
  session.on('Runtime.executionContextsCleared', () => {
    contexts.clear();
    mainContext = null;
  });

  const callIn = (executionContextId: number, declaration: string, args: unknown[]) =>
    session.send('Runtime.callFunctionOn', {
      functionDeclaration: declaration,
      executionContextId,
      arguments: args.map((value) => ({ value })),
      returnByValue: true,
      awaitPromise: true,
    });

  session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
    if (name !== bindingName) return;
    void dispatchCall(payload, trusted(executionContextId), tables).then((reply) => {
      if (reply) callIn(executionContextId, receiveDeclaration, [reply]).catch(() => undefined);
    });
  });

  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: bindingName });
  await session.send('Page.addScriptToEvaluateOnNewDocument', { source: bridgeScript() });

  return {
    emit(event, data) {
      if (mainContext !== null) callIn(mainContext, receiveDeclaration, [{ event, data }]).catch(() => undefined);
    },
    async callInPage(declaration, args) {
      if (mainContext === null) throw new Error('page not loaded');
      const { result, exceptionDetails } = await callIn(mainContext, declaration, args);
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    },
    onMainContext: (listener) => void mainListeners.push(listener),
  };
}
