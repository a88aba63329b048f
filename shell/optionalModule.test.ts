/*
 * Exercises both ways of finding a module that may be absent, using plain objects in place of
 * Vite's glob results: path to load function for `optionalLoader`, path to loaded module for
 * `optionalExport`.
 */
import { describe, expect, it, vi } from 'vitest';
import { optionalExport, optionalLoader } from './optionalModule';

describe('modules loaded on first use', () => {
  it('has no loader while the entry file is absent', () => {
    expect(optionalLoader({}, 'importDocx')).toBeUndefined();
  });

  it('loads the entry once and hands back its module', async () => {
    const mod = { importDocx: () => null };
    // The spy counts loads. Two calls of the loader must share the one kept promise.
    const load = vi.fn(async () => mod);
    const loader = optionalLoader<typeof mod>({ '../docx/import/index.ts': load }, 'importDocx')!;
    expect(await loader()).toBe(mod);
    expect(await loader()).toBe(mod);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses an entry without the expected function, and tries again next time', async () => {
    // The first module lacks the function, so the loader rejects and drops its kept promise. The
    // second call therefore loads again instead of repeating the old failure.
    const load = vi.fn().mockResolvedValueOnce({}).mockResolvedValueOnce({ exportDocx: () => new Uint8Array() });
    const loader = optionalLoader<{ exportDocx: () => Uint8Array }>({ 'x.ts': load }, 'exportDocx')!;
    await expect(loader()).rejects.toThrow('exportDocx missing');
    expect(typeof (await loader()).exportDocx).toBe('function');
  });
});

describe('exports of modules that may be absent', () => {
  it('finds the named export, else null', () => {
    const found = { './a.tsx': { Viewer: () => null } };
    expect(optionalExport(found, 'Viewer')).toBe(found['./a.tsx'].Viewer);
    expect(optionalExport(found, 'Other')).toBeNull();
    expect(optionalExport({}, 'Viewer')).toBeNull();
  });
});
