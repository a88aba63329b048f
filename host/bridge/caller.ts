// Which JavaScript context may call the host: only the main frame's default context on the app's origin.
// Frames, isolated worlds and other origins are refused, whatever they send.

export interface CallerContext {
  origin: string;
  auxData?: { isDefault?: boolean; frameId?: string; type?: string };
}

export function isTrustedCaller(context: CallerContext | undefined, mainFrameId: string, origins: readonly string[]): boolean {
  if (!context || !mainFrameId) return false;
  const aux = context.auxData;
  return aux?.isDefault === true && aux.frameId === mainFrameId && origins.includes(context.origin);
}
