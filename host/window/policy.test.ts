/*
 * Checks the decisions behind the main window without starting a browser: which file or address a
 * request may reach, which flags and preferences the browser gets, and when a window is too small.
 * Most cases call a function with plain values and compare its answer. The file, profile and icon
 * cases work on one temporary folder that is built once and shared by the whole run, so a test
 * that adds something to the page folder has to take it away again.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, test } from 'vitest';
import { appFileOf, appResponse } from './appFiles';
import { browserFlags } from './chromium';
import { externalAddressOf, isDevToolsAddress, pageOrigins, pageRequestAnswer, sizeAtLeast } from './policy';
import { prepareProfile } from './profile';

const origin = 'https://app.haliwen.invalid';
let root: string;
let dist: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'hl-window-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  writeFileSync(join(dist, 'assets', 'a b.js'), 'x');
  // Lies beside the page folder, so a path that climbed one level would find a real file and
  // answer 200 instead of 404.
  writeFileSync(join(root, 'secret.txt'), 'secret');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('app files', () => {
  test.each([
    ['/', 'index.html'],
    ['/index.html', 'index.html'],
    ['/assets/a%20b.js', 'assets/a b.js'],
    ['/assets/../index.html', 'index.html'],
  ])('%s answers %s', (path, file) => {
    expect(appFileOf(dist, new URL(path, origin))).toBe(join(dist, file));
  });

  // The rows fail at different steps. The URL parser itself resolves `%2e%2e` as a parent step, so
  // the first two become `/secret.txt` inside the page folder, where no such file exists. `..%2f`
  // survives parsing and climbs out only after decoding, which the prefix check turns into null.
  // The NUL character is refused by name, and `%E0%A4%A` is malformed, so decoding throws and
  // gives null.
  test.each([
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('%s never leaves the page folder', (path) => {
    const file = appFileOf(dist, new URL(path, origin));
    // Joining with '/' keeps the closing separator, so a sibling folder whose name merely begins
    // with `dist` would not count as inside.
    if (file !== null) expect(file.startsWith(join(dist, '/'))).toBe(true);
    expect(appResponse(dist, new URL(path, origin)).status).toBe(404);
  });

  test('answers files with their type and unknown ones as not found', () => {
    expect(appResponse(dist, new URL('/index.html', origin))).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
    expect(appResponse(dist, new URL('/assets/a%20b.js', origin)).contentType).toBe('text/javascript; charset=utf-8');
    expect(appResponse(dist, new URL('/missing.css', origin)).status).toBe(404);
    // A folder passes the path check, but reading it as a file throws, which is answered as not
    // found.
    expect(appResponse(dist, new URL('/assets', origin)).status).toBe(404);
  });
});

describe('navigation policy', () => {
  test('the dev server is an origin of the page only in development', () => {
    expect(pageOrigins(origin, 'http://127.0.0.1:5173', false)).toEqual([origin]);
    expect(pageOrigins(origin, 'http://127.0.0.1:5173', true)).toEqual([origin, 'http://127.0.0.1:5173']);
  });

  test.each([
    ['https://haliwen.vn/a?b#c', 'https://haliwen.vn/a?b#c'],
    ['http://example.com', 'http://example.com/'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['about:blank', null],
    ['not a url', null],
  ])('a new window for %s goes to the system browser as %s', (url, external) => {
    expect(externalAddressOf(url)).toBe(external);
  });

  test.each([
    ['devtools://devtools/bundled/inspector.html', true],
    ['chrome-devtools://devtools/x', true],
    ['https://app.haliwen.invalid/index.html', false],
  ])('%s is a developer-tools window: %s', (url, tools) => {
    expect(isDevToolsAddress(url)).toBe(tools);
  });
});

describe('browser start', () => {
  test('talks over a pipe, never a port, and keeps the sandbox for ordinary users', () => {
    const flags = browserFlags({ profileDir: '/p', isRoot: false, headless: false, appUrl: 'data:,x' });
    expect(flags).toContain('--remote-debugging-pipe');
    // `launchChromium` tells puppeteer to ignore its default arguments, so that default set does
    // not top up the flags tested here.
    expect(flags.some((flag) => flag.startsWith('--remote-debugging-port'))).toBe(false);
    expect(flags).not.toContain('--no-sandbox');
    expect(flags).toContain('--app=data:,x');
    expect(flags).toContain('--user-data-dir=/p');
  });

  test('drops the sandbox only for root', () => {
    // `arrayContaining` accepts other flags and any order, so adding a flag does not break this
    // test.
    expect(browserFlags({ profileDir: '/p', isRoot: true, headless: true })).toEqual(expect.arrayContaining(['--no-sandbox', '--headless']));
  });

  test('the profile keeps no passwords and checks no spelling, and keeps what the browser stored', () => {
    const profile = join(root, 'profile');
    mkdirSync(join(profile, 'Default'), { recursive: true });
    // One value that must be overturned, next to two unrelated ones (`name` and `zoom`) that must
    // survive the rewrite at both levels of nesting.
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { password_manager_enabled: true, name: 'x' }, zoom: 1 }));
    prepareProfile(profile);
    const prefs = JSON.parse(readFileSync(join(profile, 'Default', 'Preferences'), 'utf8'));
    expect(prefs).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false, name: 'x', exit_type: 'Normal' },
      browser: { enable_spellchecking: false },
      zoom: 1,
    });
  });

  test('a damaged profile starts from our preferences', () => {
    const profile = join(root, 'damaged');
    mkdirSync(join(profile, 'Default'), { recursive: true });
    // A lone brace is not valid JSON, so the stored preferences cannot be parsed, and preparing
    // the profile must still succeed.
    writeFileSync(join(profile, 'Default', 'Preferences'), '{');
    prepareProfile(profile);
    expect(JSON.parse(readFileSync(join(profile, 'Default', 'Preferences'), 'utf8')).credentials_enable_service).toBe(false);
  });
});

describe('window size', () => {
  const minimum = { width: 980, height: 640 };
  const screen = { width: 1600, height: 1000 };
  // Each side is raised on its own: 600 × 800 becomes 980 × 800. The work area caps the minimum,
  // so on an 800 × 600 screen the answer is 800 × 600, not 980 × 640. Null means no resize is
  // needed; the exact minimum must give it, because the main window corrects its size in answer to
  // a resize event, and a correction must not call for another.
  test.each([
    ['large enough', { width: 1200, height: 800 }, screen, null],
    ['too narrow', { width: 600, height: 800 }, screen, { width: 980, height: 800 }],
    ['too small both ways', { width: 600, height: 400 }, screen, { width: 980, height: 640 }],
    ['on a screen smaller than the minimum', { width: 500, height: 400 }, { width: 800, height: 600 }, { width: 800, height: 600 }],
    ['exactly the minimum', { width: 980, height: 640 }, screen, null],
  ])('%s', (_, current, area, size) => {
    expect(sizeAtLeast(current, minimum, area)).toEqual(size);
  });
});

describe('app icon', () => {
  test('a page without its own favicon gets the app icon as a PNG that zlib and the PNG rules accept', async () => {
    const { inflateSync } = await import('node:zlib');
    const answer = appResponse(dist, new URL('/favicon.ico', origin));
    expect(answer).toMatchObject({ status: 200, contentType: 'image/png' });
    const png = answer.body;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type,
    // hence offset 16.
    expect(png.readUInt32BE(16)).toBe(64);
    // The header chunk takes 4 + 4 + 13 + 4 bytes after the signature, so the next chunk begins at
    // 33, with its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    // Each of the 64 rows holds one filter byte and 64 pixels of 4 bytes, 257 in all, so the data
    // inflates to 16448 bytes.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(64 * (64 * 4 + 1));
  });

  test('a favicon of the page\'s own wins', () => {
    writeFileSync(join(dist, 'favicon.ico'), 'own');
    expect(appResponse(dist, new URL('/favicon.ico', origin)).body.toString()).toBe('own');
    // The page folder is shared, and a favicon left here would hide the drawn icon from any test
    // that expects it.
    rmSync(join(dist, 'favicon.ico'));
  });
});

describe('pageRequestAnswer', () => {
  const options = { appOrigin: 'https://app.haliwen.invalid', devOrigin: 'http://127.0.0.1:5173', isDev: false, serviceHosts: ['api.haliwen.vn', 'tools.haliwen.vn'] };
  const request = (url: string, kind = 'image', navigation = false, method = 'GET') => ({ url, kind, method, navigation });
  // The host alone does not decide: the tools host may supply a picture but not a script, and a
  // navigation to it is cancelled. `cancel` and `block` both abort the request, with different
  // error reasons.
  it.each([
    ['the page\'s own files', request('https://app.haliwen.invalid/assets/a.js', 'script'), 'app'],
    ['a picture of the tools host', request('https://tools.haliwen.vn/icons/a.png'), 'fetch'],
    ['a picture of the service host', request('https://api.haliwen.vn/a.webp'), 'fetch'],
    ['a script of the tools host', request('https://tools.haliwen.vn/x.js', 'script'), 'block'],
    ['a fetch of the service host (the relay speaks for the page)', request('https://api.haliwen.vn/api', 'fetch'), 'block'],
    ['a picture over http', request('http://tools.haliwen.vn/a.png'), 'block'],
    ['a picture of a look-alike host', request('https://tools.haliwen.vn.evil.example/a.png'), 'block'],
    ['a picture behind user info', request('https://u:p@tools.haliwen.vn/a.png'), 'block'],
    ['a picture on another port', request('https://tools.haliwen.vn:8443/a.png'), 'block'],
    ['a picture of any other host', request('https://example.com/a.png'), 'block'],
    ['a navigation away', request('https://tools.haliwen.vn/', 'document', true), 'cancel'],
    ['the development server outside development', request('http://127.0.0.1:5173/x', 'script'), 'block'],
  ])('%s', (_, req, answer) => expect(pageRequestAnswer(req, options)).toBe(answer));

  it('lets the development server through in development mode', () => {
    // The same request as the last row above, so only `isDev` can account for the different
    // answer.
    expect(pageRequestAnswer(request('http://127.0.0.1:5173/x', 'script'), { ...options, isDev: true })).toBe('dev');
  });
});
