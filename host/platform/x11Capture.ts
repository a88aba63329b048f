// Screens and windows of the running X11 session: listed with xwininfo and xprop (x11-utils, which the
// browser's package brings), grabbed with ffmpeg's x11grab as PNG thumbnails or a stream of JPEG frames.
// Helpers get argument arrays only; a window is named to them by its number, never by its title.
import { spawn } from 'node:child_process';
import { runTool } from './runTool';
import { jpegSize, jpegSplitter } from '../services/capture/jpegFrames';
import type { DesktopCapture, DesktopSource, FrameStream, FrameStreamRequest } from './types';

/** Windows smaller than this are helpers (clipboard owners, tooltips), not something to record. */
const smallestWindow = 48;
/**
 * Applies to each xprop and xwininfo call and to a thumbnail's ffmpeg run. A helper stopped by it
 * ends without exit code 0, so it is handled like any other failure. Streams have no such limit.
 */
const toolTimeoutMs = 10_000;
/** Only the C locale makes xprop spell every non-ASCII byte as an octal escape we can decode. */
const cLocale = (env: Record<string, string | undefined>) => ({ ...env, LC_ALL: 'C', LANG: 'C' }) as NodeJS.ProcessEnv;

/** A quoted xprop value, its C escapes decoded to bytes and the bytes read as the property's type says. */
export function decodeXpropString(quoted: string, type: string): string {
  // Bytes are gathered first and decoded together at the end, because one UTF-8 character can span
  // several escapes.
  const bytes: number[] = [];
  for (let i = 0; i < quoted.length; i++) {
    const char = quoted[i];
    if (char !== '\\') {
      bytes.push(...Buffer.from(char, 'latin1'));
      continue;
    }
    const octal = /^[0-7]{1,3}/.exec(quoted.slice(i + 1));
    if (octal) {
      // Three octal digits can exceed a byte, so the value is cut to eight bits: \777 is 511 and
      // becomes 255.
      bytes.push(parseInt(octal[0], 8) & 0xff);
      // Moves to the last digit; the loop's own step then passes it.
      i += octal[0].length;
      continue;
    }
    // Any escape other than n, t and r stands for the character itself, so \" gives a quote and \\
    // a backslash.
    const next = quoted[++i] ?? '';
    bytes.push(({ n: 10, t: 9, r: 13 } as Record<string, number>)[next] ?? next.charCodeAt(0));
  }
  return Buffer.from(bytes).toString(type === 'UTF8_STRING' ? 'utf8' : 'latin1');
}

export interface WindowProperties {
  name: string | null;
  wmClass: string[];
  pid: number | null;
  types: string[];
}

/** The properties of one window from `xprop -id … (C locale)`. */
export function parseXprop(text: string): WindowProperties {
  // Lines without a type and " = ", such as "WM_NAME:  not found.", do not match and leave the
  // property absent. If a property appears twice, the later line wins.
  const props = new Map<string, { type: string; value: string }>();
  for (const line of text.split('\n')) {
    const match = /^([A-Z_]+)\(([A-Z0-9_]+)\) = (.*)$/.exec(line);
    if (match) props.set(match[1], { type: match[2], value: match[3] });
  }
  const strings = (key: string) => {
    const prop = props.get(key);
    if (!prop) return [];
    // An escaped quote does not end a string and commas inside quotes do not split it: "a, b", "c"
    // gives two values.
    return [...prop.value.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => decodeXpropString(m[1], prop.type));
  };
  // WM_NAME is used only when there is no _NET_WM_NAME string at all. An empty _NET_WM_NAME still
  // wins, and the blank name then becomes null.
  const name = strings('_NET_WM_NAME')[0] ?? strings('WM_NAME')[0] ?? null;
  // An absent property gives NaN here, which the check below turns into null.
  const pid = Number(props.get('_NET_WM_PID')?.value);
  return {
    name: name && name.trim() ? name : null,
    wmClass: strings('WM_CLASS'),
    pid: Number.isSafeInteger(pid) && pid > 0 ? pid : null,
    types: (props.get('_NET_WM_WINDOW_TYPE')?.value ?? '').split(',').map((t) => t.trim()).filter(Boolean),
  };
}

export interface WindowState {
  viewable: boolean;
  overrideRedirect: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The state of one window from `xwininfo -id … -stats`. */
export function parseXwininfo(text: string): WindowState {
  // A missing line gives NaN rather than 0, so a caller's comparison with a minimum size fails.
  const number = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(text)?.[1] ?? NaN);
  return {
    viewable: /Map State:\s+IsViewable/.test(text),
    overrideRedirect: /Override Redirect State:\s+yes/.test(text),
    x: number('Absolute upper-left X'),
    y: number('Absolute upper-left Y'),
    width: number('Width'),
    height: number('Height'),
  };
}

/** Window numbers of the session: the window manager's client list, else the top-level windows. */
export function parseWindowList(clientList: string, children: string): number[] {
  // If the window manager's line is present but holds no ids, the result is empty; the top-level
  // windows are used only when the line itself is missing.
  const listed = /_NET_CLIENT_LIST\(WINDOW\): window id # (.*)/.exec(clientList);
  const ids = listed ? listed[1].split(',') : [...children.matchAll(/^\s+(0x[0-9a-f]+) /gim)].map((m) => m[1]);
  // Base 16 accepts the 0x prefix, so 0x400001 becomes 4194305. Blank entries parse to NaN and are
  // dropped.
  return ids.map((id) => parseInt(id.trim(), 16)).filter((id) => Number.isSafeInteger(id) && id > 0);
}

const ordinaryTypes = new Set(['_NET_WM_WINDOW_TYPE_NORMAL', '_NET_WM_WINDOW_TYPE_DIALOG']);

/** The X display and screen of the session: ":0" or ":1.0" and friends; null when there is none. */
export function displayOf(env: Record<string, string | undefined>): { display: string; screen: number } | null {
  const display = env.DISPLAY ?? '';
  // The screen suffix stays in `display` and is also returned as a number: ":99.1" gives screen 1,
  // and ":0" has no suffix and gives screen 0.
  const match = /^([^:]*:\d+)(?:\.(\d+))?$/.exec(display);
  return match ? { display, screen: Number(match[2] ?? 0) } : null;
}

/** Source ids in the desktop capturer's own form. */
export const screenSourceId = (screen: number) => `screen:${screen}:0`;
/**
 * The number is written in decimal, the form `parseSourceId` reads back: window 0x400001 is
 * "window:4194305:0".
 */
export const windowSourceId = (window: number) => `window:${window}:0`;

export function parseSourceId(id: string): { kind: 'screen' | 'window'; number: number } | null {
  // Anchored at both ends and limited to digits, so ffmpeg is given a number built from the id and
  // never the id's own text.
  const match = /^(screen|window):(\d+):0$/.exec(id);
  return match ? { kind: match[1] as 'screen' | 'window', number: Number(match[2]) } : null;
}

/** Runs ffmpeg and collects its binary output. */
function ffmpegBytes(args: string[], timeoutMs: number): Promise<Buffer | null> {
  // Failures resolve to null instead of rejecting: ffmpeg not starting, a non-zero exit, no
  // output, or the timeout, whose kill leaves no exit code.
  return new Promise((done) => {
    const child = spawn('ffmpeg', args, { stdio: ['ignore', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', () => done(null));
    // "close" comes after the output pipe has ended, so the last chunk is included; "exit" could
    // come earlier.
    child.once('close', (code) => {
      clearTimeout(timer);
      done(code === 0 && chunks.length ? Buffer.concat(chunks) : null);
    });
  });
}

function grabInput(display: string, source: { kind: 'screen' | 'window'; number: number }): string[] {
  // ffmpeg applies options to the input that follows them, so the window id must stand before -i.
  if (source.kind === 'window') return ['-window_id', String(source.number), '-i', display];
  // Any screen suffix is replaced by the source's own number: ":0" with screen 0 becomes ":0.0",
  // and ":99.1" with screen 1 stays ":99.1".
  return ['-i', `${display.replace(/\.\d+$/, '')}.${source.number}`];
}

export function createX11Capture(env: Record<string, string | undefined>): DesktopCapture {
  // The environment is copied and the display worked out once, so later changes to `env` do not
  // reach this object.
  const xenv = cLocale(env);
  const where = displayOf(env);

  const windowSource = async (window: number): Promise<DesktopSource | null> => {
    const hex = `0x${window.toString(16)}`;
    const [info, props] = await Promise.all([
      runTool('xwininfo', ['-id', hex, '-stats'], toolTimeoutMs, { env: xenv }),
      runTool('xprop', ['-id', hex, '_NET_WM_NAME', 'WM_NAME', 'WM_CLASS', '_NET_WM_PID', '_NET_WM_WINDOW_TYPE'], toolTimeoutMs, { env: xenv }),
    ]);
    // A window can close between being listed and being queried; it is then skipped instead of
    // failing the whole list.
    if (info.code !== 0 || props.code !== 0) return null;
    const state = parseXwininfo(info.stdout);
    const properties = parseXprop(props.stdout);
    if (!state.viewable || state.overrideRedirect || !properties.name) return null;
    // Written as a negated >= so that a NaN size is also rejected; `width < smallestWindow` would
    // be false for NaN and let the window through.
    if (!(state.width >= smallestWindow && state.height >= smallestWindow)) return null;
    // A window that states no type is kept. One that states several needs only one ordinary type
    // among them.
    if (properties.types.length && !properties.types.some((type) => ordinaryTypes.has(type))) return null;
    return { id: windowSourceId(window), kind: 'window', name: properties.name, pid: properties.pid, wmClass: properties.wmClass };
  };

  return {
    async sources() {
      if (!where) return [];
      // Asks first whether the X server answers; if it does not, not even the screen is offered.
      const root = await runTool('xwininfo', ['-root'], toolTimeoutMs, { env: xenv });
      if (root.missing || root.code !== 0) return [];
      const screens: DesktopSource[] = [{ id: screenSourceId(where.screen), kind: 'screen', name: 'Entire screen', pid: null, wmClass: [] }];
      const [clients, children] = await Promise.all([
        runTool('xprop', ['-root', '_NET_CLIENT_LIST'], toolTimeoutMs, { env: xenv }),
        runTool('xwininfo', ['-root', '-children'], toolTimeoutMs, { env: xenv }),
      ]);
      // A failed query counts as empty text, so a failed client list falls back to the top-level
      // windows.
      const ids = parseWindowList(clients.code === 0 ? clients.stdout : '', children.code === 0 ? children.stdout : '');
      // Each window costs two helper processes, so a batch of eight runs up to sixteen at once; 20
      // windows go as 8, 8 and 4.
      const windows: (DesktopSource | null)[] = [];
      // A few helpers at a time: a session can hold many windows.
      for (let at = 0; at < ids.length; at += 8) windows.push(...(await Promise.all(ids.slice(at, at + 8).map(windowSource))));
      return [...screens, ...windows.filter((source): source is DesktopSource => source !== null)];
    },

    async thumbnail(id, width, height) {
      const source = parseSourceId(id);
      if (!where || !source) return null;
      // Shrinks or enlarges to fit the box, then centres the picture on a plain background. A
      // 1920×1080 screen in a 320×240 box becomes 320×180 with 30 rows above and below.
      const fit = `scale=${width}:${height}:force_original_aspect_ratio=decrease,pad=${width}:${height}:(ow-iw)/2:(oh-ih)/2:color=0x2b2b2b`;
      return ffmpegBytes(['-nostdin', '-loglevel', 'error', '-f', 'x11grab', '-draw_mouse', '0', ...grabInput(where.display, source),
        '-frames:v', '1', '-vf', fit, '-f', 'image2pipe', '-c:v', 'png', 'pipe:1'], toolTimeoutMs);
    },

    stream(request: FrameStreamRequest): Promise<FrameStream> {
      const source = parseSourceId(request.id);
      if (!where || !source) return Promise.reject(new Error(request.id));
      // The `min` terms keep small sources from being enlarged, and both sides come out even. The
      // single quotes stop ffmpeg from reading the commas as filter separators. With limits of
      // 1280×1280, a 2560×1440 source becomes 1280×720.
      const fit = `scale='min(iw,${request.maxWidth})':'min(ih,${request.maxHeight})':force_original_aspect_ratio=decrease:force_divisible_by=2`;
      const child = spawn('ffmpeg', ['-nostdin', '-loglevel', 'error', '-f', 'x11grab', '-framerate', String(request.frameRate),
        ...grabInput(where.display, source), '-vf', fit, '-c:v', 'mjpeg', '-q:v', '4', '-f', 'image2pipe', 'pipe:1'],
      { stdio: ['ignore', 'pipe', 'pipe'] });
      let stderr = '';
      // The pipe has to be read or a full buffer could stall ffmpeg; only the last 2000 characters
      // are kept, for the error message.
      child.stderr.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-2000)));
      return new Promise((resolve, reject) => {
        let started = false;
        let ended = false;
        // Signals only a process that is still running, so repeated calls do no harm. Stopping a
        // started stream still leads to `onEnd`, through the "close" handler.
        const stop = () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
        };
        // Pipe chunks need not line up with pictures, so they pass through the splitter, which
        // calls back with a frame.
        child.stdout.on('data', jpegSplitter((frame) => {
          if (!started) {
            started = true;
            // The size is read from the first picture, as it is after scaling; 0×0 means it could
            // not be read.
            resolve({ ...(jpegSize(frame) ?? { width: 0, height: 0 }), stop });
          }
          // The first picture is delivered too, and before code awaiting the promise resumes, so
          // `onFrame` must work before the caller holds the stream.
          request.onFrame(frame);
        }));
        child.once('error', (error) => reject(error));
        child.once('close', () => {
          if (ended) return;
          ended = true;
          // Ending before the first picture rejects the promise; ending later is reported through
          // `onEnd`.
          if (!started) reject(new Error(stderr.trim() || 'ffmpeg'));
          else request.onEnd();
        });
      });
    },
  };
}
