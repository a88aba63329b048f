// A session bus with an unlocked gnome-keyring for one test: `dbus-run-session` around a child that holds
// the bus open until `stop`, so the test process itself needs no bus of its own.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface SessionBus {
  /** Environment for programs that should use this bus (DBUS_SESSION_BUS_ADDRESS and HOME). */
  env: Record<string, string>;
  stop(): Promise<void>;
}

const script = [
  // The keyring's first unlock makes its login collection, with this throw-away password.
  'printf %s throwaway | gnome-keyring-daemon --unlock --components=secrets >/dev/null || exit 3',
  'echo "$DBUS_SESSION_BUS_ADDRESS"',
  'echo $$',
  'exec sleep 3600',
].join('\n');

export async function startSessionBus(home: string): Promise<SessionBus> {
  const child = spawn('dbus-run-session', ['--', 'sh', '-c', script], {
    env: { PATH: process.env.PATH ?? '/usr/bin:/bin', HOME: home, XDG_RUNTIME_DIR: home, LANG: 'C.UTF-8' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const failed = new Promise<never>((_, fail) => {
    child.once('error', (error: NodeJS.ErrnoException) =>
      fail(new Error(error.code === 'ENOENT' ? 'dbus-run-session is needed: apt-get install dbus gnome-keyring libsecret-tools' : error.message)));
    child.once('exit', (code) => fail(new Error(`the session bus ended (${code}): ${stderr}`)));
  });
  const next = async () => (await Promise.race([lines.next(), failed])).value as string;
  const address = await next();
  const holder = Number(await next());
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  failed.catch(() => undefined);
  return {
    env: { DBUS_SESSION_BUS_ADDRESS: address, HOME: home },
    async stop() {
      if (child.exitCode !== null) return;
      // Ending the holder ends dbus-run-session, which takes the bus and the keyring down with it.
      try {
        process.kill(holder, 'SIGTERM');
      } catch {
        // Already gone.
      }
      await ended;
    },
  };
}
