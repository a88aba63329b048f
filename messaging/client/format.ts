// The messaging screens' small formatters: message times, full dates, sizes with the Vietnamese decimal comma,
// and file-name parts. Pure text functions over their arguments; the local time zone is the only thing they read.
import { mt } from '../texts';

const two = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** Unix seconds as "14:05" today, else "21/12 14:05", in the local time zone. */
export function formatMessageTime(seconds: number, now: Date = new Date()): string {
  const d = new Date(seconds * 1000);
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return today ? clock(d) : `${two(d.getDate())}/${two(d.getMonth() + 1)} ${clock(d)}`;
}

/** Unix seconds in full Vietnamese form: "Thứ Hai, ngày 21 tháng 12 năm 2026 lúc 14:05". */
export function formatFullTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return mt.fullDate(mt.weekdays[d.getDay()], d.getDate(), d.getMonth() + 1, d.getFullYear(), clock(d));
}

const mebibyte = 1_048_576;

/** A byte count as "1,5 MB" above one mebibyte (decimal comma), else whole kibibytes, at least "1 KB". */
export function formatSize(bytes: number): string {
  if (bytes > mebibyte) return `${(bytes / mebibyte).toFixed(1).replace('.', ',')} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** The text after a name's last ".", in lower case; empty without one. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The name without its last extension; a name ending in "." stays as it is. */
export function withoutExtension(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}

/** The last segment of a path after "/" or "\". */
export function lastSegment(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The number of bytes a padded or unpadded base64 text decodes to. */
export function base64Size(b64: string): number {
  const clean = b64.replace(/[\s=]/g, '');
  return Math.floor((clean.length * 3) / 4);
}
