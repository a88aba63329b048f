// The slide editor's ribbon: the tab row (file menu, the one content tab, undo, redo, the help ask box) and
// five groups whose buttons run the screen's commands by name. Buttons never take the focus from a text box.
import type { ReactNode } from 'react';
import { AskBox, type HelpTopic } from '../../assistant/help';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import { transitionOf, transitions, type Deck, type SlideElement } from '../model';
import { slidesTexts as T } from '../texts';

export interface SlidesRibbonProps {
  deck: Deck;
  /**
   * Null when no box is selected; the format group then shows a hint instead of buttons.
   */
  selected: SlideElement | null;
  accent: string;
  /**
   * The name is a key of the slidesCommands table, and only the transition buttons pass an arg.
   * runSlidesCommand sends a name that the table does not hold on to the file commands.
   */
  run(name: string, arg?: unknown): void;
  onMenu(): void;
  onHelp(topic: HelpTopic): void;
}

function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sl-group">
      <div className="sl-group-items">{children}</div>
      <div className="sl-group-label">{label}</div>
    </div>
  );
}

/**
 * Picks its content by the selection: a hint for none, a delete button for a picture, the full set
 * for a text box. Both delete buttons run the same deleteElement command. Bold and italic work on
 * the text selected inside the focused box, so pressing them must not move the focus; size and
 * alignment are edits to the deck through the store instead.
 */
function FormatGroup({ selected, run }: Pick<SlidesRibbonProps, 'selected' | 'run'>) {
  if (!selected) return <span className="sl-hint">{T.formatHint}</span>;
  if (selected.type === 'image') return <RibbonButton t={T.deletePicture} onClick={() => run('deleteElement')}>{T.deletePictureButton}</RibbonButton>;
  // An absent align counts as left, so exactly one of the two alignment buttons is lit.
  const center = selected.align === 'center';
  return (
    <>
      <RibbonButton t={T.bigger} onClick={() => run('bigger')}>A＋</RibbonButton>
      <RibbonButton t={T.smaller} onClick={() => run('smaller')}>A－</RibbonButton>
      <RibbonButton t={T.bold} onClick={() => run('bold')}><b>B</b></RibbonButton>
      <RibbonButton t={T.italic} onClick={() => run('italic')}><i>I</i></RibbonButton>
      <RibbonButton t={T.alignLeft} on={!center} onClick={() => run('alignLeft')}>⯇≡</RibbonButton>
      <RibbonButton t={T.alignCenter} on={center} onClick={() => run('alignCenter')}>≡</RibbonButton>
      <RibbonButton t={T.deleteBox} onClick={() => run('deleteElement')}>🗑</RibbonButton>
    </>
  );
}

/**
 * Keeps no state: what is lit follows from the deck and the selection passed in. The show command
 * starts at slide 0, showHere at the current slide. The transition buttons are built from the
 * model's list, the same one the command checks its argument against, so a new kind needs an entry
 * there and its label in the texts. The content tab has no click handler, as there is no second
 * tab to switch to.
 */
export function SlidesRibbon({ deck, selected, accent, run, onMenu, onHelp }: SlidesRibbonProps) {
  // A deck may carry no transition, so the stored value goes through transitionOf before it is
  // compared with the buttons' ids.
  const trans = transitionOf(deck.trans);
  return (
    <div className="sl-ribbon">
      <div className="sl-tabs">
        <button type="button" className="rb-tab file" onMouseDown={(e) => e.preventDefault()} onClick={onMenu}>{T.fileTab}</button>
        <button type="button" className="rb-tab on" onMouseDown={(e) => e.preventDefault()}>{T.showTab}</button>
        <RibbonButton t={T.undo} onClick={() => run('undo')}>↶</RibbonButton>
        <RibbonButton t={T.redo} onClick={() => run('redo')}>↷</RibbonButton>
        <span className="sl-gap" />
        <AskBox where="slides" onPick={onHelp} />
      </div>
      <div className="sl-groups">
        <Group label={T.groups.show}>
          <RibbonButton t={T.showFromStart} big onClick={() => run('show')}><span style={{ color: accent }}>▶</span></RibbonButton>
          <RibbonButton t={T.showFromHere} big onClick={() => run('showHere')}>⏵</RibbonButton>
        </Group>
        <Group label={T.groups.slides}>
          <RibbonButton t={T.newSlide} big onClick={() => run('newSlide')}>＋</RibbonButton>
          <RibbonButton t={T.titleSlide} big onClick={() => run('titleSlide')}>▣</RibbonButton>
          <RibbonButton t={T.duplicateSlide} big onClick={() => run('duplicateSlide')}>⧉</RibbonButton>
          <RibbonButton t={T.deleteSlide} big onClick={() => run('deleteSlide')}>🗑</RibbonButton>
        </Group>
        <Group label={T.groups.insert}>
          <RibbonButton t={T.textBox} big onClick={() => run('textBox')}>T</RibbonButton>
          <RibbonButton t={T.picture} big onClick={() => run('picture')}>🖼</RibbonButton>
          <RibbonButton t={T.fromDocument} big onClick={() => run('slidesFromDoc')}>📝</RibbonButton>
        </Group>
        <Group label={T.groups.format}>
          <FormatGroup selected={selected} run={run} />
        </Group>
        <Group label={T.groups.transition}>
          {transitions.map((id) => (
            <RibbonButton key={id} t={T.transitionTitle(id)} on={trans === id} onClick={() => run('transition', id)}>{T.transitions[id]}</RibbonButton>
          ))}
        </Group>
      </div>
    </div>
  );
}
