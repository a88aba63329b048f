/*
 * Exercises the decisions behind `npm start` by handing made-up facts to the plan functions and
 * comparing the plans they return, so no package is installed and no host is launched. The groups
 * follow the order of the start itself: npm packages, system packages, build, launch. Most tables
 * start from one set of base facts and override a few, which ties each outcome to the named
 * change. Only the browser lookup touches the disk, through a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { findChromium } from './findChromium.mjs';
import {
  buildNeeded, isBuildSource, launchStep, nodeIsRecentEnough, npmStep, startMessages, systemStep, type SystemFacts,
} from './startPlan.mjs';

describe('npm step', () => {
  // The times are plain numbers because only their order counts. A missing node_modules decides
  // for `ci` before any time is compared, so the row without a lock file still expects it.
  test.each([
    ['no node_modules', { hasNodeModules: false, installedAt: null, lockAt: 100 }, 'ci'],
    ['no node_modules and no lock', { hasNodeModules: false, installedAt: null, lockAt: null }, 'ci'],
    ['installed after the lock changed', { hasNodeModules: true, installedAt: 200, lockAt: 100 }, null],
    ['lock changed since the install', { hasNodeModules: true, installedAt: 100, lockAt: 200 }, 'install'],
    ['node_modules without npm record', { hasNodeModules: true, installedAt: null, lockAt: 100 }, 'install'],
  ] as const)('%s', (_, facts, step) => {
    expect(npmStep(facts)).toBe(step);
  });
});

describe('system packages', () => {
  // Facts with nothing missing and every condition for installing met; each case spreads its
  // change over them.
  const debianRoot: SystemFacts = {
    platform: 'linux', isRoot: true, isDebian: true, hasApt: true, hasBrowser: true, browserIsSetting: false, hasZenity: true,
  };

  test.each([
    ['nothing missing', {}, []],
    ['browser missing', { hasBrowser: false }, ['chromium']],
    ['dialog helper missing', { hasZenity: false }, ['zenity']],
    ['both missing', { hasBrowser: false, hasZenity: false }, ['chromium', 'zenity']],
    // The user's own HL_BROWSER is never replaced by an install.
    ['named browser missing', { hasBrowser: false, browserIsSetting: true }, []],
  ] as const)('as root on Debian, %s: installs %j', (_, change, install) => {
    expect(systemStep({ ...debianRoot, ...change }).install).toEqual(install);
  });

  test('after installing, nothing is advised and the start goes on', () => {
    // Before the install the plan is not fatal although there is no browser, because the browser
    // is in `install`. The start script then gathers the facts again, and the second expectation
    // is the plan it should get.
    expect(systemStep({ ...debianRoot, hasBrowser: false }).fatal).toBe(false);
    expect(systemStep(debianRoot)).toEqual({ install: [], advice: [], fatal: false });
  });

  test.each([
    ['not root', { isRoot: false }],
    ['not Debian', { isDebian: false }],
    ['no apt-get', { hasApt: false }],
  ] as const)('%s: installs nothing, one line per missing program', (_, change) => {
    // Each change breaks one of the conditions for installing, so both missing programs turn into
    // advice, the browser first; `fatal` comes from the browser alone.
    const plan = systemStep({ ...debianRoot, ...change, hasBrowser: false, hasZenity: false });
    expect(plan.install).toEqual([]);
    expect(plan.advice).toEqual([startMessages.installBrowser, startMessages.installDialogs]);
    expect(plan.fatal).toBe(true);
  });

  test('a missing dialog helper is advised but does not stop the start', () => {
    expect(systemStep({ ...debianRoot, isRoot: false, hasZenity: false })).toEqual({
      install: [], advice: [startMessages.installDialogs], fatal: false,
    });
  });

  test('a named browser that is missing stops the start with the advice', () => {
    // A browser named by HL_BROWSER never enters the install list, so even root on Debian falls
    // through to the advice, and without a browser the start cannot go on.
    const plan = systemStep({ ...debianRoot, hasBrowser: false, browserIsSetting: true });
    expect(plan).toEqual({ install: [], advice: [startMessages.installBrowser], fatal: true });
  });

  test('zenity is not asked for outside Linux', () => {
    expect(systemStep({ ...debianRoot, platform: 'win32', isRoot: false, hasZenity: false })).toEqual({ install: [], advice: [], fatal: false });
  });

  test('every advice is one line', () => {
    for (const line of Object.values(startMessages)) {
      // `oldNode` is the one message built by a function, so it needs a version before its text
      // can be checked.
      const text = typeof line === 'function' ? line('v18.0.0') : line;
      expect(text).not.toMatch(/\n/);
    }
  });
});

describe('build', () => {
  // The newest source is compared with the oldest output: 55 is later than 50, so a build is
  // needed even though the other output, at 60, is newer. An empty list has to count as unbuilt,
  // since the minimum of no times is Infinity and no source would ever be newer.
  test.each([
    ['nothing built', [null, null], 10, true],
    ['host not built', [50, null], 10, true],
    ['built after the sources', [50, 60], 40, false],
    ['a source newer than one output', [50, 60], 55, true],
    ['no outputs listed', [], 0, true],
  ] as const)('%s', (_, outputs, newest, needed) => {
    expect(buildNeeded([...outputs], newest)).toBe(needed);
  });

  test.each([
    ['host/main.ts', true],
    ['shell/app/App.tsx', true],
    ['index.html', true],
    ['host/files/recent.test.ts', false],
    ['shell/native/native.bench.ts', false],
    ['e2e/host-window.spec.ts', false],
    ['writer/node_modules/x.js', false],
    ['dist/index.html', false],
    ['shell\\native\\format.test.ts', false],
  ] as const)('%s is a build source: %s', (path, source) => {
    expect(isBuildSource(path)).toBe(source);
  });
});

describe('launch', () => {
  // `hasXvfbRun` is true by default here; the rows that need it absent override it.
  const facts = { node: '/usr/bin/node', hostMain: '/app/dist-host/main.js', args: ['thu.hlw'], hasXvfbRun: true };

  test.each([
    ['linux with a display', { platform: 'linux', hasDisplay: true }, { command: '/usr/bin/node', args: ['/app/dist-host/main.js', 'thu.hlw'] }],
    ['linux without a display', { platform: 'linux', hasDisplay: false }, { command: 'xvfb-run', args: ['-a', '/usr/bin/node', '/app/dist-host/main.js', 'thu.hlw'] }],
    ['linux without a display or Xvfb', { platform: 'linux', hasDisplay: false, hasXvfbRun: false }, { error: startMessages.noDisplay }],
    ['windows', { platform: 'win32', hasDisplay: false, hasXvfbRun: false }, { command: '/usr/bin/node', args: ['/app/dist-host/main.js', 'thu.hlw'] }],
  ] as const)('%s', (_, change, plan) => {
    expect(launchStep({ ...facts, ...change })).toEqual(plan);
  });
});

// The minor number matters only when the major equals the minimum of 20.19: 20.18.3 fails, while
// 22.1.0 passes although 1 is below 19.
test.each([
  ['v20.20.0', true],
  ['v20.19.0', true],
  ['v20.18.3', false],
  ['v18.20.0', false],
  ['22.1.0', true],
])('node %s is recent enough: %s', (version, ok) => {
  expect(nodeIsRecentEnough(version)).toBe(ok);
});

describe('finding the browser', () => {
  // Made in the describe body, not in a `beforeAll`, because the table below reads `dir` while the
  // tests are being collected, before any hook runs.
  const dir = mkdtempSync(join(tmpdir(), 'hl-find-'));
  writeFileSync(join(dir, 'chromium'), '');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A setting is final: when HL_BROWSER names a missing file the answer is null, even with a
  // browser on PATH.
  test.each([
    ['the HL_BROWSER setting', { HL_BROWSER: join(dir, 'chromium'), PATH: '' }, join(dir, 'chromium')],
    ['a setting naming nothing, even with one on PATH', { HL_BROWSER: join(dir, 'missing'), PATH: dir }, null],
    ['a browser on PATH', { PATH: `/nowhere${delimiter}${dir}` }, join(dir, 'chromium')],
    ['none at all', { PATH: '/nowhere' }, null],
  ])('%s', (_, env, found) => {
    expect(findChromium(env)).toBe(found);
  });
});
