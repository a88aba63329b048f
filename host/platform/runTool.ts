// Runs a helper program with an argument array (never through a shell) and collects its output.
// Secrets travel only on standard input (`input`), never as arguments that other users could list.
import { execFile } from 'node:child_process';

export interface ToolResult {
  code: number | null;
  stdout: string;
  stderr: string;
  /** Set when the program could not be started at all (for example, not installed). */
  missing: boolean;
}

export interface ToolOptions {
  /** Text written to the program's standard input, which is then closed. */
  input?: string;
  env?: NodeJS.ProcessEnv;
}

export function runTool(command: string, args: readonly string[], timeoutMs = 0, { input, env }: ToolOptions = {}): Promise<ToolResult> {
  return new Promise((done) => {
    const child = execFile(command, args, { encoding: 'utf8', timeout: timeoutMs, maxBuffer: 16 * 1024 * 1024, env }, (error, stdout, stderr) => {
      const failure = error as (NodeJS.ErrnoException & { code?: number | string }) | null;
      if (failure && failure.code === 'ENOENT') return done({ code: null, stdout: '', stderr: '', missing: true });
      const code = failure ? (typeof failure.code === 'number' ? failure.code : null) : 0;
      done({ code, stdout, stderr, missing: false });
    });
    // A program that ends without reading its input must not fail the host with a broken pipe.
    child.stdin?.on('error', () => undefined);
    child.stdin?.end(input);
  });
}
