// Where the main page may go: only to its own origin. New windows never open; web addresses go to the system browser.
// Pure rules; the window applies them.

/** Origins the main page may be loaded from. */
export function pageOrigins(appOrigin: string, devOrigin: string, isDev: boolean): string[] {
  return isDev ? [appOrigin, devOrigin] : [appOrigin];
}

export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A new window's address that is handed to the system browser instead, or null to drop it. */
export function externalAddressOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Whether an address is a developer-tools window, which only development mode keeps open. */
export function isDevToolsAddress(url: string): boolean {
  return /^(devtools|chrome-devtools):/i.test(url);
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The size a window is brought back to when made smaller than the minimum, or null when it may stay. */
export function sizeAtLeast(current: WindowSize, minimum: WindowSize, workArea: WindowSize): WindowSize | null {
  // On a screen smaller than the minimum, the screen is the limit.
  const width = Math.max(current.width, Math.min(minimum.width, workArea.width));
  const height = Math.max(current.height, Math.min(minimum.height, workArea.height));
  return width === current.width && height === current.height ? null : { width, height };
}
