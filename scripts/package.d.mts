export function importedPackages(source: string): string[];
export function runtimeClosure(lock: { packages?: Record<string, { dependencies?: Record<string, string>; optionalDependencies?: Record<string, string> }> }, names: string[]): string[];
