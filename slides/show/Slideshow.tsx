// The full-screen show: one slide at a time above everything, with the deck's transition at every change,
// the slide number bar, and the pointer hidden except just after a change or while the mouse moves.
// Draws only; the editor owns the index and the keys, and this calls back for the next slide and for leaving.
import { useEffect, useRef, useState } from 'react';
import { canvasHeight, canvasWidth, transitionOf, type Deck, type SlideTheme } from '../model';
import { SlideCanvas } from '../screen/SlideCanvas';
import { slidesTexts as T } from '../texts';

export interface SlideshowProps {
  deck: Deck;
  theme: SlideTheme;
  index: number;
  /** The width the slide is drawn at, in screen pixels. */
  width: number;
  onNext: () => void;
  onLeave: () => void;
}

export const pointerShownMs = 1500;

export function Slideshow({ deck, theme, index, width, onNext, onLeave }: SlideshowProps) {
  const [pointer, setPointer] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const at = Math.max(0, Math.min(index, deck.slides.length - 1));
  const slide = deck.slides[at];
  const scale = width > 0 ? width / canvasWidth : 1;

  useEffect(() => {
    setPointer(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPointer(false), pointerShownMs);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [at]);

  // The show takes the focus, so no key reaches a text box of the deck behind it.
  useEffect(() => {
    layer.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div
      ref={layer}
      className={'sl-show' + (pointer ? '' : ' no-pointer')}
      role="dialog"
      aria-label={T.showLabel}
      tabIndex={-1}
      onClick={onNext}
      onContextMenu={(e) => {
        e.preventDefault();
        onLeave();
      }}
      onMouseMove={() => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        setPointer(true);
      }}
    >
      <div
        key={`${at}-${slide.id}`}
        className={'sl-show-box sl-trans-' + transitionOf(deck.trans)}
        style={{ width: canvasWidth * scale, height: canvasHeight * scale }}
      >
        <SlideCanvas slide={slide} theme={theme} scale={scale} />
      </div>
      <div className="sl-show-bar">{T.showBar(at + 1, deck.slides.length)}</div>
    </div>
  );
}
