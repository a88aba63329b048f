// The state of one export: page geometry, the pictures made ready, the media and link relationships, the
// list registry and the drawing counter. Made anew by each call, so exports never share counters.
import type { PictureCodec } from '../../base/pictures';
import { pageSizeMm } from '../../writer/page/settings';
import type { PageSettings } from '../../writer/types';
import { ListRegistry } from './numbering';
import type { PreparedPicture } from './pictures';
import { twipsPerMm } from './units';

export interface DocxExportOptions {
  /** Redraws WebP, BMP and SVG pictures; the page lends its canvas. Without it they are left out. */
  pictures?: PictureCodec;
  /** The creation time written into the package (now by default). */
  now?: Date;
}

export interface MediaEntry {
  id: string;
  name: string;
  ext: string;
  bytes: Uint8Array;
}

/** Where blocks are written: inside which list, quote or cell, and how wide the text may run. */
export interface BlockContext {
  /** Text width in twips. */
  width: number;
  list?: { id: number; lvl: number; numbered: boolean };
  quote?: boolean;
  cell?: { header: boolean; align?: string };
}

const finiteOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback);

export class ExportState {
  readonly page: PageSettings;
  readonly pageMm: { w: number; h: number };
  readonly margin: { t: number; r: number; b: number; l: number };
  /** Body font size in points, against which em and % lengths are read. */
  readonly fontPt: number;
  /** Text width and height of the page in twips, not rounded. */
  readonly textWidth: number;
  readonly textHeight: number;
  readonly pictures = new Map<string, PreparedPicture | null>();
  readonly media: MediaEntry[] = [];
  readonly mediaBySrc = new Map<string, MediaEntry>();
  readonly lists = new ListRegistry();
  /** Link address to its relationship id. */
  readonly links = new Map<string, string>();
  drawings = 0;
  placedPictures = 0;
  skippedPictures = 0;
  /** A page break waiting for the next paragraph, which begins on a new page. */
  pendingBreak = false;

  constructor(page: PageSettings) {
    this.page = page;
    this.pageMm = pageSizeMm(page);
    const m = page.margin ?? { t: 20, r: 15, b: 20, l: 30 };
    this.margin = { t: finiteOr(m.t, 20), r: finiteOr(m.r, 15), b: finiteOr(m.b, 20), l: finiteOr(m.l, 30) };
    this.fontPt = typeof page.size === 'number' && page.size > 0 && page.size <= 400 ? page.size : 13;
    // A page whose margins leave no room still gets a narrow column rather than none.
    this.textWidth = Math.max(567, (this.pageMm.w - this.margin.l - this.margin.r) * twipsPerMm);
    this.textHeight = Math.max(567, (this.pageMm.h - this.margin.t - this.margin.b) * twipsPerMm);
  }
}
