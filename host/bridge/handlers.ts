// The table of bridge operations: for each name, the check of its argument and what the host does.
// Requests answer a value; notices answer nothing. No operation exists outside this table.
import type { BridgeNoticeName, BridgeRequestName } from '../../bridge/types';
import type { LockService } from '../../bridge/pinLock';
import type { FileOperations } from '../files/operations';
import type { PrintOperations } from '../print/operations';
import type { HostServices } from '../services/index';
import * as is from './args';

/**
 * `run` must be given the result of `check` and nothing else, because its real parameter type is
 * no longer visible here. dispatchCall keeps that order.
 */
export interface Handler {
  check: is.Check<unknown>;
  run(arg: unknown): unknown;
}

/** What the window and the process offer the handlers. */
export interface HostControls {
  version: string;
  /**
   * null is an ordinary answer here: it goes to the page with ok true, not as an error.
   */
  takePendingOpen(): string | null;
  setDirty(dirty: boolean): void;
  closeNow(): void;
  setTitle(title: string): void;
  /**
   * Awaited before the handler answers true, so a rejection reaches the page as an error reply.
   */
  setFullscreen(on: boolean): Promise<void>;
  openExternal(url: string): Promise<void>;
  showInFolder(path: string): Promise<void>;
}

/**
 * The handlers keep these objects and read them at call time, so `controls.version` is looked up
 * on each request and not copied when the table is built.
 */
export interface HandlerDeps {
  controls: HostControls;
  files: FileOperations;
  print: PrintOperations;
  lock: LockService;
  services: HostServices;
}

/** Requests of the host's own page script (desktop capture), reachable only through it, never through `hl`. */
export type HostScriptRequestName = 'captureOpen' | 'captureClose';

/**
 * Ties a check to the handler that takes its result: the compiler compares the two through T here,
 * and the cast then erases T so that entries of different types fit in one map. An entry written
 * as a plain object would lose that comparison.
 */
const entry = <T>(check: is.Check<T>, run: (arg: T) => unknown): Handler => ({ check, run: run as (arg: unknown) => unknown });

/**
 * Requests and notices stay in separate maps because dispatchCall picks the map by whether the
 * call has an id. A notice name sent with an id is therefore an unknown operation, and a request
 * name sent without one does nothing.
 */
export function createHandlerTable({ controls, files, print, lock, services }: HandlerDeps): {
  requests: Map<BridgeRequestName | HostScriptRequestName, Handler>;
  notices: Map<BridgeNoticeName, Handler>;
} {
  // The key type rejects a misspelled name, but the compiler does not notice a missing one; the
  // table test compares the keys with the bridge's list for that.
  const requests = new Map<BridgeRequestName | HostScriptRequestName, Handler>([
    ['version', entry(is.nothing, () => controls.version)],
    ['autostart', entry(is.optionalBool, (on) => services.autostart(on))],
    ['pendingOpen', entry(is.nothing, () => controls.takePendingOpen())],
    ['fullscreen', entry(is.bool, async (on) => (await controls.setFullscreen(on), true))],
    ['openExternal', entry(is.text, async (url) => {
      // Only secure web addresses leave the application; anything else is dropped quietly.
      if (url.startsWith('https://')) await controls.openExternal(url);
      return true;
    })],
    ['showInFolder', entry(is.text, async (path) => {
      // The catch turns a rejected reveal into a normal end, so the page gets true either way.
      await controls.showInFolder(path).catch(() => undefined);
      return true;
    })],
    ['recent', entry(is.nothing, () => files.recent())],
    ['recentRemove', entry(is.text, (path) => files.recentRemove(path))],
    ['open', entry(is.optionalText, (hint) => files.open(hint))],
    ['readPath', entry(is.text, (path) => files.readPath(path))],
    ['save', entry(is.saveRequest, (request) => files.save(request))],
    ['pickImage', entry(is.nothing, () => files.pickImage())],
    ['printPdf', entry(is.printPdfRequest, (request) => print.printPdf(request))],
    ['printPaper', entry(is.printPaperRequest, (request) => print.printPaper(request))],
    // The lock checks its own arguments, since the page's fallback shares its rules.
    ['lockState', entry(is.nothing, () => lock.lockState())],
    ['lockSetup', entry(is.anything, (arg) => lock.lockSetup(arg))],
    ['lockUnlock', entry(is.anything, (arg) => lock.lockUnlock(arg))],
    ['lockRecover', entry(is.anything, (arg) => lock.lockRecover(arg))],
    ['lockChange', entry(is.anything, (arg) => lock.lockChange(arg))],
    ['recSources', entry(is.nothing, () => services.recSources())],
    ['recSave', entry(is.recSaveRequest, (request) => services.recSave(request))],
    ['recMinimize', entry(is.bool, (on) => services.recMinimize(on))],
    ['netJson', entry(is.text, (url) => services.netJson(url))],
    ['netPost', entry(is.netPostRequest, (request) => services.netPost(request))],
    ['openTool', entry(is.toolRequest, (request) => services.openTool(request))],
    ['updateGet', entry(is.nothing, () => services.updateGet())],
    ['updateCheck', entry(is.nothing, () => services.updateCheck())],
    ['updateInstall', entry(is.nothing, () => services.updateInstall())],
    ['tokenGet', entry(is.secretName, (name) => services.tokenGet(name))],
    ['tokenSet', entry(is.text, (token) => services.tokenSet(token))],
    ['captureOpen', entry(is.captureOpenRequest, (request) => services.captureOpen(request))],
    ['captureClose', entry(is.captureId, (sid) => services.captureClose(sid))],
  ]);
  // What these handlers return is discarded. A refused argument, such as setDirty with a text, is
  // logged by dispatchCall and the control is not called.
  const notices = new Map<BridgeNoticeName, Handler>([
    ['setDirty', entry(is.bool, (dirty) => controls.setDirty(dirty))],
    ['closeNow', entry(is.nothing, () => controls.closeNow())],
    ['setTitle', entry(is.text, (title) => controls.setTitle(title))],
  ]);
  return { requests, notices };
}
