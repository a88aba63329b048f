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

export interface PageRequest {
  url: string;
  /** The browser's kind of request: "document", "image", "script"… */
  kind: string;
  method: string;
  navigation: boolean;
}

export type RequestAnswer = 'app' | 'dev' | 'fetch' | 'cancel' | 'block';

/**
 * How the main page's request is answered: its own files from the build, the development server in
 * development mode, and from outside only pictures of the maker's service hosts, which the page's own policy
 * lists (the tools catalogue's icons); everything else is blocked, and navigations elsewhere are cancelled.
 */
export function pageRequestAnswer(request: PageRequest, options: { appOrigin: string; devOrigin: string; isDev: boolean; serviceHosts: readonly string[] }): RequestAnswer {
  const origin = originOf(request.url);
  if (origin === options.appOrigin) return 'app';
  if (options.isDev && origin === options.devOrigin) return 'dev';
  if (request.navigation) return 'cancel';
  if (request.kind === 'image' && request.method === 'GET' && isServiceImage(request.url, options.serviceHosts)) return 'fetch';
  return 'block';
}

function isServiceImage(url: string, hosts: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.port === '' && !parsed.username && !parsed.password && hosts.includes(parsed.hostname);
  } catch {
    return false;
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
