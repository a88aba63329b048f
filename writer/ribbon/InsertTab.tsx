// Chèn: objects, symbols and the blocks of administrative papers.
import { Popover } from '../../ui/popover/Popover';
import { collapseCellSelection, insertBlocks } from '../commands';
import { nationalHeadingNodes, recipientsNodes, signatureBlockNodes } from './blocks';
import { ribbonSymbols } from './data';
import { Group } from './parts';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import { todayLine } from './ribbonState';
import type { RibbonTabProps } from './ribbonTypes';
import { TableSizePicker } from './TableSizePicker';

/**
 * Draws the groups that add content to the document. Plain commands go by name through `run`, and
 * the table picker calls back with a row and a column count that reach `run` as `{ r, c }` before
 * the popover closes. The heading, signature and recipients buttons build JSON nodes at click time
 * and give them to `insertBlocks`; the signature also needs the editor, because its HTML is parsed
 * with the editor's own extensions. The horizontal rule calls `collapseCellSelection` first and
 * then inserts through the chain. The templates button goes to the shell through `onFile` and
 * discards the result.
 */
export function InsertTab(props: RibbonTabProps) {
  const { editor, run } = props;
  // A function, so each click starts a new chain from the editor's state at that moment; a chain
  // made while drawing would hold an outdated one.
  const chain = () => editor.chain().focus();
  return (
    <>
      <Group label="Chèn">
        <Popover
          btn={
            <button type="button" className="tb big" title="Bảng" onMouseDown={(e) => e.preventDefault()}>
              <span className="tb-face">▦</span>
              <span className="tb-cap">Bảng ▾</span>
            </button>
          }
        >
          {(close) => <TableSizePicker onPick={(r, c) => (run('tableRC', { r, c }), close())} />}
        </Popover>
        <RibbonButton t="Công thức (Ctrl+M)" big onClick={() => run('math')}>∑</RibbonButton>
        <RibbonButton t="Ảnh" big onClick={() => run('image')}>🖼</RibbonButton>
        <RibbonButton t="Ngắt trang (Ctrl+Enter)" big onClick={() => run('pageBreak')}>⤓</RibbonButton>
        <RibbonButton t="Đường kẻ ngang" big onClick={() => (collapseCellSelection(editor), chain().setHorizontalRule().run())}>―</RibbonButton>
      </Group>
      <Group label="Ký hiệu">
        <div className="rb-symbols">
          {ribbonSymbols.map((s) => (
            <RibbonButton key={s} t={`Chèn ${s}`} onClick={() => run('insertText', s)}>
              {s}
            </RibbonButton>
          ))}
        </div>
      </Group>
      <Group label="Văn phòng">
        <RibbonButton t="Ngày hôm nay" big onClick={() => run('insertText', todayLine())}>📅</RibbonButton>
        <RibbonButton t="Quốc hiệu – tiêu ngữ" big onClick={() => insertBlocks(editor, nationalHeadingNodes())}>🇻🇳</RibbonButton>
        <RibbonButton t="Khối chữ ký" big onClick={() => insertBlocks(editor, signatureBlockNodes(editor))}>✍</RibbonButton>
        <RibbonButton t="Nơi nhận" big onClick={() => insertBlocks(editor, recipientsNodes())}>📮</RibbonButton>
        <RibbonButton t="Biểu mẫu" big onClick={() => void props.onFile('templates')}>🗂</RibbonButton>
      </Group>
    </>
  );
}
