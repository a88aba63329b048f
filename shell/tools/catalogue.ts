// The tools catalogue as the service sends it, read defensively: the answer is outside input, so only an
// object with a list passes, each entry's fields become bounded texts, links must be https on the service's
// own hosts and an icon is an allowed image address or a few characters. Nothing here fetches or draws.
import { isServiceUrl, toolsHost } from '../../bridge/serviceHosts';

export interface ToolItem {
  name: string;
  /** A short category line. */
  tag: string;
  desc: string;
  /** An https image address on the service's hosts, a short text (an emoji), or empty. */
  icon: string;
  slug: string;
  /** Where the tool opens on the desktop; empty to use `page`. */
  web: string;
  page: string;
  /** What the QR code holds; empty to use `page`. */
  qr: string;
}

const env: Partial<Record<string, string>> = import.meta.env ?? {};

/** The catalogue's address, a setting of the build. */
export const catalogueUrl = `https://${toolsHost}/wp-json/qx/v1/apps?per=200`;
/** The catalogue site's name as the loading line shows it, a setting of the build. */
export const catalogueSite = env.VITE_HL_TOOLS_SITE?.trim() || toolsHost;

/** Entries read from one answer; the service asks for 200, so more is not a catalogue to show whole. */
export const mostTools = 300;
const longest = { name: 120, tag: 80, desc: 600, slug: 160, link: 2048, iconText: 8 } as const;

function text(value: unknown): string {
  if (typeof value === 'string') return value.normalize('NFC');
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text cut to `most` characters (whole code points), with an ellipsis when cut. */
function bounded(value: unknown, most: number): string {
  const chars = Array.from(text(value).trim());
  return chars.length <= most ? chars.join('') : chars.slice(0, most - 1).join('') + '…';
}

/** A link the application may open: https on the service's hosts, whole; anything else is no link. */
function link(value: unknown): string {
  const url = text(value).trim();
  return url.length <= longest.link && isServiceUrl(url) ? url : '';
}

function icon(value: unknown): string {
  const raw = text(value).trim();
  if (/^https?:/i.test(raw)) return link(raw.replace(/^http:/i, 'https:'));
  return Array.from(raw).length <= longest.iconText ? raw : '';
}

/** One entry, or null when it has no name or nothing to open. */
export function readToolItem(entry: unknown): ToolItem | null {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const e = entry as Record<string, unknown>;
  const item: ToolItem = {
    name: bounded(e.name, longest.name),
    tag: bounded(e.tag, longest.tag),
    desc: bounded(e.desc, longest.desc),
    icon: icon(e.icon),
    slug: bounded(e.slug, longest.slug),
    web: link(e.web),
    page: link(e.page),
    qr: link(e.qr),
  };
  return item.name && openAddress(item) ? item : null;
}

/** The items of a catalogue answer in the service's order; an empty list for anything that is not one. */
export function readCatalogue(answer: unknown): ToolItem[] {
  const items = answer && typeof answer === 'object' ? (answer as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return [];
  const read: ToolItem[] = [];
  for (let i = 0; i < items.length && i < mostTools; i++) {
    const item = readToolItem(items[i]);
    if (item) read.push(item);
  }
  return read;
}

/** The items whose name, tag and description hold the search text, letter case aside; all when it is blank. */
export function matchTools(items: readonly ToolItem[], query: string): ToolItem[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...items];
  return items.filter((item) => `${item.name} ${item.tag} ${item.desc}`.toLowerCase().includes(q));
}

/** Where the tool opens. */
export const openAddress = (item: ToolItem): string => item.web || item.page;

/** What its QR code holds; empty when it has nothing to install from. */
export const qrText = (item: ToolItem): string => item.qr || item.page;

/** Whether the icon is an image address (already https and allowed) rather than text. */
export const iconIsImage = (item: ToolItem): boolean => item.icon.startsWith('https://');
