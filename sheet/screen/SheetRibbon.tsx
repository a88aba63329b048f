// The sheet's ribbon: three tabs of buttons that reach the screen's commands by name, and the
// help ask box at the right of the tab row.

import type { ReactNode } from 'react';
import { AskBox, type HelpTopic } from '../../assistant/help';
import { Popover } from '../../ui/popover/Popover';
import { imeCellKeyDown } from '../../ui/ime/cell';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import type { CellStyle } from '../engine/types';
import { safeColour } from '../print/cellLook';
import { fillColours, numberFormats, sheetTexts, textColours } from './texts';

export type RibbonTab = 'home' | 'data' | 'view';

/**
 * The ribbon keeps no state of its own: the caller passes in what is shown and hears about clicks
 * and typing, and a button looks pressed only after the caller has passed changed props back.
 */
export interface SheetRibbonProps {
  /**
   * Chooses which body is drawn. The other two are not mounted, so switching tabs also removes a
   * colour popover left open.
   */
  tab: RibbonTab;
  onTab(tab: RibbonTab): void;
  /**
   * The style that the format buttons mirror. Undefined leaves bold, italic, underline and
   * alignment unpressed. A style without `al` presses none of the three alignment buttons, though
   * the grid still draws such a cell left or right by its value.
   */
  style: CellStyle | undefined;
  /**
   * Decides which command the function button sends: `closeFinder` while the finder is open,
   * `fnPanel` otherwise.
   */
  finderOpen: boolean;
  /**
   * A factor, not a percentage: 1.25 is shown as 125%, and rounding hides the remainder, so 1.333
   * reads 133%.
   */
  zoom: number;
  /**
   * The text lives with the caller, so it survives a change of tab, which takes the input away. A
   * non-empty text also brings up the button that clears it.
   */
  filter: string;
  /**
   * Gets the full new text on each change of the input, and an empty string from the clear button;
   * imeCellKeyDown is handed the same callback.
   */
  onFilter(text: string): void;
  /**
   * `arg` depends on the name: a side for `align`, a colour for `fill` and `color`, a format's `f`
   * for `format`, and a kind such as `pdf` for `file`; the other commands are sent without one.
   * The type checks neither name nor argument, so a command renamed in the caller has to be
   * renamed here by hand.
   */
  run(name: string, arg?: unknown): void;
  onMenu(): void;
  onHelp(topic: HelpTopic): void;
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="sh-group">
      <div className="sh-group-body">{children}</div>
      <div className="sh-group-title">{title}</div>
    </div>
  );
}

/**
 * Lays the swatches in rows of `columns`: 12 colours with 6 columns make two rows. The colour
 * itself is the React key, so a list must not repeat one. Preventing the mouse-down default leaves
 * the focus where it was, and the click still reaches `onPick`.
 */
function ColourGrid({ colours, columns, onPick }: { colours: readonly string[]; columns: number; onPick: (c: string) => void }) {
  return (
    <div className="sh-colours" style={{ gridTemplateColumns: `repeat(${columns}, 22px)` }}>
      {colours.map((c) => (
        <button key={c} type="button" className="sh-swatch" title={c} style={{ background: c }} onMouseDown={(e) => e.preventDefault()} onClick={() => onPick(c)} />
      ))}
    </div>
  );
}

/**
 * In the colour popovers a pick runs the command first and closes the popover after. The letter on
 * the text colour button shows the current colour, or #c8102e when safeColour gives back null or
 * undefined.
 */
export function SheetRibbon({ tab, onTab, style, finderOpen, zoom, filter, onFilter, run, onMenu, onHelp }: SheetRibbonProps) {
  // The file button is not in this list, because it opens a menu through `onMenu` and has no body
  // of its own to switch to.
  const tabs: [RibbonTab, string][] = [['home', 'Trang chủ'], ['data', 'Dữ liệu'], ['view', 'Xem']];
  return (
    <div className="sh-ribbon">
      <div className="sh-tabs-row">
        <button type="button" className="sh-rtab file" onClick={onMenu}>Tệp</button>
        {tabs.map(([id, label]) => (
          <button key={id} type="button" className={'sh-rtab' + (tab === id ? ' on' : '')} onMouseDown={(e) => e.preventDefault()} onClick={() => onTab(id)}>
            {label}
          </button>
        ))}
        <span className="sh-flex" />
        <AskBox where="sheet" onPick={onHelp} />
      </div>
      <div className="sh-ribbon-body">
        {tab === 'home' ? (
          <>
            <Group title="Bộ nhớ tạm">
              <RibbonButton t="Dán (Ctrl+V)" big onClick={() => run('paste')}>📋</RibbonButton>
              <RibbonButton t="Cắt (Ctrl+X)" onClick={() => run('cut')}>✂</RibbonButton>
              <RibbonButton t="Chép (Ctrl+C)" onClick={() => run('copy')}>⧉</RibbonButton>
            </Group>
            <Group title="Định dạng">
              <RibbonButton t="Đậm (Ctrl+B)" on={!!style?.b} onClick={() => run('bold')}><b>B</b></RibbonButton>
              <RibbonButton t="Nghiêng (Ctrl+I)" on={!!style?.i} onClick={() => run('italic')}><i>I</i></RibbonButton>
              <RibbonButton t="Gạch chân" on={!!style?.u} onClick={() => run('underline')}><u>U</u></RibbonButton>
              <RibbonButton t="Căn trái" on={style?.al === 'left'} onClick={() => run('align', 'left')}>⯇</RibbonButton>
              <RibbonButton t="Căn giữa" on={style?.al === 'center'} onClick={() => run('align', 'center')}>≡</RibbonButton>
              <RibbonButton t="Căn phải" on={style?.al === 'right'} onClick={() => run('align', 'right')}>⯈</RibbonButton>
              <Popover btn={<RibbonButton t="Màu nền ô">🎨 ▾</RibbonButton>}>
                {(close) => <ColourGrid colours={fillColours} columns={6} onPick={(c) => { run('fill', c); close(); }} />}
              </Popover>
              <Popover btn={<RibbonButton t="Màu chữ"><span style={{ color: safeColour(style?.c) ?? '#c8102e', fontWeight: 700 }}>A</span> ▾</RibbonButton>}>
                {(close) => <ColourGrid colours={textColours} columns={8} onPick={(c) => { run('color', c); close(); }} />}
              </Popover>
            </Group>
            <Group title="Kiểu số">
              {numberFormats.map(({ f, label }) => (
                <RibbonButton key={label} t={'Định dạng: ' + label} on={style?.f === f} onClick={() => run('format', f)}>{label}</RibbonButton>
              ))}
            </Group>
            <Group title="Tính toán">
              <RibbonButton t="Tổng nhanh" big onClick={() => run('quickSum')}>Σ</RibbonButton>
              <RibbonButton t="Tìm hàm" big on={finderOpen} onClick={() => run(finderOpen ? 'closeFinder' : 'fnPanel')}><i>ƒx</i></RibbonButton>
              <RibbonButton t="Điền xuống (Ctrl+D)" big onClick={() => run('fillDown')}>⤓</RibbonButton>
            </Group>
            <Group title="Hàng – cột">
              <RibbonButton t="Chèn hàng" onClick={() => run('insertRow')}>＋ Hàng</RibbonButton>
              <RibbonButton t="Chèn cột" onClick={() => run('insertColumn')}>＋ Cột</RibbonButton>
              <RibbonButton t="Xóa hàng" onClick={() => run('deleteRow')}>－ Hàng</RibbonButton>
              <RibbonButton t="Xóa cột" onClick={() => run('deleteColumn')}>－ Cột</RibbonButton>
            </Group>
          </>
        ) : null}
        {tab === 'data' ? (
          <>
            <Group title="Sắp xếp">
              <RibbonButton t="Sắp xếp A→Z" big onClick={() => run('sortUp')}>↓A</RibbonButton>
              <RibbonButton t="Sắp xếp Z→A" big onClick={() => run('sortDown')}>↑Z</RibbonButton>
            </Group>
            <Group title="Làm sạch dữ liệu">
              <RibbonButton t="Xóa các dòng trùng nhau" big onClick={() => run('dedupe')}>🧹</RibbonButton>
              <RibbonButton t={sheetTexts.splitTitle} big onClick={() => run('splitName')}>✂️</RibbonButton>
            </Group>
            <Group title="Lọc nhanh">
              <input className="sh-filter" value={filter} placeholder={sheetTexts.filterPlaceholder} onChange={(e) => onFilter(e.target.value)} onKeyDown={(e) => void imeCellKeyDown(e, onFilter)} />
              {filter ? <button type="button" className="sh-btn" onClick={() => onFilter('')}>{sheetTexts.clearFilter}</button> : null}
            </Group>
            <Group title="Kích thước">
              <RibbonButton t="Thêm 100 dòng" big onClick={() => run('addRows')}>⊞</RibbonButton>
              <RibbonButton t="Thêm 10 cột" big onClick={() => run('addColumns')}>⊟</RibbonButton>
            </Group>
            <Group title="Chuyển đổi">
              <RibbonButton t="Bảng → Văn bản" big onClick={() => run('file', 'sheetToDoc')}>📄</RibbonButton>
              <RibbonButton t="Xuất PDF" big onClick={() => run('file', 'pdf')}>📕</RibbonButton>
              <RibbonButton t="Xuất Excel" big onClick={() => run('file', 'xlsx')}>📗</RibbonButton>
            </Group>
          </>
        ) : null}
        {tab === 'view' ? (
          <Group title="Thu phóng">
            <RibbonButton t="Thu nhỏ" big onClick={() => run('zoomOut')}>－</RibbonButton>
            <RibbonButton t={`${Math.round(zoom * 100)}%`} big onClick={() => run('zoomReset')}>🔍</RibbonButton>
            <RibbonButton t="Phóng to" big onClick={() => run('zoomIn')}>＋</RibbonButton>
          </Group>
        ) : null}
      </div>
    </div>
  );
}
