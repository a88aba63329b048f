/*
 * Checks the quoting by running the results through a real `sh` instead of comparing script text.
 * A fake Node.js prints its arguments, which shows exactly what the launcher passes on.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { launcherScript, shellQuote } from './launcher';

let work: string;
beforeEach(() => void (work = mkdtempSync(join(tmpdir(), 'hl-launcher-'))));
afterEach(() => rmSync(work, { recursive: true, force: true }));

describe('launcher', () => {
  test('starts the current version with the noted Node.js, its arguments untouched, from a folder with awkward characters', () => {
    // Quotes, a variable, backticks and a percent sign in the folder name break any expansion of
    // the path that is left unquoted or evaluated again.
    const root = join(work, `it's "x" $HOME \`id\` 100%`);
    mkdirSync(join(root, 'versions', '2.0.0', 'dist-host'), { recursive: true });
    writeFileSync(join(root, 'versions', '2.0.0', 'dist-host', 'main.js'), '');
    // The link text is relative, so it resolves from the folder that holds `current`.
    symlinkSync(join('versions', '2.0.0'), join(root, 'current'));
    // A stand-in for Node.js that says what it was asked to run.
    const node = join(root, `no'de`);
    writeFileSync(node, '#!/bin/sh\nprintf "%s\\n" "$@"\n');
    chmodSync(node, 0o755);
    writeFileSync(join(root, 'haliwen'), launcherScript(node));
    chmodSync(join(root, 'haliwen'), 0o755);
    // No shell sits between the test and the launcher, so `$(touch pwned)` arrives as plain text
    // and has to come out the same.
    const out = execFileSync(join(root, 'haliwen'), ['--autostart', '$(touch pwned)']).toString();
    expect(out).toBe(`${join(root, 'current', 'dist-host', 'main.js')}\n--autostart\n$(touch pwned)\n`);
  });

  test('quotes any text as one sh word', () => {
    // For example `a'b` becomes `'a'\''b'`: close the quote, add an escaped one, open again. Empty
    // text still gives a word, `''`.
    for (const text of [`a'b`, '$(x) `y` "z"', '']) expect(execFileSync('sh', ['-c', `printf %s ${shellQuote(text)}`]).toString()).toBe(text);
  });
});
