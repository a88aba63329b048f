// One running Haliwen per user and user-data folder: the first start listens on a private socket
// (a Unix socket in a 0700 folder of the runtime directory, a named pipe on Windows); a later start hands
// over its document path there and ends. What arrives is checked like a command-line argument.
import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { documentPathOf } from './files/commandLine';

const messageLimit = 64 * 1024;

export interface InstanceEnv {
  platform: NodeJS.Platform;
  runtimeDir?: string;
  uid: number;
  userName: string;
  tempDir: string;
}

export const currentInstanceEnv = (): InstanceEnv => ({
  platform: process.platform,
  runtimeDir: process.env.XDG_RUNTIME_DIR || undefined,
  uid: process.getuid?.() ?? -1,
  userName: userInfo().username,
  tempDir: tmpdir(),
});

/** A private folder for the socket: ours, a real folder, and closed to everyone else. */
function privateFolder(parent: string, name: string, uid: number): string {
  const dir = join(parent, name);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const info = lstatSync(dir);
  if (!info.isDirectory() || (uid >= 0 && info.uid !== uid)) throw new Error(`unsafe runtime folder ${dir}`);
  if ((info.mode & 0o077) !== 0) chmodSync(dir, 0o700);
  return dir;
}

export function instanceAddress(userDataDir: string, env: InstanceEnv = currentInstanceEnv()): string {
  const key = createHash('sha256').update(userDataDir).digest('hex').slice(0, 16);
  if (env.platform === 'win32') return `\\\\.\\pipe\\haliwen-${env.userName.replace(/[^A-Za-z0-9_-]/g, '_')}-${key}`;
  const parent = env.runtimeDir && isAbsolute(env.runtimeDir) ? env.runtimeDir : env.tempDir;
  const folder = env.runtimeDir ? 'haliwen' : `haliwen-${env.uid}`;
  return join(privateFolder(parent, folder, env.uid), `${key}.sock`);
}

export type InstanceRole = { primary: true; close(): void } | { primary: false };

/** What a second start sent, as a document path the first may open, or null. */
export function handedOverPath(message: string, isFile: (path: string) => boolean): string | null {
  try {
    const value: unknown = JSON.parse(message);
    const path = value && typeof value === 'object' ? (value as { path?: unknown }).path : null;
    if (typeof path !== 'string' || !isAbsolute(path)) return null;
    return documentPathOf([path], '/', isFile);
  } catch {
    return null;
  }
}

function handOver(address: string, path: string | null): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection(address);
    socket.once('connect', () => {
      socket.end(JSON.stringify({ path }) + '\n');
    });
    socket.once('data', () => {
      socket.destroy();
      done(true);
    });
    socket.once('close', (hadError) => done(!hadError));
    socket.once('error', () => done(false));
  });
}

function listen(address: string): Promise<Server | null> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? done(null) : fail(error)));
    server.listen(address, () => done(server));
  });
}

/**
 * Becomes the running instance, or hands `path` to the one that runs. `onSecondStart` gets each
 * later start's checked path (null when it had none).
 */
export async function claimSingleInstance(
  address: string,
  path: string | null,
  isFile: (path: string) => boolean,
  onSecondStart: (path: string | null) => void,
): Promise<InstanceRole> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await handOver(address, path)) return { primary: false };
    if (!address.startsWith('\\\\.\\pipe\\')) {
      // Left by an instance that ended without cleaning up.
      try {
        if (lstatSync(address).isSocket()) unlinkSync(address);
      } catch {
        // Nothing there.
      }
    }
    const server = await listen(address);
    if (!server) continue;
    if (!address.startsWith('\\\\.\\pipe\\')) chmodSync(address, 0o600);
    server.on('connection', (socket: Socket) => receive(socket, isFile, onSecondStart));
    return {
      primary: true,
      close() {
        server.close();
      },
    };
  }
  throw new Error('single-instance socket unavailable');
}

function receive(socket: Socket, isFile: (path: string) => boolean, onSecondStart: (path: string | null) => void): void {
  let text = '';
  socket.setEncoding('utf8');
  socket.setTimeout(5000, () => socket.destroy());
  socket.on('data', (chunk: string) => {
    text += chunk;
    if (text.length > messageLimit) return void socket.destroy();
    const end = text.indexOf('\n');
    if (end < 0) return;
    socket.end('ok\n');
    onSecondStart(handedOverPath(text.slice(0, end), isFile));
  });
  socket.on('error', () => undefined);
}
