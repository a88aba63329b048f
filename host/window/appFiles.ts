// Answers requests for the app origin from the built page folder, and nothing outside it.
import { readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { appIconPng } from './appIcon';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.wasm': 'application/wasm', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8', '.map': 'application/json',
};

/** The file under `root` that an app-origin address names, or null when it would leave the folder. */
export function appFileOf(root: string, url: URL): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const file = normalize(join(root, pathname === '/' ? '/index.html' : pathname));
  return file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : null;
}

export interface AppResponse {
  status: number;
  contentType: string;
  body: Buffer;
}

export function appResponse(root: string, url: URL): AppResponse {
  const file = appFileOf(root, url);
  if (file) {
    try {
      return { status: 200, contentType: contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream', body: readFileSync(file) };
    } catch {
      // Answered as not found below.
    }
  }
  // The window takes its icon from here; a page without one of its own gets the app's.
  if (url.pathname === '/favicon.ico') return { status: 200, contentType: 'image/png', body: appIconPng() };
  return { status: 404, contentType: 'text/plain; charset=utf-8', body: Buffer.alloc(0) };
}
