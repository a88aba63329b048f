/*
 * Checks the two packaging helpers on in-memory input: reading package names out of a built
 * module's text, and walking a lock file for what those packages need at run time.
 */
import { describe, expect, test } from 'vitest';
import { importedPackages, runtimeClosure } from './package.mjs';

describe('packaging', () => {
  test('the packages a built module imports, without Node\'s own', () => {
    const source = [
      'import puppeteer from "puppeteer-core";',
      'import { parse } from "yaml";',
      "import { x } from '@scope/pkg/sub/path.js';",
      'import { readFileSync } from "node:fs";',
      'import "./local.js";',
      'const later = await import("semver");',
    ].join('\n');
    // A path inside a package counts as the package itself, and the names come back sorted, not in
    // import order.
    expect(importedPackages(source)).toEqual(['@scope/pkg', 'puppeteer-core', 'semver', 'yaml']);
  });

  test('the run-time closure follows nested copies first and leaves type packages out', () => {
    const lock = {
      packages: {
        '': { dependencies: { a: '1' } },
        'node_modules/a': { dependencies: { b: '1', '@types/c': '1' } },
        'node_modules/b': { dependencies: { d: '1' } },
        'node_modules/a/node_modules/b': { dependencies: {} },
        'node_modules/@types/c': {},
        'node_modules/d': {},
        'node_modules/unused': {},
      },
    };
    // The copy of b nested under a wins over the top-level one, so d, which only the top-level b
    // needs, stays out.
    expect(runtimeClosure(lock, ['a'])).toEqual(['node_modules/a', 'node_modules/a/node_modules/b']);
  });
});
