// The one way the shell finds a module that may not be in the tree yet: Vite's glob of the module's entry
// file, checked for the export the shell needs. Modules that exist are imported statically instead; the type
// of each export comes from the screen contract (`ui/screen.ts`) that its owner implements.

type Module = Record<string, unknown>;

/** The export `name` of the one module an eager glob found, or null when the file is absent or lacks it. */
export function optionalExport<T>(found: Record<string, unknown>, name: string): T | null {
  for (const mod of Object.values(found) as Module[]) {
    const value = mod[name];
    if (value !== undefined && value !== null) return value as T;
  }
  return null;
}

/** A loader of the module a lazy glob found that exports the function `name`; none while the file is absent. */
export function optionalLoader<M>(loaders: Record<string, () => Promise<unknown>>, name: string): (() => Promise<M>) | undefined {
  const load = Object.values(loaders)[0];
  if (!load) return undefined;
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().then((mod) => {
      if (typeof (mod as Module)[name] !== 'function') throw new Error(`${name} missing`);
      return mod as M;
    });
    // A failed load (a lost chunk) may be tried again.
    loading.catch(() => (loading = null));
    return loading;
  };
}
