// ✨ Công cụ: administrative tools, letter case, tidy, mail merge, text to formula, writing utilities.
import { insertDateLine } from '../commands';
import { Group } from './parts';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import type { RibbonTabProps } from './ribbonTypes';

/**
 * Lays out the writing tools and sends nearly all of them to `run` by command name. The case
 * buttons share one command, `caseTo`, and differ in the mode they pass, which comes from the
 * table below. Contents and answer alignment go through `answer`, which shows the message `run`
 * returns. Changing the place name calls `insertDateLine` directly with `ctx`, outside `run`, and
 * does not wait for it.
 */
const cases = [
  ['AA', 'CHỮ HOA', 'upper'],
  ['aa', 'chữ thường', 'lower'],
  ['Aa', 'Viết Hoa Đầu Mỗi Từ (tên riêng, tiêu đề)', 'title'],
  ['A.', 'Viết hoa đầu câu', 'sentence'],
] as const;

/**
 * `ctx` serves the place-name button alone; the other buttons need just `run`, plus `toast` where
 * a message is to be shown.
 */
export function ToolsTab({ ctx, run, toast }: RibbonTabProps) {
  // For commands that may have something to tell the user. In a document without headings, `toc`
  // returns a hint to set some first, and it appears as a toast. Buttons that call `run` directly
  // drop the returned message.
  const answer = (cmd: string) => {
    const message = run(cmd);
    // An empty or missing message shows no toast.
    if (message) toast(message);
  };
  // Each case button uses its mode both as React key and as the argument of `caseTo`, so a new
  // entry in `cases` needs a mode of its own that the command understands.
  return (
    <>
      <Group label="Hành chính">
        <RibbonButton t="Số tiền bằng chữ" big onClick={() => run('moneyWords')}>₫</RibbonButton>
        <RibbonButton t="Ngày tháng NĐ30" big onClick={() => run('dateLine')}>📅</RibbonButton>
        <RibbonButton t="Đổi địa danh" onClick={() => void insertDateLine(ctx, true)}>
          <span className="rb-text">✎ Địa danh</span>
        </RibbonButton>
      </Group>
      <Group label="Đổi kiểu chữ">
        {cases.map(([face, t, mode]) => (
          <RibbonButton key={mode} t={t} onClick={() => run('caseTo', mode)}>
            <span className="rb-text">{face}</span>
          </RibbonButton>
        ))}
      </Group>
      <Group label="Làm sạch">
        <RibbonButton t="Sửa lỗi gõ" big onClick={() => run('tidy')}>✨</RibbonButton>
      </Group>
      <Group label="Trộn thư">
        <RibbonButton t="Trộn thư" big onClick={() => run('mailMerge')}>🧾</RibbonButton>
      </Group>
      <Group label="Chữ → Công thức">
        <RibbonButton
          t="Gõ chữ ra công thức: bôi đen chữ (vd: căn x cộng 1 hết căn) rồi bấm – hoặc gõ $…$ ngay trong bài (Ctrl+Shift+M)"
          big
          onClick={() => run('textMath')}
        >
          ✍∑
        </RibbonButton>
      </Group>
      <Group label="Tiện ích soạn thảo">
        <div className="rb-rows">
          <div className="rb-row">
            <RibbonButton t="Mục lục tự động từ các Tiêu đề" onClick={() => answer('toc')}><span className="rb-text">📑 Mục lục</span></RibbonButton>
            <RibbonButton t="Dòng chấm điền tới cuối dòng (Họ và tên: ……)" onClick={() => run('dots')}><span className="rb-text">…… Dòng chấm</span></RibbonButton>
            <RibbonButton t="Chèn ô vuông ☐ để đánh dấu" onClick={() => run('checkbox')}><span className="rb-text">☐ Ô đánh dấu</span></RibbonButton>
          </div>
          <div className="rb-row">
            <RibbonButton t="Dán chữ không kèm định dạng (Ctrl+Shift+V)" onClick={() => run('pastePlain')}><span className="rb-text">📋 Dán chữ trơn</span></RibbonButton>
            <RibbonButton t="Căn thẳng cột các phương án A. B. C. D. trong đề trắc nghiệm" onClick={() => answer('alignAns')}>
              <span className="rb-text">🅰 Căn phương án</span>
            </RibbonButton>
          </div>
        </div>
      </Group>
    </>
  );
}
