// Page settings of a document: defaults, paper sizes, margin presets, and the merge of stored records.
// Pure: no DOM, no React. Never trusts a stored record's shape; every field is checked before it is kept.
import type { PageMargins, PageSettings, PaperName } from '../types';

export const defaultPageSettings: PageSettings = Object.freeze({
  paper: 'A4',
  orient: 'port',
  margin: Object.freeze({ t: 20, r: 15, b: 20, l: 30 }),
  pageNum: 'bc',
  font: 'Times New Roman',
  size: 13,
  lineHeight: 1.5,
}) as PageSettings;

/** Portrait width × height in millimetres. */
export const paperSizes: Record<PaperName, { w: number; h: number }> = {
  A4: { w: 210, h: 297 },
  A5: { w: 148, h: 210 },
  Letter: { w: 215.9, h: 279.4 },
  A3: { w: 297, h: 420 },
};

export interface MarginPreset {
  key: string;
  name: string;
  margin: PageMargins;
}

export const marginPresets: readonly MarginPreset[] = [
  { key: 'nd30', name: 'Chuẩn hành chính (NĐ 30)', margin: { t: 20, r: 15, b: 20, l: 30 } },
  { key: 'thuong', name: 'Thường', margin: { t: 25.4, r: 25.4, b: 25.4, l: 25.4 } },
  { key: 'hep', name: 'Hẹp', margin: { t: 12.7, r: 12.7, b: 12.7, l: 12.7 } },
  { key: 'rong', name: 'Rộng', margin: { t: 25.4, r: 38, b: 25.4, l: 38 } },
];

export function pageSizeMm(settings: Pick<PageSettings, 'paper' | 'orient'>): { w: number; h: number } {
  const size = Object.prototype.hasOwnProperty.call(paperSizes, settings.paper) ? paperSizes[settings.paper] : paperSizes.A4;
  return settings.orient === 'land' ? { w: size.h, h: size.w } : { w: size.w, h: size.h };
}

export function mmToPx(mm: number): number {
  return (mm * 96) / 25.4;
}

const papers = new Set<string>(Object.keys(paperSizes));
const pageNums = new Set<string>(['bc', 'br', 'tc', 'none']);

function finite(v: unknown, min: number, max: number): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n >= min && n <= max ? n : undefined;
}

/**
 * The full settings of a stored or imported record: `base` overlaid key by key with what `partial` gives.
 * A partial `margin` is merged side by side, so a record that names only its top margin keeps the other three;
 * values of the wrong kind are ignored rather than carried into the page CSS.
 */
export function mergePageSettings(partial: unknown, base: PageSettings = defaultPageSettings): PageSettings {
  const out: PageSettings = { ...base, margin: { ...base.margin } };
  if (!partial || typeof partial !== 'object') return out;
  const p = partial as Record<string, unknown>;
  if (typeof p.paper === 'string' && papers.has(p.paper)) out.paper = p.paper as PaperName;
  if (p.orient === 'port' || p.orient === 'land') out.orient = p.orient;
  if (typeof p.pageNum === 'string' && pageNums.has(p.pageNum)) out.pageNum = p.pageNum as PageSettings['pageNum'];
  if (p.margin && typeof p.margin === 'object') {
    const m = p.margin as Record<string, unknown>;
    for (const side of ['t', 'r', 'b', 'l'] as const) {
      const v = finite(m[side], 0, 500);
      if (v !== undefined) out.margin[side] = v;
    }
  }
  if (typeof p.font === 'string' && p.font.trim()) out.font = p.font.trim();
  const size = finite(p.size, 1, 400);
  if (size !== undefined) out.size = size;
  const lineHeight = finite(p.lineHeight, 0.5, 10);
  if (lineHeight !== undefined) out.lineHeight = lineHeight;
  if (typeof p.hFont === 'string') out.hFont = p.hFont.trim();
  if (typeof p.hColor === 'string') out.hColor = p.hColor.trim();
  const indent = finite(p.indent, -50, 50);
  if (indent !== undefined) out.indent = indent;
  if (typeof p.justify === 'boolean') out.justify = p.justify;
  if (typeof p.preset === 'string') out.preset = p.preset;
  return out;
}

/** Settings after a change of some fields; a given `margin` replaces all four sides. */
export function withPageChanges(settings: PageSettings, changes: Partial<PageSettings>): PageSettings {
  const margin = changes.margin ? { ...defaultPageSettings.margin, ...changes.margin } : settings.margin;
  return mergePageSettings({ ...changes, margin }, settings);
}
