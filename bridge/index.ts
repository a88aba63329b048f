import type { HostBridge } from './types';
// Temporary until the fallback is written.
export const hl = (globalThis as unknown as { hl?: HostBridge }).hl ?? ({ version: async () => '1.0.0-web' } as unknown as HostBridge);
