// The paths the host itself handed to the page: dialog results, the command line, second starts, the recent list.
// Only these may be read or overwritten without a dialog; the page never widens this set on its own.
import { resolve } from 'node:path';

export interface GrantedPaths {
  grant(path: string): void;
  has(path: string): boolean;
}

export function createGrantedPaths(isListedInRecent: (path: string) => boolean): GrantedPaths {
  const granted = new Set<string>();
  return {
    grant: (path) => void granted.add(resolve(path)),
    has: (path) => granted.has(resolve(path)) || isListedInRecent(resolve(path)),
  };
}
