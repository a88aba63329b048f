// Small shared pieces of the ribbon: a labelled group, a swatch grid and a drop-down list button.
import type { ReactNode } from 'react';
import { RibbonGroup } from '../../ui/ribbon/RibbonGroups';

/** A group of the document ribbon; it shrinks with the window (see `RibbonGroups`). */
export function Group({ label, glyph, children }: { label: string; glyph?: ReactNode; children: ReactNode }) {
  return (
    <RibbonGroup label={label} glyph={glyph}>
      {children}
    </RibbonGroup>
  );
}

export function Swatches({ colors, perRow, onPick, title }: { colors: readonly string[]; perRow: number; onPick: (c: string) => void; title?: (c: string) => string }) {
  return (
    <div className="rb-swatches" style={{ gridTemplateColumns: `repeat(${perRow}, 22px)` }}>
      {colors.map((c) => (
        <button
          key={c}
          type="button"
          className="rb-swatch"
          title={title ? title(c) : c}
          aria-label={title ? title(c) : c}
          style={{ background: c }}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onPick(c)}
        />
      ))}
    </div>
  );
}

/** The face of a drop-down trigger: its text and a caret. */
export function MenuFace({ text, width, style }: { text: string; width?: number; style?: React.CSSProperties }) {
  return (
    <span className="rb-menu" style={{ width, ...style }}>
      <span className="rb-menu-text">{text}</span>
      <span className="rb-caret">▾</span>
    </span>
  );
}

export function MenuItem({ on, onPick, children, style, title }: { on?: boolean; onPick: () => void; children: ReactNode; style?: React.CSSProperties; title?: string }) {
  return (
    <button type="button" className={on ? 'rb-item on' : 'rb-item'} style={style} title={title} onMouseDown={(e) => e.preventDefault()} onClick={onPick}>
      {children}
    </button>
  );
}
