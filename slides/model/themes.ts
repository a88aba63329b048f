// The eight slide themes and the one rule by which a theme paints a slide, shared by the stage, the
// thumbnails, the slideshow and the print page. Pure data and functions: no DOM, nothing read from outside.
import type { Slide, SlideElement, SlideTheme, Transition } from './types';
import { transitions } from './types';

const diagonal = (from: string, to: string) => `linear-gradient(135deg, ${from}, ${to})`;

export const slideThemes: readonly SlideTheme[] = [
  {
    id: 'dongson', name: 'Trống đồng', title: '#ffd23f', body: '#fff3e0', font: 'Be Vietnam Pro', tfont: 'Playfair Display', accent: '#ffd23f',
    bg: 'radial-gradient(circle at 85% 110%, #b8860b33 0 220px, transparent 220px 261px, #b8860b22 261px 264px, transparent 264px), '
      + diagonal('#7a0a1c', '#3a0510'),
    titleBg: 'radial-gradient(circle at 50% 50%, #b8860b22 0 180px, transparent 180px 231px, #ffd23f33 231px 234px, '
      + 'transparent 234px 291px, #ffd23f22 291px 293px, transparent 293px), ' + diagonal('#8a0d1e', '#3a0510'),
  },
  {
    id: 'doson', name: 'Đỏ son', title: '#c8102e', body: '#2b2118', font: 'Be Vietnam Pro', tfont: 'Be Vietnam Pro', accent: '#e8a400',
    bg: 'linear-gradient(90deg, #c8102e 0 14px, #fffaf2 14px)',
    titleBg: diagonal('#c8102e', '#8a0d1e'),
  },
  {
    id: 'bien', name: 'Biển xanh', title: '#075985', body: '#0f172a', font: 'Nunito', tfont: 'Montserrat', accent: '#0ea5e9',
    bg: 'linear-gradient(160deg, #e0f2fe, #ffffff 60%)',
    titleBg: diagonal('#0369a1', '#0c4a6e'),
  },
  {
    id: 'sen', name: 'Sen hồng', title: '#9d174d', body: '#3b0d24', font: 'Lora', tfont: 'Cormorant Garamond', accent: '#db2777',
    bg: 'radial-gradient(circle at 0% 100%, #fbcfe8 0 160px, transparent 160px), linear-gradient(180deg, #fff7fb, #ffffff)',
    titleBg: diagonal('#f472b6', '#9d174d'),
  },
  {
    id: 'tre', name: 'Lá tre', title: '#166534', body: '#14261a', font: 'Be Vietnam Pro', tfont: 'Roboto Slab', accent: '#16a34a',
    bg: diagonal('#f0fdf4', '#ffffff'),
    titleBg: diagonal('#15803d', '#14532d'),
  },
  {
    id: 'toigian', name: 'Tối giản', title: '#111827', body: '#374151', font: 'Inter', tfont: 'Inter', accent: '#111827',
    bg: '#ffffff',
    titleBg: '#f3f4f6',
  },
  {
    id: 'nganha', name: 'Ngân hà', title: '#c4b5fd', body: '#e2e8f0', font: 'Montserrat', tfont: 'Oswald', accent: '#a78bfa',
    bg: 'radial-gradient(circle at 20% 30%, #ffffff22 0 1.2px, transparent 1.2px), radial-gradient(circle at 70% 60%, #ffffff33 0 1.2px, transparent 1.2px), '
      + 'radial-gradient(circle at 40% 80%, #ffffff22 0 1.2px, transparent 1.2px), ' + diagonal('#1e1b4b', '#0f172a'),
    titleBg: 'radial-gradient(circle farthest-corner at 30% 20%, #7c3aed66 0%, transparent 50%), ' + diagonal('#1e1b4b', '#020617'),
  },
  {
    id: 'go', name: 'Gỗ ấm', title: '#7c2d12', body: '#3f2a1d', font: 'Merriweather', tfont: 'Playfair Display', accent: '#c2410c',
    bg: diagonal('#fdf6ec', '#f5e6d0'),
    titleBg: diagonal('#9a3412', '#431407'),
  },
];

/** The theme row of `id`; any other id (or none) is drawn with the first theme. */
export function themeById(id: unknown): SlideTheme {
  return slideThemes.find((t) => t.id === id) ?? slideThemes[0];
}

/** The deck's transition; `fade` when absent or unknown. */
export function transitionOf(trans: unknown): Transition {
  return transitions.includes(trans as Transition) ? (trans as Transition) : 'fade';
}

const serifFamilies = new Set(['Playfair Display', 'Lora', 'Cormorant Garamond', 'Roboto Slab', 'Merriweather']);

/** The CSS font list of a theme's family (theme names are constants, never user text). */
export function themeFontCss(family: string): string {
  return `"${family}", ${serifFamilies.has(family) ? 'serif' : 'sans-serif'}`;
}

export const accentBar = { x: 60, y: 118, w: 90, h: 5, radius: 3 } as const;
export const defaultTextSize = 24;
export const pictureRadius = 14;

const isTitle = (slide: Slide) => slide.layout === 'title';
/** Title and subtitle go light on a title slide that has its own background, except on the light grey of `toigian`. */
const lightOnTitle = (slide: Slide, theme: SlideTheme) => isTitle(slide) && !!theme.titleBg && theme.id !== 'toigian';

/** How a theme paints the slide itself. */
export interface SlideLook {
  background: string;
  fontFamily: string;
  color: string;
  accentBar: boolean;
}

export function slideLook(slide: Slide, theme: SlideTheme): SlideLook {
  return {
    background: isTitle(slide) && theme.titleBg ? theme.titleBg : theme.bg,
    fontFamily: themeFontCss(theme.font),
    color: theme.body,
    accentBar: !isTitle(slide),
  };
}

/** How a theme sets one text box. */
export interface TextLook {
  fontFamily?: string;
  fontWeight: number;
  color: string;
  fontSize: number;
  textAlign: 'left' | 'center';
  lineHeight: number;
}

export function textLook(el: SlideElement, slide: Slide, theme: SlideTheme): TextLook {
  const light = lightOnTitle(slide, theme);
  const base = { fontSize: el.size ?? defaultTextSize, textAlign: el.align === 'center' ? 'center' : 'left', lineHeight: 1.3 } as const;
  if (el.role === 'title') return { ...base, fontFamily: themeFontCss(theme.tfont), fontWeight: 800, color: light ? '#fff' : theme.title };
  if (el.role === 'sub') return { ...base, fontWeight: 400, color: light ? '#ffffffcc' : theme.body };
  return { ...base, fontWeight: 400, color: theme.body };
}

/** The list rules inside text boxes of the slide box `scope`, bullets in `accent` (a theme colour or a CSS variable). */
export function slideListCss(scope: string, accent: string): string {
  return `${scope} ul, ${scope} ol { margin: 0; padding-left: 1.1em; }\n`
    + `${scope} li { margin: 0.25em 0; }\n`
    + `${scope} li::marker { color: ${accent}; }\n`;
}
