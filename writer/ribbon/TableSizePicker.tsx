// The 8 × 10 grid for choosing a new table's size by hovering.
import { useState } from 'react';
import { tablePickerCaption } from './ribbonState';

/**
 * Draws a grid of cells, lights the block from the top left corner to the hovered cell, and
 * reports the clicked cell's size through `onPick`.
 */
export interface TableSizePickerProps {
  onPick: (rows: number, cols: number) => void;
}

const rows = 8;
const cols = 10;

export function TableSizePicker({ onPick }: TableSizePickerProps) {
  // Null means the pointer is outside the grid: no cell is lit and the caption gets null.
  const [hover, setHover] = useState<{ r: number; c: number } | null>(null);
  return (
    <div className="tsp">
      <div className="tsp-grid" style={{ gridTemplateColumns: `repeat(${cols}, 18px)` }} onMouseLeave={() => setHover(null)}>
        {Array.from({ length: rows * cols }, (_, i) => {
          // Sizes count from 1. Index 23 gives row floor(23 / 10) + 1 = 3 and column 23 % 10 + 1 =
          // 4.
          const r = Math.floor(i / cols) + 1;
          const c = (i % cols) + 1;
          const on = !!hover && r <= hover.r && c <= hover.c;
          return (
            <div
              key={i}
              className={on ? 'tsp-cell on' : 'tsp-cell'}
              data-r={r}
              data-c={c}
              onMouseEnter={() => setHover({ r, c })}
              onClick={() => onPick(r, c)}
            />
          );
        })}
      </div>
      <div className="tsp-cap">{tablePickerCaption(hover)}</div>
    </div>
  );
}
