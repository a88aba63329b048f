/**
 * Types the start plan for TypeScript callers: facts go in as plain values, and each function
 * returns a decision that the caller carries out.
 */
export const minimumNode: [number, number];
export const debianPackages: { browser: string; dialogs: string };
export const startMessages: {
  oldNode(version: string): string;
  installBrowser: string;
  installDialogs: string;
  noDisplay: string;
  virtualDisplay: string;
  npmFailed: string;
  aptFailed: string;
  buildFailed: string;
};
export function nodeIsRecentEnough(version: string, minimum?: [number, number]): boolean;
/**
 * Null times stand for files that could not be read; a null result means npm has nothing to do.
 */
export function npmStep(facts: { hasNodeModules: boolean; installedAt: number | null; lockAt: number | null }): 'ci' | 'install' | null;
export interface SystemFacts {
  platform: string;
  isRoot: boolean;
  isDebian: boolean;
  hasApt: boolean;
  hasBrowser: boolean;
  /** The browser was named by HL_BROWSER. */
  browserIsSetting: boolean;
  hasZenity: boolean;
}
/**
 * When `install` is filled, `advice` is empty and `fatal` false, so gather the facts again after
 * installing to learn what is still missing.
 */
export function systemStep(facts: SystemFacts): { install: string[]; advice: string[]; fatal: boolean };
export function buildNeeded(outputTimes: (number | null)[], newestSourceTime: number): boolean;
export function isBuildSource(relativePath: string): boolean;
export interface LaunchFacts {
  platform: string;
  hasDisplay: boolean;
  hasXvfbRun: boolean;
  node: string;
  hostMain: string;
  args: string[];
}
export function launchStep(facts: LaunchFacts): { command: string; args: string[] } | { error: string };
