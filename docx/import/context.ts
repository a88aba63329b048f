// The state of one import: the package, styles, numbering, relationships, pictures and the
// conversion jobs that run while the walk goes on. Made once per `importDocx` call.

import type { ImportStats } from './result';
import type { DocxPackage } from './package';
import type { ParaProps, RunProps } from './props';
import type { LevelDef, NumInstance } from './numbering';
import { listLabel } from './numbering';
import type { StyleLayer, StyleRecord } from './styles';
import { textWidthOf } from './result';
import { styleChain } from './styles';
import type { XmlElement } from '../xml/xml';
import { type ImageResult, readImagePart } from './images';
import type { DrawingConverters } from './converters';
import type { PictureCodec } from '../../base/pictures';
import type { MetafileFallback } from '../metafile/types';

export class DocxContext {
  zip: DocxPackage;
  optimize: boolean;
  /** The caller's picture codec; without one, pictures stay as the file holds them. */
  pictures: PictureCodec | undefined;
  /** The caller's renderer for metafiles the own converter hands on; without one they are left out. */
  metafileFallback: MetafileFallback | undefined;
  styles = new Map<string, StyleRecord>();
  /** The table style of tables that name none (`w:default` among the table styles). */
  defaultTableStyle: string | undefined;
  /** What the table style gives the paragraphs of the cell being converted, if any. */
  cellLayer: StyleLayer | null = null;
  /** Width of the page's text area in tenths of a point, for laying out table columns. */
  textWidth = textWidthOf(undefined);
  defRP: RunProps = {};
  defPP: ParaProps = {};
  baseSize = 12;
  abs = new Map<string, LevelDef[]>();
  nums = new Map<string, NumInstance>();
  /** Abstract numbering id to the list style whose definition it takes (`w:numStyleLink`). */
  absStyleLinks = new Map<string, string>();
  counters = new Map<string, number[]>();
  /** Abstract numbering id to the counters of the last instance with a start override that used it. */
  overrideCounters = new Map<string, number[]>();
  rels = new Map<string, string>();
  imgCache = new Map<string, Promise<ImageResult | null>>();
  jobs: Promise<void>[] = [];
  ph = new Map<string, string>();
  phN = 0;
  types = new Map<string, XmlElement>();
  /** Paragraphs that end a section whose next section starts on a new page. */
  sectionEnds = new Set<XmlElement>();
  /** Footnotes and endnotes by id, from their parts. */
  noteParts: { footnote: Map<string, XmlElement>; endnote: Map<string, XmlElement> } = { footnote: new Map(), endnote: new Map() };
  /** The notes referenced so far, in the order of their references, with the mark each shows. */
  notes: NoteReference[] = [];
  /** The mark of the note being converted, shown where it has its own reference mark. */
  noteMark = '';
  /** The drawing converters found when the import started. */
  converters: DrawingConverters = {};
  stats: ImportStats = { eq: 0, eqImg: 0, img: 0, imgIn: 0, imgOut: 0, shapes: 0, ms: 0, tXml: 0, tWalk: 0 };

  constructor(zip: DocxPackage, options: DocxImportOptions) {
    this.zip = zip;
    this.optimize = options.optimize !== false;
    this.pictures = options.pictures;
    this.metafileFallback = options.metafileFallback;
  }

  styleChain(id: string | null | undefined, kind: 'p' | 'r') {
    return styleChain(this, id, kind, this.cellLayer);
  }

  label(num: { id: string; lvl: number }) {
    return listLabel(this, num);
  }

  /** The picture a relationship points to; one load per picture part. */
  image(id: string | null | undefined): Promise<ImageResult | null> {
    const target = id ? this.rels.get(id) : undefined;
    if (target === undefined) return Promise.resolve(null);
    let loading = this.imgCache.get(target);
    if (!loading) {
      const started = performance.now();
      loading = readImagePart(this, target).finally(() => {
        this.stats.tImg = (this.stats.tImg ?? 0) + (performance.now() - started);
      });
      this.imgCache.set(target, loading);
    }
    return loading;
  }

  /** Starts an asynchronous producer of HTML and answers the marker that stands for its result. */
  hold(job: () => Promise<string>): string {
    const marker = '\u0001I' + this.phN++ + '\u0001';
    this.jobs.push(
      Promise.resolve()
        .then(job)
        .then(
          (html) => void this.ph.set(marker, html),
          (err: unknown) => {
            // A picture too large to show stops the import with its own message.
            if (err instanceof FatalImportError) throw err;
            this.ph.set(marker, '');
          },
        ),
    );
    return marker;
  }
}

export interface DocxImportOptions {
  /** Recompress large pictures (default true). */
  optimize?: boolean;
  /** Decodes and encodes pictures; the page lends its canvas. */
  pictures?: PictureCodec;
  /** Draws the WMF and EMF pictures the own converter does not; the page lends its DOM renderer. */
  metafileFallback?: MetafileFallback;
}

export interface NoteReference {
  kind: 'footnote' | 'endnote';
  id: string;
  mark: string;
}

/** A failure that ends the whole import (the rest only drop their own piece). */
export class FatalImportError extends Error {}
