// Interim answers of the host services that are not built yet (updates, autostart, capture, relay,
// tool window, token store): the same harmless answers as the page's browser fallback.
// Replace this module as a whole when those services land; nothing here touches the system.
import type { AutostartState, CaptureSource, UpdateStatus } from '../../bridge/types';

export const interimServices = {
  autostart: async (): Promise<AutostartState> => ({ on: false, store: false }),
  recSources: async (): Promise<CaptureSource[]> => [],
  recSave: async (): Promise<string | null> => null,
  recMinimize: async (): Promise<true> => true,
  netJson: async (): Promise<unknown | null> => null,
  netPost: async (): Promise<unknown | null> => null,
  openTool: async (): Promise<boolean> => false,
  updateGet: async (): Promise<UpdateStatus> => ({ state: 'dev' }),
  updateCheck: async (): Promise<UpdateStatus> => ({ state: 'dev' }),
  updateInstall: async (): Promise<boolean> => false,
  tokenGet: async (): Promise<string> => '',
  tokenSet: async (): Promise<true> => true,
};
