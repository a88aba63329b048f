// Trang chủ: clipboard, font, paragraph, styles and the one-tap presets.
import type { Node as PmNode } from '@tiptap/pm/model';
import { Icon } from '../../ui/icons/Icon';
import { Popover } from '../../ui/popover/Popover';
import { applyPreset } from '../commands';
import { fontCatalog, fontCss, fontGroups } from '../page/fonts';
import { stylePresets } from '../page/presets';
import { fontSizes, highlightSwatches, lineSpacings, textColors } from './data';
import { Group, MenuFace, MenuItem, Swatches } from './parts';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import { decimalComma, fontMenuExtra, indentStep, selectionFontName, selectionFontSize, sizeMenuEntries } from './ribbonState';
import type { RibbonTabProps } from './ribbonTypes';
import { ribbonTexts as T } from './texts';

/**
 * Reads the clipboard through the async API and inserts it as plain text with the `insertText`
 * command. The older `paste` command of the document is tried when that API is absent or refuses
 * the read.
 */
function pasteFromClipboard({ editor, run }: RibbonTabProps) {
  // The `typeof` test keeps this from throwing where there is no global `navigator` at all.
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  // The editor takes focus first because `execCommand` acts on whatever is focused, and a click on
  // the ribbon may have moved that elsewhere.
  const fallback = () => {
    editor.commands.focus();
    document.execCommand('paste');
  };
  if (!clipboard?.readText) return fallback();
  // `fallback` is the second argument of `then`, so it runs only when the read itself is rejected.
  // An error thrown while inserting skips it, which avoids a second paste, and ends in the last
  // `catch`, where it is dropped silently.
  clipboard
    .readText()
    .then((text) => {
      // The read may finish after the editor has been closed, so its state is checked again here.
      // An empty clipboard changes nothing, not even the selection.
      if (text && !editor.isDestroyed) run('insertText', text);
    }, fallback)
    .catch(() => undefined);
}

/**
 * Cut and copy are left to the browser's own editing commands, which work on the focused
 * selection; hence the focus call before them.
 */
function webViewEdit(props: RibbonTabProps, action: 'cut' | 'copy') {
  props.editor.commands.focus();
  document.execCommand(action);
}

/** Paragraphs and headings the selection touches (the block at the cursor when it is empty). */
function touchedBlocks(props: RibbonTabProps): { node: PmNode; pos: number }[] {
  const { state } = props.editor;
  const blocks: { node: PmNode; pos: number }[] = [];
  // Each cell of a cell selection is a range of its own; cells between them are not touched.
  for (const range of state.selection.ranges) {
    // Positions are absolute in the document because the walk starts at `state.doc`, so callers
    // can pass them straight to a transaction.
    state.doc.nodesBetween(range.$from.pos, range.$to.pos, (node, pos) => {
      if (node.type.name === 'paragraph' || node.type.name === 'heading') {
        // Two ranges can reach the same block. Its position identifies it, so it is listed once.
        if (!blocks.some((b) => b.pos === pos)) blocks.push({ node, pos });
        // Nothing inside a text block is of interest, so the walk does not go down into it.
        return false;
      }
      // Containers such as lists, quotes and table cells are walked through to reach the
      // paragraphs inside them.
      return true;
    });
  }
  return blocks;
}

/**
 * Writes one attribute on every block that `touchedBlocks` finds, in a single chained transaction.
 * A null value clears the attribute; the line spacing menu uses that for its default item.
 */
function setBlocksAttr(props: RibbonTabProps, attr: string, value: string | null) {
  const blocks = touchedBlocks(props);
  props.editor
    .chain()
    .focus()
    .command(({ tr }) => {
      // Changing attributes leaves node sizes alone, so positions collected before the loop stay
      // right throughout it. The old attributes are spread in first because `setNodeMarkup`
      // replaces the whole set: without them a heading would lose its level. The undefined type
      // keeps the node's own type.
      for (const { node, pos } of blocks) tr.setNodeMarkup(pos, undefined, { ...node.attrs, [attr]: value });
      return true;
    })
    .run();
}

/**
 * Indents in one of two ways: list items change their nesting level, other blocks change their
 * `indent` attribute by one step.
 */
function stepIndent(props: RibbonTabProps, direction: 1 | -1) {
  const { editor } = props;
  if (editor.isActive('listItem')) {
    if (direction > 0) editor.chain().focus().sinkListItem('listItem').run();
    else editor.chain().focus().liftListItem('listItem').run();
    // Returns even when the item could not be sunk or lifted, so a list item does not get an
    // `indent` attribute on top of its nesting.
    return;
  }
  const block = touchedBlocks(props)[0];
  if (!block) return;
  // The first touched block sets the value for all of them. Blocks with different indents
  // therefore end up at the same one, a step away from where the first one was.
  setBlocksAttr(props, 'indent', indentStep(block.node.attrs.indent, direction));
}

/**
 * The font list, grouped as in the catalogue, with the current font added on top when
 * `fontMenuExtra` returns one. Entries are compared by font name, but the command receives the CSS
 * value from `fontCss`.
 */
function FontMenu(props: RibbonTabProps) {
  const { editor, page } = props;
  // Works from the `fontFamily` of the selection's text style together with the page's font, since
  // text without a mark of its own carries no family.
  const name = selectionFontName(editor.getAttributes('textStyle').fontFamily, page.font);
  const extra = fontMenuExtra(name);
  // Picks in this menu run `choose` first and `close` second, inside one comma expression.
  const choose = (font: string) => props.run('font', fontCss(font));
  return (
    <Popover btn={<MenuFace text={name} width={150} />}>
      {(close) => (
        <div className="rb-list rb-fonts">
          {extra ? (
            <MenuItem on onPick={() => (choose(extra), close())}>
              {extra}
            </MenuItem>
          ) : null}
          {fontGroups.map((group) => (
            <div key={group}>
              <div className="rb-list-head">{group}</div>
              {fontCatalog
                .filter((f) => f.group === group)
                .map((f) => (
                  <MenuItem key={f.name} on={f.name === name} style={{ fontFamily: f.css }} onPick={() => (choose(f.name), close())}>
                    {f.name}
                  </MenuItem>
                ))}
            </div>
          ))}
        </div>
      )}
    </Popover>
  );
}

/**
 * The size button and its list. The size shown is also handed to `sizeMenuEntries`, and the entry
 * equal to it is marked. Sizes double as React keys, so the entries must be distinct.
 */
function SizeMenu(props: RibbonTabProps) {
  const shown = selectionFontSize(props.editor.getAttributes('textStyle').fontSize, props.page.size);
  return (
    <Popover btn={<MenuFace text={String(shown)} width={46} />}>
      {(close) => (
        <div className="rb-list rb-sizes">
          {sizeMenuEntries(shown, fontSizes).map((n) => (
            <MenuItem key={n} on={n === shown} onPick={() => (props.run('fontSize', n), close())}>
              {n}
            </MenuItem>
          ))}
        </div>
      )}
    </Popover>
  );
}

// Bold, italic and underline are commands of the editor's table; the other marks only the ribbon toggles.
const marks: { mark: string; t: string; face: React.ReactNode; toggle: (props: RibbonTabProps) => unknown }[] = [
  { mark: 'bold', t: 'Đậm (Ctrl+B)', face: <b>B</b>, toggle: ({ run }) => run('bold') },
  { mark: 'italic', t: 'Nghiêng (Ctrl+I)', face: <i>I</i>, toggle: ({ run }) => run('italic') },
  { mark: 'underline', t: 'Gạch chân (Ctrl+U)', face: <u>U</u>, toggle: ({ run }) => run('underline') },
  { mark: 'strike', t: 'Gạch ngang', face: <Icon n="strike" />, toggle: ({ editor }) => editor.chain().focus().toggleStrike().run() },
  { mark: 'subscript', t: 'Chỉ số dưới', face: <span>x₂</span>, toggle: ({ editor }) => editor.chain().focus().toggleSubscript().run() },
  { mark: 'superscript', t: 'Chỉ số trên', face: <span>x²</span>, toggle: ({ editor }) => editor.chain().focus().toggleSuperscript().run() },
];

/**
 * Each `value` is used twice by `ParagraphGroup`: matched against the `textAlign` attribute to
 * show the button pressed, and passed to the `align` command on a click. Both uses need the same
 * spelling.
 */
const alignButtons: { value: string; icon: string; t: string }[] = [
  { value: 'left', icon: 'alignLeft', t: 'Căn trái (Ctrl+L)' },
  { value: 'center', icon: 'alignCenter', t: 'Căn giữa (Ctrl+E)' },
  { value: 'right', icon: 'alignRight', t: 'Căn phải (Ctrl+R)' },
  { value: 'justify', icon: 'justify', t: 'Căn đều hai bên (Ctrl+J)' },
];

/**
 * What differs between the highlight and the text colour menus; the layout and the closing after a
 * pick are shared in `ColourMenu`.
 */
interface ColourMenuProps {
  t: string;
  /** The letters over the colour bar of the button. */
  letter: string;
  /**
   * CSS colour of the stripe under the letters. The highlight menu passes a fixed one, the text
   * colour menu the colour at the selection.
   */
  bar: string;
  colors: readonly string[];
  perRow: number;
  onPick: (colour: string) => unknown;
  clearText: string;
  onClear: () => unknown;
}

/** A button with a colour bar opening its swatches and the item that removes the colour. */
function ColourMenu({ t, letter, bar, colors, perRow, onPick, clearText, onClear }: ColourMenuProps) {
  // Picking a swatch and clearing both apply the change before closing the popover, so the handler
  // runs while the menu is still mounted.
  return (
    <Popover
      btn={
        <RibbonButton t={t}>
          <span className="rb-bar-face">{letter}<span className="rb-bar" style={{ background: bar }} /></span>
        </RibbonButton>
      }
    >
      {(close) => (
        <div className="rb-pop">
          <Swatches colors={colors} perRow={perRow} onPick={(c) => (onPick(c), close())} />
          <MenuItem onPick={() => (onClear(), close())}>{clearText}</MenuItem>
        </div>
      )}
    </Popover>
  );
}

/**
 * Font, size, marks and colours. Setting a value goes through `run`, while clearing one chains
 * directly on the editor.
 */
function FontGroup(props: RibbonTabProps) {
  const { editor } = props;
  // A function rather than a stored chain: each click must begin from the editor's current state,
  // whereas a chain made during rendering would hold a transaction that later edits make stale.
  const chain = () => editor.chain().focus();
  // The red is only what the bar shows when the selection has no colour of its own; it is not
  // applied to the text.
  const colour = (editor.getAttributes('textStyle').color as string | undefined) || '#c8102e';
  return (
    <Group label="Phông chữ">
      <div className="rb-rows">
        <div className="rb-row">
          <FontMenu {...props} />
          <SizeMenu {...props} />
          <RibbonButton t="Chữ to hơn (Ctrl+])" onClick={() => props.run('fontGrow', 1)}><Icon n="grow" /></RibbonButton>
          <RibbonButton t="Chữ nhỏ hơn (Ctrl+[)" onClick={() => props.run('fontGrow', -1)}><Icon n="shrink" /></RibbonButton>
          <RibbonButton t="Xóa định dạng" onClick={() => chain().unsetAllMarks().run()}><Icon n="clear" /></RibbonButton>
        </div>
        <div className="rb-row">
          {marks.map((m) => (
            <RibbonButton
              key={m.mark}
              t={m.t}
              on={editor.isActive(m.mark)}
              onClick={() => m.toggle(props)}
            >
              {m.face}
            </RibbonButton>
          ))}
          <ColourMenu
            t="Tô sáng"
            letter="ab"
            bar="#fde047"
            colors={highlightSwatches}
            perRow={6}
            onPick={(c) => props.run('highlight', c)}
            clearText={T.noHighlight}
            onClear={() => chain().unsetHighlight().run()}
          />
          <ColourMenu
            t="Màu chữ"
            letter="A"
            bar={colour}
            colors={textColors}
            perRow={10}
            onPick={(c) => props.run('color', c)}
            clearText={T.autoColor}
            onClear={() => chain().unsetColor().run()}
          />
        </div>
      </div>
    </Group>
  );
}

/**
 * Lists, indents, alignment and line spacing. List and alignment buttons go through `run`; indents
 * and spacing write block attributes with the helpers above.
 */
function ParagraphGroup(props: RibbonTabProps) {
  const { editor } = props;
  // Only the first touched block decides which spacing is ticked, even when the others differ.
  // Spacings are stored as strings, so the menu compares with `String(v)`: 1.5 matches "1.5". With
  // a null or missing value no spacing is ticked.
  const current = touchedBlocks(props)[0]?.node.attrs.lineHeight as string | null | undefined;
  return (
    <Group label="Đoạn văn">
      <div className="rb-rows">
        <div className="rb-row">
          <RibbonButton t="Gạch đầu dòng" on={editor.isActive('bulletList')} onClick={() => props.run('bullet')}><Icon n="bullets" /></RibbonButton>
          <RibbonButton t="Đánh số" on={editor.isActive('orderedList')} onClick={() => props.run('ordered')}><Icon n="numbers" /></RibbonButton>
          <RibbonButton t="Giảm thụt lề" onClick={() => stepIndent(props, -1)}><Icon n="outdent" /></RibbonButton>
          <RibbonButton t="Tăng thụt lề" onClick={() => stepIndent(props, 1)}><Icon n="indent" /></RibbonButton>
        </div>
        <div className="rb-row">
          {alignButtons.map((a) => (
            <RibbonButton key={a.value} t={a.t} on={editor.isActive({ textAlign: a.value })} onClick={() => props.run('align', a.value)}>
              <Icon n={a.icon} />
            </RibbonButton>
          ))}
          <Popover btn={<RibbonButton t="Giãn dòng"><Icon n="lineSpacing" /></RibbonButton>}>
            {(close) => (
              <div className="rb-list">
                {lineSpacings.map((v) => (
                  <MenuItem key={v} on={current === String(v)} onPick={() => (setBlocksAttr(props, 'lineHeight', String(v)), close())}>
                    {(current === String(v) ? '✓ ' : '') + decimalComma(v)}
                  </MenuItem>
                ))}
                <MenuItem onPick={() => (setBlocksAttr(props, 'lineHeight', null), close())}>{T.defaultSpacing}</MenuItem>
              </div>
            )}
          </Popover>
        </div>
      </div>
    </Group>
  );
}

/**
 * A gallery in which each button previews its style in the page's own fonts, so it changes along
 * with the page settings.
 */
function StylesGroup(props: RibbonTabProps) {
  const { editor, page } = props;
  const chain = () => editor.chain().focus();
  const bodyFont = fontCss(page.font);
  // Headings use the body font until the page names one for them.
  const headFont = page.hFont ? fontCss(page.hFont) : bodyFont;
  const headColor = page.hColor || undefined;
  // Paragraphs inside a quote are still paragraphs, so the normal style counts as active only
  // outside one, and picking it inside a quote also lifts the text out. The `heading` and `quote`
  // keys are flags tested with `in` when drawing, so their mere presence matters: adding `heading:
  // false` to an entry would still make it bold.
  const styles = [
    { name: 'Thường', size: 15, on: editor.isActive('paragraph') && !editor.isActive('blockquote'), act: () => (editor.isActive('blockquote') ? chain().setParagraph().lift('blockquote').run() : chain().setParagraph().run()), font: bodyFont },
    ...([1, 2, 3] as const).map((level, i) => ({
      name: `Tiêu đề ${level}`,
      size: [19, 16, 14][i],
      on: editor.isActive('heading', { level }),
      // Heading sizes are picked by array index, not by level: level 2 has index 1 and previews at
      // 16.
      act: () => props.run('heading', level),
      font: headFont,
      heading: true,
    })),
    { name: 'Trích dẫn', size: 14, on: editor.isActive('blockquote'), act: () => chain().toggleBlockquote().run(), font: bodyFont, quote: true },
  ];
  return (
    <Group label="Kiểu">
      <div className="rb-gallery">
        {styles.map((s) => (
          <RibbonButton key={s.name} t={s.name} on={s.on} onClick={s.act}>
            <span className="rb-style">
              <span
                style={{
                  fontFamily: s.font,
                  fontSize: s.size,
                  fontWeight: 'heading' in s ? 700 : undefined,
                  fontStyle: 'quote' in s ? 'italic' : undefined,
                  color: 'heading' in s ? headColor : undefined,
                }}
              >
                AaBbCc
              </span>
              <small>{s.name}</small>
            </span>
          </RibbonButton>
        ))}
      </div>
    </Group>
  );
}

/**
 * One-tap looks for the whole page: the first three as buttons, and the full list, those three
 * included, in the popover. Both mark the entry whose id equals `page.preset` and apply it with
 * `applyPreset`.
 */
function PresetsGroup(props: RibbonTabProps) {
  // Previews a preset in its heading font, else its body font, else the font the page has now, for
  // presets that set neither. A preset without a heading colour inherits the ribbon's.
  const face = (p: (typeof stylePresets)[number]) => ({
    fontFamily: fontCss(p.set.hFont || p.set.font || props.page.font),
    color: p.set.hColor || undefined,
  });
  return (
    <Group label="Trình bày 1 chạm">
      {stylePresets.slice(0, 3).map((p) => (
        <RibbonButton key={p.id} t={p.desc} on={props.page.preset === p.id} onClick={() => applyPreset(props.ctx, p.id)}>
          <span className="rb-preset">
            <span style={face(p)}>✨ Aa</span>
            <small>{p.name}</small>
          </span>
        </RibbonButton>
      ))}
      <Popover btn={<RibbonButton t="Tất cả kiểu trình bày">▾</RibbonButton>}>
        {(close) => (
          <div className="rb-list rb-presets">
            {stylePresets.map((p) => (
              <MenuItem key={p.id} on={props.page.preset === p.id} onPick={() => (applyPreset(props.ctx, p.id), close())}>
                <span style={face(p)}>{p.name}</span>
                <small>{p.desc}</small>
              </MenuItem>
            ))}
          </div>
        )}
      </Popover>
    </Group>
  );
}

/**
 * Lays out the groups of the tab and hands them the same props. None of these components keeps
 * state or listens to the editor: pressed buttons, the font name and the size are read while
 * rendering, so the parent must render the tab again after a selection or document change.
 * `painterActive` comes in as a prop because it cannot be read from the marks at the selection.
 */
export function HomeTab(props: RibbonTabProps & { painterActive: boolean }) {
  return (
    <>
      <Group label="Bộ nhớ tạm">
        <RibbonButton t="Dán (Ctrl+V)" big onClick={() => pasteFromClipboard(props)}><Icon n="paste" size={22} /></RibbonButton>
        <div className="rb-col">
          <RibbonButton t="Cắt (Ctrl+X)" onClick={() => webViewEdit(props, 'cut')}><Icon n="cut" /></RibbonButton>
          <RibbonButton t="Chép (Ctrl+C)" onClick={() => webViewEdit(props, 'copy')}><Icon n="copy" /></RibbonButton>
          <RibbonButton t="Chổi định dạng: chép kiểu chữ chỗ này, bôi đen chỗ khác để áp" on={props.painterActive} onClick={() => props.run('formatPainter')}>
            <Icon n="brush" />
          </RibbonButton>
        </div>
      </Group>
      <FontGroup {...props} />
      <ParagraphGroup {...props} />
      <StylesGroup {...props} />
      <PresetsGroup {...props} />
    </>
  );
}
