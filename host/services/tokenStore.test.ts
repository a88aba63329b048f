/*
 * Checks the token store against a real keyring on a private session bus, then with no store and
 * with one that always fails. The keyring tests share one home folder and keyring, so entries
 * outlive a test and the first one relies on finding it empty. A newly created token store has no
 * memory of its own, so reading through one shows what the keyring really kept. Command lines are
 * recorded on the way to the tool, to show that secrets stay out of them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { runTool } from '../platform/runTool';
import { createSecretToolStore } from '../platform/secretTool';
import type { SecretStore } from '../platform/types';
import { startSessionBus, type SessionBus } from './testing/sessionBus';
import { createTokenStore } from './tokenStore';

const token = 'tk-Ưu-7f3a9c1e-secret';

/**
 * Collects regular files only. The home folder is also the bus's runtime folder, so it can hold
 * sockets, which cannot be read as files.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    const info = statSync(path);
    return info.isDirectory() ? filesUnder(path) : info.isFile() ? [path] : [];
  });
}

describe('token store with the session Secret Service', () => {
  let home: string;
  let bus: SessionBus;
  let secrets: SecretStore;
  const seenArgs: string[][] = [];

  beforeAll(async () => {
    home = mkdtempSync(join(tmpdir(), 'hl-keyring-'));
    bus = await startSessionBus(home);
    // The bus environment is spread last so that its address and home override those of the test
    // process; otherwise the tool would use the developer's own session.
    secrets = createSecretToolStore('Haliwen', (command, args, timeout, options) => {
      seenArgs.push([command, ...args]);
      return runTool(command, args, timeout, { ...options, env: { ...process.env, ...bus.env } });
    });
  });
  afterAll(async () => {
    // The bus stops before the folder goes, since the keyring daemon keeps its files there.
    await bus?.stop();
    rmSync(home, { recursive: true, force: true });
  });

  test('a token is stored, read back by a new store, and removed', async () => {
    const store = createTokenStore(secrets);
    expect(await store.tokenGet()).toBe('');
    expect(await store.tokenSet(token)).toBe(true);
    expect(await createTokenStore(secrets).tokenGet()).toBe(token);
    expect(await store.tokenSet(token + '2')).toBe(true);
    expect(await store.tokenGet()).toBe(token + '2');
    // An empty token removes the entry instead of storing an empty value.
    expect(await store.tokenSet('')).toBe(true);
    expect(await createTokenStore(secrets).tokenGet()).toBe('');
    // The token only ever went in on standard input.
    expect(seenArgs.flat().some((arg) => arg.includes(token))).toBe(false);
  });

  test('the keyring holds the token encrypted: its text is in no file of the home folder', async () => {
    await createTokenStore(secrets).tokenSet(token);
    const files = filesUnder(home);
    // Proves that a keyring file exists; without it the next check would also pass on an empty
    // folder.
    expect(files.some((file) => file.includes('keyrings'))).toBe(true);
    expect(files.filter((file) => readFileSync(file).includes(token))).toEqual([]);
  });

  test('the machine identifier is made once, random, kept beside the token and never in clear', async () => {
    const store = createTokenStore(secrets);
    await store.tokenSet(token);
    const id = await store.machineId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await createTokenStore(secrets).machineId()).toBe(id);
    expect(await store.tokenGet()).toBe(token);
    // Clearing the token must leave the identifier alone, as the two are separate entries.
    await store.tokenSet('');
    expect(await createTokenStore(secrets).machineId()).toBe(id);
    expect(filesUnder(home).filter((file) => readFileSync(file).includes(id))).toEqual([]);
    expect(seenArgs.flat().some((arg) => arg.includes(id))).toBe(false);
  });
});

describe('token store without a Secret Service', () => {
  test('keeps the token in memory only, for this process', async () => {
    const store = createTokenStore(null);
    expect(await store.tokenGet()).toBe('');
    await store.tokenSet(token);
    expect(await store.tokenGet()).toBe(token);
    // Each store keeps its fallback in its own closure, so a second one stands in for a new
    // process.
    expect(await createTokenStore(null).tokenGet()).toBe('');
    await store.tokenSet('');
    expect(await store.tokenGet()).toBe('');
  });

  test('a store that cannot keep the token falls back to memory; one that cannot read it back answers empty', async () => {
    // Every operation rejects, so the token read back below can only come from the memory that
    // tokenSet fills after its failed write.
    const broken: SecretStore = {
      read: async () => {
        throw new Error('away');
      },
      write: async () => {
        throw new Error('away');
      },
      remove: async () => {
        throw new Error('away');
      },
    };
    const store = createTokenStore(broken);
    expect(await store.tokenGet()).toBe('');
    await store.tokenSet(token);
    expect(await store.tokenGet()).toBe(token);
  });

  test('a machine identifier without a store lasts for the process, a new one for each process', async () => {
    const store = createTokenStore(null);
    const id = await store.machineId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await store.machineId()).toBe(id);
    // Each identifier is 16 random bytes, written as 32 hex digits, so two stores agreeing by
    // chance is not a practical concern.
    expect(await createTokenStore(null).machineId()).not.toBe(id);
  });

  test('secret-tool missing counts as a store that is away', async () => {
    // The read has to reject rather than report an absent entry, so that a missing tool stays
    // distinct from an empty keyring.
    const missing = createSecretToolStore('Haliwen', async () => ({ code: null, stdout: '', stderr: '', missing: true }));
    await expect(missing.read('hl.mtk')).rejects.toThrow('secret-tool');
  });
});
