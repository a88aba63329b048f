// The column of slide thumbnails: each slide drawn small and inert, the current one lit; a click shows it.
// Below, a new slide and the two buttons that move the current slide.
import { memo } from 'react';
import { canvasHeight, canvasWidth, type Deck, type SlideTheme } from '../model';
import { slidesTexts as T } from '../texts';
import { SlideCanvas } from './SlideCanvas';

/**
 * 960 × 540 becomes 172.8 × 97.2 pixels. The frame around each canvas needs that size set
 * explicitly, because a CSS scale shrinks the drawing but not the room it takes in the layout.
 */
export const thumbScale = 0.18;

export interface SlideListProps {
  deck: Deck;
  theme: SlideTheme;
  current: number;
  onShow(index: number): void;
  run(name: string): void;
}

/**
 * Memoised so that an edit to one slide can leave the other thumbnails alone; this works only
 * while their slide objects, the theme and onShow keep their identity between renders. n counts
 * from 1, so a click reports n - 1.
 */
const Thumb = memo(function Thumb({ slide, theme, n, on, onShow }: {
  slide: Deck['slides'][number];
  theme: SlideTheme;
  n: number;
  on: boolean;
  onShow(index: number): void;
}) {
  return (
    <button type="button" className={'sl-thumb' + (on ? ' on' : '')} aria-label={T.slideNumber(n)} aria-current={on || undefined} onClick={() => onShow(n - 1)}>
      <span className="sl-thumb-n">{n}</span>
      <span className="sl-thumb-frame" style={{ width: canvasWidth * thumbScale, height: canvasHeight * thumbScale }}>
        <SlideCanvas slide={slide} theme={theme} scale={thumbScale} />
      </span>
    </button>
  );
});

/**
 * Keys join id and position, so two slides sharing an id still get distinct keys, and a moved
 * slide is mounted afresh. The tool buttons pass no index: their commands work from the store's
 * own place. Cancelling mousedown keeps the focus where it was.
 */
export function SlideList({ deck, theme, current, onShow, run }: SlideListProps) {
  return (
    <nav className="sl-list" aria-label={T.slideList}>
      <div className="sl-thumbs">
        {deck.slides.map((slide, i) => (
          <Thumb key={slide.id + ':' + i} slide={slide} theme={theme} n={i + 1} on={i === current} onShow={onShow} />
        ))}
      </div>
      <div className="sl-list-tools">
        <button type="button" className="sl-btn" onMouseDown={(e) => e.preventDefault()} onClick={() => run('newSlide')}>{T.listNewSlide}</button>
        <button type="button" className="sl-btn" title={T.moveUp} aria-label={T.moveUp} onMouseDown={(e) => e.preventDefault()} onClick={() => run('slideUp')}>▲</button>
        <button type="button" className="sl-btn" title={T.moveDown} aria-label={T.moveDown} onMouseDown={(e) => e.preventDefault()} onClick={() => run('slideDown')}>▼</button>
      </div>
    </nav>
  );
}
