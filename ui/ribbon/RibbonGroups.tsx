// The body of a ribbon tab, shared by the document, sheet and slide ribbons: its groups shrink to the
// window's width as an office suite's do (captions under icons, then icons only with their tooltips, then a
// group folded into one drop-down), so every command stays reachable without a sideways scroll. It
// measures its groups only when the shown tab or its own width changes, never on an ordinary render.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Popover } from '../popover/Popover';
import { fitGroups, type GroupSize, type GroupWidths } from './fitGroups';
import './ribbonGroups.css';

const SizesContext = createContext<Readonly<Record<string, GroupSize>> | null>(null);

/** Room a folded group takes beside its label's width: the button's padding and the group's own. */
const foldedExtra = 34;
const foldedMin = 68;

function measureGroups(body: HTMLElement): { labels: string[]; widths: GroupWidths[] } {
  const groups = Array.from(body.querySelectorAll<HTMLElement>(':scope > .rb-group'));
  const widths = groups.map((group): GroupWidths => {
    const full = group.getBoundingClientRect().width;
    group.dataset.size = 'icons';
    const icons = group.getBoundingClientRect().width;
    group.dataset.size = 'full';
    const label = group.querySelector<HTMLElement>(':scope > .rb-label');
    return { full, icons, folded: Math.max(foldedMin, (label?.scrollWidth ?? 40) + foldedExtra) };
  });
  return { labels: groups.map((g) => g.dataset.label ?? ''), widths };
}

function innerWidth(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return el.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/** The plan with its rightmost full group showing icons only, or else its rightmost group folded. */
function shrinkOne(sizes: Record<string, GroupSize>): Record<string, GroupSize> {
  const labels = Object.keys(sizes);
  for (const from of ['full', 'icons'] as const) {
    for (let i = labels.length - 1; i >= 0; i--) {
      if (sizes[labels[i]] === from) return { ...sizes, [labels[i]]: from === 'full' ? 'icons' : 'folded' };
    }
  }
  return sizes;
}

export interface RibbonGroupsProps {
  /** Changes whenever the groups shown change (the ribbon's tab): they are measured again. */
  measureKey: string;
  children: ReactNode;
}

export function RibbonGroups({ measureKey, children }: RibbonGroupsProps) {
  const body = useRef<HTMLDivElement>(null);
  const measuredWidth = useRef(-1);
  const [sizes, setSizes] = useState<Record<string, GroupSize> | null>(null);
  const [key, setKey] = useState(measureKey);
  if (key !== measureKey) {
    setKey(measureKey);
    setSizes(null);
  }

  // With no plan every group is drawn full; measured before the paint, so the full form never shows.
  useLayoutEffect(() => {
    const el = body.current;
    if (sizes !== null || !el) return;
    const { labels, widths } = measureGroups(el);
    measuredWidth.current = el.clientWidth;
    // A pixel to spare for rounding, so a ribbon that just fits shows no scrollbar.
    const plan = fitGroups(widths, innerWidth(el) - 2);
    setSizes(Object.fromEntries(labels.map((label, i) => [label, plan[i]])));
  }, [sizes]);

  // A new width plans again from scratch; groups that grow after the plan (a web font arriving) shrink the
  // next group one step at a time. The observer reports after layout, so watching forces none.
  useEffect(() => {
    const el = body.current;
    if (!el || sizes === null || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => {
      if (Math.abs(el.clientWidth - measuredWidth.current) >= 1) setSizes(null);
      else if (el.scrollWidth > el.clientWidth + 1) setSizes((prev) => (prev ? shrinkOne(prev) : prev));
    });
    watch.observe(el);
    el.querySelectorAll(':scope > .rb-group').forEach((group) => watch.observe(group));
    return () => watch.disconnect();
  }, [sizes]);

  return (
    <div ref={body} className="rb-body" role="tabpanel">
      <SizesContext.Provider value={sizes}>{children}</SizesContext.Provider>
    </div>
  );
}

export interface RibbonGroupProps {
  /** The caption under the group, unique within its tab; also the folded group's button. */
  label: string;
  /** The glyph of the folded group's button. */
  glyph?: ReactNode;
  children: ReactNode;
}

export function RibbonGroup({ label, glyph, children }: RibbonGroupProps) {
  const size = useContext(SizesContext)?.[label] ?? 'full';
  if (size === 'folded') {
    return (
      <div className="rb-group" role="group" aria-label={label} data-label={label} data-size="folded">
        <div className="rb-items">
          <Popover
            btn={
              <button type="button" className="tb big rb-fold" title={label} aria-label={label} aria-haspopup="true">
                <span className="tb-face">{glyph ?? '▤'}</span>
                <span className="tb-cap">{label} ▾</span>
              </button>
            }
          >
            {() => (
              <div className="rb-group rb-fold-panel" role="group" aria-label={label} data-size="full">
                <div className="rb-items">{children}</div>
              </div>
            )}
          </Popover>
        </div>
        <div className="rb-label">{label}</div>
      </div>
    );
  }
  return (
    <div className="rb-group" role="group" aria-label={label} data-label={label} data-size={size}>
      <div className="rb-items">{children}</div>
      <div className="rb-label">{label}</div>
    </div>
  );
}
