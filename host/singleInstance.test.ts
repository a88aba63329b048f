/*
 * Runs the claim against real Unix sockets in a temporary folder made anew for each test, and
 * checks the message parser as a plain function. The helper records the roles it claims in one
 * shared list, which the teardown empties, closing the listening servers before their folder is
 * deleted. On one address the first claim becomes primary and later ones send it their path, so
 * the order of claims decides what a test expects.
 */
import { spawnSync } from 'node:child_process';
import { lstatSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { claimSingleInstance, handedOverPath, instanceAddress, type InstanceEnv, type InstanceRole } from './singleInstance';

let runtime: string;
let env: InstanceEnv;
const roles: InstanceRole[] = [];
const documents = new Set(['/home/an/a.hlw', '/home/an/b.docx']);
const isFile = (path: string) => documents.has(path);

beforeEach(() => {
  runtime = mkdtempSync(join(tmpdir(), 'hl-instance-'));
  // The uid has to be the real one, as the socket folder's owner is compared with it; -1 skips
  // that comparison.
  env = { platform: 'linux', runtimeDir: runtime, uid: process.getuid?.() ?? -1, userName: 'an', tempDir: runtime };
});
afterEach(() => {
  for (const role of roles.splice(0)) if (role.primary) role.close();
  rmSync(runtime, { recursive: true, force: true });
});

async function claim(address: string, path: string | null, received: (string | null)[] = []) {
  const role = await claimSingleInstance(address, path, isFile, (handed) => received.push(handed));
  roles.push(role);
  return role;
}

/**
 * Gives up silently after about a second (100 waits of 10 ms), leaving the failure to the
 * assertion that follows.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((done) => setTimeout(done, 10));
};

describe('single instance', () => {
  test('the first start runs; a second hands over its document and ends', async () => {
    const address = instanceAddress('/home/an/.config/Haliwen', env);
    const received: (string | null)[] = [];
    expect((await claim(address, null, received)).primary).toBe(true);
    expect((await claim(address, '/home/an/a.hlw')).primary).toBe(false);
    expect((await claim(address, null)).primary).toBe(false);
    await until(() => received.length === 2);
    expect(received).toEqual(['/home/an/a.hlw', null]);
  });

  test('the socket is the user\'s alone, in a folder closed to others', async () => {
    const address = instanceAddress('/home/an/.config/Haliwen', env);
    await claim(address, null);
    expect(lstatSync(address).mode & 0o777).toBe(0o600);
    expect(lstatSync(dirname(address)).mode & 0o777).toBe(0o700);
  });

  test('each user-data folder has its own instance', () => {
    expect(instanceAddress('/a', env)).not.toBe(instanceAddress('/b', env));
    // A pipe address is returned before any folder is made, so the Windows form can be checked on
    // other systems.
    expect(instanceAddress('/a', { ...env, platform: 'win32' })).toMatch(/^\\\\\.\\pipe\\haliwen-an-[0-9a-f]{16}$/);
  });

  test('a socket left by an instance that was killed is taken over', async () => {
    const address = instanceAddress('/home/an/.config/Haliwen', env);
    // SIGKILL gives the child no chance to remove its socket file, and `spawnSync` waits until it
    // is dead, so the claim finds a file that nobody answers on.
    const script = `require('net').createServer().listen(${JSON.stringify(address)}, () => process.kill(process.pid, 'SIGKILL'))`;
    spawnSync(process.execPath, ['-e', script]);
    // Without this check the claim below would also pass on an address that was simply free.
    expect(lstatSync(address).isSocket()).toBe(true);
    expect((await claim(address, null)).primary).toBe(true);
  });
});

describe('handed-over path', () => {
  test.each([
    ['an existing document', '{"path":"/home/an/a.hlw"}', '/home/an/a.hlw'],
    ['no document', '{"path":null}', null],
    ['a relative path', '{"path":"a.hlw"}', null],
    ['a missing file', '{"path":"/home/an/c.hlw"}', null],
    ['a file that is not a document', '{"path":"/home/an/.bashrc"}', null],
    ['a path that is not text', '{"path":["/home/an/a.hlw"]}', null],
    ['not JSON', '/home/an/a.hlw', null],
  ])('%s gives %s', (_, message, path) => {
    expect(handedOverPath(message, isFile)).toBe(path);
  });
});
