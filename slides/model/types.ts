// The deck records: what a `slides` tab holds and a native file of that kind carries.
// Types only; every position and size is a whole number of pixels on the 960 × 540 canvas.

export const canvasWidth = 960;
export const canvasHeight = 540;

export type Transition = 'fade' | 'slide' | 'zoom' | 'none';
export const transitions: readonly Transition[] = ['fade', 'slide', 'zoom', 'none'];

export type SlideRole = 'title' | 'sub' | 'body';

export interface SlideElement {
  id: string;
  type: 'text' | 'image';
  /** Text boxes only. */
  role?: SlideRole;
  x: number;
  y: number;
  w: number;
  /** An image's height; a text box's minimum height. */
  h: number;
  /** Text boxes: the content as HTML of the allow-list. */
  html?: string;
  /** Text boxes: font size in canvas pixels; 24 when absent. */
  size?: number;
  align?: 'left' | 'center';
  /** Images: a data URL of a bitmap picture. */
  src?: string;
}

export interface Slide {
  id: string;
  layout?: 'title';
  els: SlideElement[];
}

export interface Deck {
  theme: string;
  slides: Slide[];
  trans?: Transition;
}

export interface SlideTheme {
  id: string;
  name: string;
  bg: string;
  title: string;
  body: string;
  font: string;
  tfont: string;
  accent: string;
  titleBg?: string;
}
