// The host's one update status: every change merges the members it names into the current status, so
// members it does not name keep their last values; each change goes to the page.
import type { UpdateStatus } from '../../../bridge/types';

export const errorTextLimit = 200;

export type StatusChange = Partial<UpdateStatus>;

export interface UpdateStatusStore {
  get(): UpdateStatus;
  merge(change: StatusChange): void;
}

/** An error's text cut to what the status holds. */
export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error)).slice(0, errorTextLimit);

export function createStatusStore(onChange: (status: UpdateStatus) => void): UpdateStatusStore {
  let status: UpdateStatus = { state: 'idle' };
  return {
    get: () => ({ ...status }),
    merge(change) {
      const next: UpdateStatus = { ...status, ...change };
      // A member named as undefined is cleared.
      for (const key of Object.keys(change) as (keyof UpdateStatus)[]) if (change[key] === undefined) delete next[key];
      status = next;
      onChange({ ...status });
    },
  };
}

/** The status changes of the updater's events. */
export const updateEvents = {
  checking: (): StatusChange => ({ state: 'checking', error: undefined }),
  available: (version: string): StatusChange => ({ state: 'downloading', version, percent: 0 }),
  notAvailable: (): StatusChange => ({ state: 'latest' }),
  progress: (percent: number | undefined): StatusChange => ({ state: 'downloading', percent: Math.round(percent ?? 0) }),
  downloaded: (version: string): StatusChange => ({ state: 'ready', version, percent: 100 }),
  error: (error: unknown): StatusChange => ({ state: 'error', error: errorText(error) }),
};
