// The document path of a command line: the first argument with a document extension that exists as a file.
// Pure apart from the injected existence test; never opens the file.
import { isAbsolute, resolve } from 'node:path';
import { hasDocumentExtension } from './typeTag';

/**
 * `args` are the arguments after the executable (and, for Node, after the script).
 * Relative paths are taken from `cwd`; the answer is absolute, or null when nothing matches.
 */
export function documentPathOf(args: readonly string[], cwd: string, isFile: (path: string) => boolean): string | null {
  for (const arg of args) {
    if (!arg || !hasDocumentExtension(arg)) continue;
    const path = isAbsolute(arg) ? resolve(arg) : resolve(cwd, arg);
    if (isFile(path)) return path;
  }
  return null;
}
