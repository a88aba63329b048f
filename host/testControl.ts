// Test-only control channel, on only when HL_TEST_CONTROL names a socket path (never in normal use).
// End-to-end tests connect there (see e2e/hostHarness.ts); the page itself can never reach it.
// Protocol: one JSON object per line each way. A request is {id, op, ...}; the answer {id, ok, value} or {id, ok:false, error}.
//   ready                        -> true once the page is loaded
//   evaluate {fn, args}          -> the value of the function source `fn` called in the main page with the JSON `args`
//   screenshot                   -> PNG of the window in base64
//   dialogs {answers}            -> queues answers (a path or printer, or null for cancel) for the next dialogs
//   dialogLog                    -> every dialog shown so far, with what it offered and what it was answered
//   opened                       -> addresses and folders handed to the system browser or file manager
//   state                        -> {dirty, forceClose, title}
//   requestClose                 -> closes the window as its close button does (the page may be asked first)
//   crash                        -> crashes the page's renderer
//   bypassCsp                    -> lets the next documents of the page ignore their CSP (to build test frames)
//   minimize / windowState       -> minimises the window / answers its state
//   windowBounds / resize {args} -> answers the window's bounds / makes it normal at {width, height}
//   process                      -> {pid, argv} of the host (a restarted host is not the tests' child)
import { chmodSync, unlinkSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import type { DialogAnswer, ScriptedDialogs } from './platform/scriptedDialogs';
import type { MainWindow } from './window/mainWindow';

export interface TestControlDeps {
  window: MainWindow;
  dialogs: ScriptedDialogs | null;
  opened: string[];
  state(): { dirty: boolean; forceClose: boolean };
}

type Request = { id?: unknown; op?: unknown; fn?: unknown; args?: unknown; answers?: unknown };

export function startTestControl(socketPath: string, deps: TestControlDeps): Server {
  const { window } = deps;
  const ops: Record<string, (request: Request) => Promise<unknown>> = {
    ready: async () => true,
    process: async () => ({ pid: process.pid, argv: process.argv.slice(1) }),
    evaluate: (request) => window.bridge.callInPage(String(request.fn), Array.isArray(request.args) ? request.args : []),
    screenshot: async () => window.page.screenshot({ encoding: 'base64' }),
    dialogs: async (request) => {
      if (!deps.dialogs) throw new Error('dialogs are not scripted: set HL_TEST_DIALOGS');
      deps.dialogs.push(Array.isArray(request.answers) ? (request.answers as DialogAnswer[]) : []);
      return true;
    },
    dialogLog: async () => deps.dialogs?.log() ?? [],
    opened: async () => [...deps.opened],
    state: async () => ({ ...deps.state(), title: await titleOf(window) }),
    requestClose: async () => {
      // The browser asks about unsaved work only after the user has interacted with the page.
      const session = await window.page.createCDPSession();
      const gesture = session.send('Runtime.evaluate', { expression: '0', userGesture: true }).catch(() => undefined);
      await Promise.race([gesture, new Promise((done) => setTimeout(done, 1000))]);
      await session.detach().catch(() => undefined);
      void window.requestClose().catch(() => undefined);
      return true;
    },
    crash: async () => {
      const session = await window.page.createCDPSession();
      void session.send('Page.crash').catch(() => undefined);
      return true;
    },
    bypassCsp: async () => {
      await window.page.setBypassCSP(true);
      return true;
    },
    minimize: async () => {
      const id = await window.page.windowId();
      await window.page.browser().setWindowBounds(id, { windowState: 'minimized' });
      return true;
    },
    windowState: async () => (await window.page.browser().getWindowBounds(await window.page.windowId())).windowState,
    windowBounds: async () => window.page.browser().getWindowBounds(await window.page.windowId()),
    resize: async (request) => {
      const size = (request.args ?? {}) as { width?: number; height?: number };
      const browser = window.page.browser();
      const id = await window.page.windowId();
      await browser.setWindowBounds(id, { windowState: 'normal' });
      await browser.setWindowBounds(id, { width: Number(size.width), height: Number(size.height) });
      return true;
    },
  };

  try {
    unlinkSync(socketPath);
  } catch {
    // No earlier socket.
  }
  const server = createServer((socket: Socket) => {
    let buffer = '';
    socket.setEncoding('utf8');
    socket.on('error', () => undefined);
    socket.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      while ((end = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 1);
        void answer(line).then((reply) => socket.writable && socket.write(JSON.stringify(reply) + '\n'));
      }
    });
  });
  const answer = async (line: string) => {
    let request: Request;
    try {
      request = JSON.parse(line);
    } catch {
      return { id: null, ok: false, error: 'bad json' };
    }
    const op = ops[String(request.op)];
    if (!op) return { id: request.id, ok: false, error: `unknown op ${String(request.op)}` };
    try {
      return { id: request.id, ok: true, value: await op(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  };
  server.listen(socketPath, () => chmodSync(socketPath, 0o600));
  return server;
}

/** The window's title, or '' when the page cannot answer (crashed or between documents). */
function titleOf(window: MainWindow): Promise<string> {
  return Promise.race([window.page.title().catch(() => ''), new Promise<string>((done) => setTimeout(() => done(''), 1000))]);
}
