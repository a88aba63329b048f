// Runs a helper program with an argument array (never through a shell) and collects its output.
import { execFile } from 'node:child_process';

export interface ToolResult {
  code: number | null;
  stdout: string;
  stderr: string;
  /** Set when the program could not be started at all (for example, not installed). */
  missing: boolean;
}

export function runTool(command: string, args: readonly string[], timeoutMs = 0): Promise<ToolResult> {
  return new Promise((done) => {
    execFile(command, args, { encoding: 'utf8', timeout: timeoutMs, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      const failure = error as (NodeJS.ErrnoException & { code?: number | string }) | null;
      if (failure && failure.code === 'ENOENT') return done({ code: null, stdout: '', stderr: '', missing: true });
      const code = failure ? (typeof failure.code === 'number' ? failure.code : null) : 0;
      done({ code, stdout, stderr, missing: false });
    });
  });
}
