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
