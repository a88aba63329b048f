// Drives the real desktop host for end-to-end tests: starts the built host (dist-host/main.js) with a fresh
// user-data folder, its test control socket and scripted dialogs, then evaluates in its page, answers its
// dialogs, and stops it. Needs `npm run build` first and a display (scripts/e2e.mjs provides Xvfb).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const hostMain = join(root, 'dist-host', 'main.js');

export type { DialogAnswer, DialogLogEntry } from '../host/platform/scriptedDialogs';
import type { DialogAnswer, DialogLogEntry } from '../host/platform/scriptedDialogs';

export interface StartOptions {
  /** Command-line arguments after the host's own script (such as a document path). */
  args?: string[];
  /** Dialog answers queued from the start. */
  dialogs?: DialogAnswer[];
  /** A user-data folder to reuse (for restarts); a fresh one otherwise. */
  userData?: string;
  env?: Record<string, string>;
  cwd?: string;
  /** A program to start instead of the built host (an installed launcher), with `args` after it. */
  launch?: string;
}

export interface HostHandle {
  userData: string;
  /** A scratch folder of this test, removed by `stop`. */
  work: string;
  process: ChildProcess;
  /** The host's exit code once it ends. */
  exited: Promise<number | null>;
  /** Calls `fn` in the main page with JSON `args` and answers its (awaited) JSON value. */
  evaluate<T = unknown, A extends unknown[] = unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  screenshot(): Promise<Buffer>;
  answerDialogs(...answers: DialogAnswer[]): Promise<void>;
  dialogLog(): Promise<DialogLogEntry[]>;
  /** Addresses and folders the host would have handed to the system browser or file manager. */
  opened(): Promise<string[]>;
  state(): Promise<{ dirty: boolean; forceClose: boolean; title: string }>;
  control(op: string, fields?: Record<string, unknown>): Promise<unknown>;
  /** Runs a second start of the host with the same user-data folder; answers its exit code and output. */
  secondStart(args: string[]): { code: number | null; stdout: string; stderr: string };
  output(): string;
  /** Ends the host (if still running) and removes its folders. */
  stop(): Promise<void>;
}

function connect(path: string, deadline: number): Promise<Socket> {
  return new Promise((done, fail) => {
    const attempt = () => {
      const socket = createConnection(path);
      socket.once('connect', () => done(socket));
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) fail(new Error(`host control socket ${path} did not open`));
        else setTimeout(attempt, 100);
      });
    };
    attempt();
  });
}

/** The test control channel of a running host (see host/testControl.ts). */
export interface ControlChannel {
  control(op: string, fields?: Record<string, unknown>): Promise<unknown>;
  evaluate<T = unknown, A extends unknown[] = unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  close(): void;
}

/** Connects to a host's control socket once it is up and its page has loaded; `gaveUp` stops the wait. */
export async function connectControl(path: string, gaveUp: Promise<never> = new Promise(() => undefined), waitMs = 30_000): Promise<ControlChannel> {
  const socket = await Promise.race([connect(path, Date.now() + waitMs), gaveUp]);
  socket.setEncoding('utf8');
  const waiting = new Map<number, { done: (value: unknown) => void; fail: (error: Error) => void }>();
  let nextId = 1;
  let buffer = '';
  socket.on('data', (chunk: string) => {
    buffer += chunk;
    let end: number;
    while ((end = buffer.indexOf('\n')) >= 0) {
      const reply = JSON.parse(buffer.slice(0, end)) as { id: number; ok: boolean; value?: unknown; error?: string };
      buffer = buffer.slice(end + 1);
      const entry = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.ok) entry?.done(reply.value);
      else entry?.fail(new Error(reply.error));
    }
  });
  socket.on('close', () => {
    for (const entry of waiting.values()) entry.fail(new Error('host control channel closed'));
    waiting.clear();
  });
  socket.on('error', () => undefined);

  const control = (op: string, fields: Record<string, unknown> = {}) =>
    new Promise<unknown>((done, fail) => {
      const id = nextId++;
      waiting.set(id, { done, fail });
      socket.write(JSON.stringify({ id, op, ...fields }) + '\n');
    });
  await control('ready');
  return {
    control,
    evaluate: (fn, ...args) => control('evaluate', { fn: fn.toString(), args }) as Promise<never>,
    close: () => socket.destroy(),
  };
}

export async function startHost(options: StartOptions = {}): Promise<HostHandle> {
  const work = mkdtempSync(join(tmpdir(), 'hl-e2e-'));
  const userData = options.userData ?? join(work, 'user-data');
  const controlPath = join(work, 'control.sock');
  const env = {
    ...process.env,
    HL_USER_DATA: userData,
    HL_TEST_CONTROL: controlPath,
    HL_TEST_DIALOGS: JSON.stringify(options.dialogs ?? []),
    ...options.env,
  };
  // Development mode only when a test asks for it, never from the shell the tests were started in.
  if (!options.env?.HL_DEV) delete (env as Record<string, string | undefined>).HL_DEV;
  const [program, programArgs] = options.launch ? [options.launch, options.args ?? []] : [process.execPath, [hostMain, ...(options.args ?? [])]];
  const child = spawn(program, programArgs, { env, cwd: options.cwd ?? work, stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));

  const channel = await connectControl(controlPath, exited.then((code) => {
    throw new Error(`host ended (${code}) before it was ready:\n${log}`);
  }));
  const { control } = channel;

  return {
    userData,
    work,
    process: child,
    exited,
    control,
    evaluate: channel.evaluate,
    screenshot: async () => Buffer.from((await control('screenshot')) as string, 'base64'),
    answerDialogs: async (...answers) => void (await control('dialogs', { answers })),
    dialogLog: () => control('dialogLog') as Promise<DialogLogEntry[]>,
    opened: () => control('opened') as Promise<string[]>,
    state: () => control('state') as Promise<{ dirty: boolean; forceClose: boolean; title: string }>,
    secondStart(args) {
      const result = spawnSync(process.execPath, [hostMain, ...args], { env, cwd: options.cwd ?? work, encoding: 'utf8', timeout: 30_000 });
      return { code: result.status, stdout: result.stdout, stderr: result.stderr };
    },
    output: () => log,
    async stop() {
      channel.close();
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(work, { recursive: true, force: true });
    },
  };
}
