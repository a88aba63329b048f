// The window's icon when the built page brings none: a drawn "H" on the app's green, encoded as PNG here,
// since an app-mode window takes its icon from the page's /favicon.ico.
import { encodePng } from '../../base/png';

const size = 64;
const green = [0x1f, 0x6f, 0x5c, 0xff];
const white = [0xff, 0xff, 0xff, 0xff];
const clear = [0, 0, 0, 0];

function iconPixel(x: number, y: number): readonly number[] {
  const radius = 14;
  const cx = Math.min(Math.max(x, radius), size - 1 - radius);
  const cy = Math.min(Math.max(y, radius), size - 1 - radius);
  if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) return clear;
  const inLetter = y >= 16 && y < 48 && ((x >= 18 && x < 26) || (x >= 38 && x < 46) || (y >= 28 && y < 35 && x >= 18 && x < 46));
  return inLetter ? white : green;
}

let icon: Buffer | null = null;

export function appIconPng(): Buffer {
  icon ??= Buffer.from(encodePng(size, size, iconPixel));
  return icon;
}
