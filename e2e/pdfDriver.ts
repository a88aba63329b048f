// Reads and drives the PDF reader inside the host's page for the end-to-end tests.
import { spawn } from 'node:child_process';
import type { HostHandle } from './hostHarness';
import { until } from './shellDriver';

export const foldSpace = (s: string) => s.replace(/\s+/g, ' ').trim();

export interface PdfView {
  pages: number;
  /** Pages whose canvas holds a drawing with some ink on it. */
  inked: number[];
  /** Pages with a canvas of any kind. */
  canvases: number[];
  /** Device pixels of every canvas in the page, the reader's and any other. */
  canvasPixels: number;
  notes: string[];
  message: string;
  counter: string;
  zoom: string;
  extractDisabled: boolean;
}

export function pdfView(h: HostHandle): Promise<PdfView> {
  return h.evaluate(() => {
    const inked = (c: HTMLCanvasElement) => {
      if (!c.width || !c.height) return false;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < data.length; i += 4 * 7) if (data[i] < 200) return true;
      return false;
    };
    const canvases = [...document.querySelectorAll<HTMLCanvasElement>('.pdf-page canvas')];
    const all = [...document.querySelectorAll<HTMLCanvasElement>('canvas')];
    const text = (sel: string) => document.querySelector(sel)?.textContent ?? '';
    return {
      pages: document.querySelectorAll('.pdf-page').length,
      inked: canvases.filter(inked).map((c) => Number(c.dataset.page)).sort((a, b) => a - b),
      canvases: canvases.map((c) => Number(c.dataset.page)).sort((a, b) => a - b),
      canvasPixels: all.reduce((sum, c) => sum + c.width * c.height, 0),
      notes: [...document.querySelectorAll('.pdf-page-note')].map((n) => `${(n.parentElement as HTMLElement).dataset.page}: ${n.textContent}`),
      message: text('.pdf-message'),
      counter: text('.pdf-counter'),
      zoom: text('.pdf-zoom'),
      extractDisabled: document.querySelector<HTMLButtonElement>('.pdf-todoc')?.disabled ?? true,
    };
  });
}

/** Scrolls the page area so that page n's top is at the top of the view. */
export async function scrollToPage(h: HostHandle, n: number): Promise<void> {
  await until(`page ${n} laid out`, () =>
    h.evaluate((n: number) => {
      const area = document.querySelector<HTMLElement>('.pdf-area');
      const page = document.querySelector<HTMLElement>(`.pdf-page[data-page="${n}"]`);
      if (!area || !page) return false;
      area.scrollTop = page.offsetTop - area.offsetTop;
      return true;
    }, n), (ok) => ok);
}

/** The shown document editor's text, one folded string per page (split at its page breaks). */
export function textByPage(h: HostHandle): Promise<string[]> {
  return h.evaluate(() => {
    const root = document.querySelector('.ProseMirror');
    if (!root) return [];
    const pages: string[][] = [[]];
    for (const el of root.children) {
      if (el.matches('hr.page-break, [data-page-break]') || el.querySelector('hr.page-break')) pages.push([]);
      else pages[pages.length - 1].push((el as HTMLElement).innerText);
    }
    return pages.map((lines) => lines.join(' ').replace(/\s+/g, ' ').trim());
  });
}

export interface OwnDisplay {
  display: string;
  stop(): void;
}

/** A virtual screen for one host alone. Windows of hosts that share a screen cover one another, and the
 * browser treats a covered page as hidden: it paints nothing and runs no animation frames, so a page's
 * drawing would wait for as long as another test's window lies on top. */
export function ownDisplay(): Promise<OwnDisplay> {
  return new Promise((done, fail) => {
    const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
    let answer = '';
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.once('error', (error) => fail(new Error(`Xvfb is needed for the PDF reader's tests (apt-get install xvfb): ${error.message}`)));
    child.once('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it gave its display:\n${errors}`)));
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (chunk) => {
      answer += chunk;
      if (!answer.includes('\n')) return;
      done({ display: `:${answer.trim()}`, stop: () => void child.kill('SIGTERM') });
    });
  });
}

/** From now on records the most canvases the page held at once, and their most device pixels, after every
 * change of the page's elements (so drawings that come and go between two looks are counted too). */
export async function trackCanvasPeak(h: HostHandle): Promise<void> {
  await h.evaluate(() => {
    const w = window as unknown as { __canvasPeak: { canvases: number; pixels: number } };
    w.__canvasPeak = { canvases: 0, pixels: 0 };
    const look = () => {
      const all = [...document.querySelectorAll('canvas')];
      const pixels = all.reduce((sum, c) => sum + c.width * c.height, 0);
      w.__canvasPeak = { canvases: Math.max(w.__canvasPeak.canvases, all.length), pixels: Math.max(w.__canvasPeak.pixels, pixels) };
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['width', 'height'] });
    look();
  });
}

export const canvasPeak = (h: HostHandle) =>
  h.evaluate(() => (window as unknown as { __canvasPeak: { canvases: number; pixels: number } }).__canvasPeak);
