// Bố cục: paper, orientation, margins, page numbers and the document's default text style.
import { Popover } from '../../ui/popover/Popover';
import { fontCatalog, fontCss } from '../page/fonts';
import { marginPresets, withPageChanges } from '../page/settings';
import type { PageSettings } from '../types';
import { defaultLineHeights, fontSizes } from './data';
import { Group, MenuFace, MenuItem } from './parts';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import { decimalComma } from './ribbonState';
import type { RibbonTabProps } from './ribbonTypes';
import { ribbonTexts as T } from './texts';

/**
 * Turns clicks into new page settings. Each control builds a partial change, `change` combines it
 * with the current `page` through `withPageChanges`, and the result goes to `setPage`. No choice
 * is stored here: the lit buttons and the menu faces are read back from `page`, so they follow
 * once the owner passes the new settings down. The editor itself is not touched.
 */
const papers = ['A4', 'A5', 'Letter', 'A3'] as const;
/**
 * Each pair holds the value stored in `page.pageNum` and the caption shown for it; picking "Giữa
 * trên" stores `tc`. `as const` keeps the values as literal types instead of widening them to
 * `string`.
 */
const pageNums = [
  ['none', 'Không'],
  ['bc', 'Giữa dưới'],
  ['br', 'Phải dưới'],
  ['tc', 'Giữa trên'],
] as const;

/**
 * A margin preset lights up when all four sides equal it exactly, so margins that match no preset
 * leave the whole row unlit. The preset's margin is copied on a click, which keeps the settings
 * from sharing an object with the preset table. The indent button is a switch between 0 and 1:
 * whatever non-zero indent is set, a click takes it to 0, and the next click gives 1.
 */
export function LayoutTab({ page, setPage }: RibbonTabProps) {
  // Works from the `page` of the current draw. Two calls in one handler would both start from the
  // same settings, so fields that must change together belong in one `changes` object.
  const change = (changes: Partial<PageSettings>) => setPage(withPageChanges(page, changes));
  // Sides in millimetres, as the note under the presets prints them. `marginNote` takes them in
  // the order top, bottom, left, right, unlike the t, r, b, l order of the comparison.
  const m = page.margin;
  // Picks in the font, size and spacing menus apply the change first and then close their popover,
  // joined by a comma expression. Spacing is compared as a number and shown with a decimal comma,
  // so `decimalComma` affects the caption and never the stored value.
  return (
    <>
      <Group label="Khổ giấy">
        {papers.map((p) => (
          <RibbonButton key={p} t={`Khổ ${p}`} big on={page.paper === p} onClick={() => change({ paper: p })}>📄</RibbonButton>
        ))}
      </Group>
      <Group label="Hướng">
        <RibbonButton t="Dọc" big on={page.orient === 'port'} onClick={() => change({ orient: 'port' })}>▯</RibbonButton>
        <RibbonButton t="Ngang" big on={page.orient === 'land'} onClick={() => change({ orient: 'land' })}>▭</RibbonButton>
      </Group>
      <Group label="Lề trang">
        <div className="rb-rows">
          <div className="rb-row">
            {marginPresets.map((p) => (
              <RibbonButton
                key={p.key}
                t={p.name}
                on={m.t === p.margin.t && m.r === p.margin.r && m.b === p.margin.b && m.l === p.margin.l}
                onClick={() => change({ margin: { ...p.margin } })}
              >
                <span className="rb-text">{p.name}</span>
              </RibbonButton>
            ))}
          </div>
          <div className="rb-note">{T.marginNote(m.t, m.b, m.l, m.r)}</div>
        </div>
      </Group>
      <Group label="Số trang">
        {pageNums.map(([value, caption]) => (
          <RibbonButton key={value} t={`Số trang: ${caption}`} on={page.pageNum === value} onClick={() => change({ pageNum: value })}>
            <span className="rb-text">{caption}</span>
          </RibbonButton>
        ))}
      </Group>
      <Group label="Kiểu chữ mặc định">
        <div className="rb-rows">
          <div className="rb-row">
            <Popover btn={<MenuFace text={page.font} width={150} />}>
              {(close) => (
                <div className="rb-list rb-fonts">
                  {fontCatalog.map((f) => (
                    <MenuItem key={f.name} on={f.name === page.font} style={{ fontFamily: fontCss(f.name) }} onPick={() => (change({ font: f.name }), close())}>
                      {f.name}
                    </MenuItem>
                  ))}
                </div>
              )}
            </Popover>
            <Popover btn={<MenuFace text={String(page.size)} width={46} />}>
              {(close) => (
                <div className="rb-list rb-sizes">
                  {fontSizes.map((n) => (
                    <MenuItem key={n} on={n === page.size} onPick={() => (change({ size: n }), close())}>
                      {n}
                    </MenuItem>
                  ))}
                </div>
              )}
            </Popover>
            <Popover btn={<MenuFace text={`Giãn ${decimalComma(page.lineHeight)}`} width={80} />}>
              {(close) => (
                <div className="rb-list">
                  {defaultLineHeights.map((v) => (
                    <MenuItem key={v} on={v === page.lineHeight} onPick={() => (change({ lineHeight: v }), close())}>
                      {`Giãn ${decimalComma(v)}`}
                    </MenuItem>
                  ))}
                </div>
              )}
            </Popover>
          </div>
          <div className="rb-row">
            <RibbonButton t="Thụt đầu dòng 1 cm cho mọi đoạn" on={!!page.indent} onClick={() => change({ indent: page.indent ? 0 : 1 })}>
              <span className="rb-text">⇥ Thụt đầu dòng</span>
            </RibbonButton>
            <RibbonButton t="Căn đều mọi đoạn" on={!!page.justify} onClick={() => change({ justify: !page.justify })}>
              <span className="rb-text">☰ Căn đều</span>
            </RibbonButton>
          </div>
        </div>
      </Group>
    </>
  );
}
