// An X display of one test's own (Xvfb), so the windows of tests running beside it never cover the
// windows it captures.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface PrivateDisplay {
  /** ":N" */
  display: string;
  stop(): Promise<void>;
}

export async function startPrivateDisplay(width = 1280, height = 800): Promise<PrivateDisplay> {
  const server: ChildProcess = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const number = await new Promise<string>((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => fail(new Error(error.code === 'ENOENT' ? 'Xvfb is needed: apt-get install xvfb' : error.message)));
    server.once('exit', (code) => fail(new Error(`Xvfb ended (${code})`)));
    createInterface({ input: server.stdout! }).once('line', (line) => done(line.trim()));
  });
  const ended = new Promise<void>((done) => server.once('exit', () => done()));
  return {
    display: `:${number}`,
    async stop() {
      if (server.exitCode === null) server.kill('SIGTERM');
      await ended;
    },
  };
}

/** A window of another program on that display: a plain browser showing one colour under a title. */
export function foreignWindow(browser: string, display: string, profile: string, title: string, colour: string, at: { x: number; y: number; width: number; height: number }): ChildProcess {
  const page = `data:text/html;charset=utf-8,${encodeURIComponent(`<title>${title}</title><body style="margin:0;background:${colour}"></body>`)}`;
  return spawn(browser, [
    `--user-data-dir=${profile}`, '--no-first-run', '--no-default-browser-check', '--disable-background-networking', '--class=Other',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--window-position=${at.x},${at.y}`, `--window-size=${at.width},${at.height}`, `--app=${page}`,
  ], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
}
