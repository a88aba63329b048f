// The foot of the sheet screen: one tab per sheet (click shows it, double-click renames it), the
// button that adds a sheet, and the summary of the selection.

import { sheetTexts } from './texts';

export interface SheetTabsProps {
  /** The sheets' names, in tab order. */
  names: readonly string[];
  active: number;
  summary: string;
  onShow(i: number): void;
  onRename(i: number): void;
  onAdd(): void;
}

export function SheetTabs({ names, active, summary, onShow, onRename, onAdd }: SheetTabsProps) {
  return (
    <div className="sh-foot">
      <div className="sh-sheets">
        {names.map((name, i) => (
          <button key={i} type="button" className={'sh-sheet' + (i === active ? ' on' : '')} onClick={() => onShow(i)} onDoubleClick={() => onRename(i)}>
            {name}
          </button>
        ))}
        <button type="button" className="sh-sheet add" title={sheetTexts.addSheet} onClick={onAdd}>＋</button>
      </div>
      <span className="sh-status">{summary}</span>
    </div>
  );
}
