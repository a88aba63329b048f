// ▦ Bảng, shown while the cursor is in a table: rows and columns, cells, borders and colours.
import { Popover } from '../../ui/popover/Popover';
import { cellColors } from './data';
import { Group, Swatches } from './parts';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import type { RibbonTabProps } from './ribbonTypes';

/**
 * Draws the table commands and shows whether the current table has its frame. The helper climbs
 * from the start of the selection to the nearest enclosing table and reads its `borderless`
 * attribute, with false when there is no table. `TableTab` uses that answer to choose the caption
 * and face of the frame button. Row, column, header and colour edits run on the editor chain,
 * while merging and the frame go through `run`.
 */
function tableBorderless(props: RibbonTabProps): boolean {
  const { $from } = props.editor.state.selection;
  // Goes from the innermost node outwards, so in a nested table the inner one decides. Depth 0 is
  // the document itself and is left out. The table is known by its schema role, not its node name.
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.spec.tableRole === 'table') return !!$from.node(d).attrs.borderless;
  return false;
}

export function TableTab(props: RibbonTabProps) {
  const { editor, run } = props;
  const chain = () => editor.chain().focus();
  const borderless = tableBorderless(props);
  // Face, title and action of each button. The title is also the React key, so it has to stay
  // unique in this list.
  const rowCol = [
    ['⬆ Hàng trên', 'Thêm hàng trên', () => chain().addRowBefore().run()],
    ['⬇ Hàng dưới', 'Thêm hàng dưới', () => chain().addRowAfter().run()],
    ['⬅ Cột trái', 'Thêm cột trái', () => chain().addColumnBefore().run()],
    ['➡ Cột phải', 'Thêm cột phải', () => chain().addColumnAfter().run()],
    ['✕ Hàng', 'Xóa hàng', () => chain().deleteRow().run()],
    ['✕ Cột', 'Xóa cột', () => chain().deleteColumn().run()],
  ] as const;
  // The cell colour `#ffffff` is turned into null, which removes the background attribute. The
  // test is on the exact string, so the white entry in `cellColors` must keep this spelling.
  return (
    <>
      <Group label="Hàng – cột">
        <div className="rb-grid3">
          {rowCol.map(([face, t, act]) => (
            <RibbonButton key={t} t={t} onClick={act}>
              <span className="rb-text">{face}</span>
            </RibbonButton>
          ))}
        </div>
      </Group>
      <Group label="Ô">
        <RibbonButton t="Gộp ô" big onClick={() => run('merge')}>⊞</RibbonButton>
        <RibbonButton t="Tách ô" big onClick={() => chain().splitCell().run()}>⊟</RibbonButton>
        <RibbonButton t="Hàng tiêu đề" big onClick={() => chain().toggleHeaderRow().run()}>▤</RibbonButton>
      </Group>
      <Group label="Khung – màu">
        <RibbonButton t={borderless ? 'Kẻ khung' : 'Bỏ khung'} big onClick={() => run('table-border')}>
          {borderless ? '▦' : '⬚'}
        </RibbonButton>
        <Popover
          btn={
            <button type="button" className="tb big" title="Màu ô" onMouseDown={(e) => e.preventDefault()}>
              <span className="tb-face">🎨</span>
              <span className="tb-cap">Màu ô ▾</span>
            </button>
          }
        >
          {(close) => (
            <div className="rb-pop">
              <Swatches
                colors={cellColors}
                perRow={6}
                onPick={(c) => (chain().setCellAttribute('background', c === '#ffffff' ? null : c).run(), close())}
              />
            </div>
          )}
        </Popover>
        <RibbonButton t="Xóa bảng" big onClick={() => chain().deleteTable().run()}>🗑</RibbonButton>
      </Group>
    </>
  );
}
