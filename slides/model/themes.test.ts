/*
 * Checks how a theme id, a slide's layout and a box's role combine into concrete drawing values.
 * The first tests fix the theme rows and the fallbacks for unknown ids and transitions; the later
 * ones look a theme up by id and pass it on to the text and slide look functions. Small slide and
 * box fixtures stand in for a real deck, since only layout, role, size and alignment affect these
 * results.
 */
import { describe, expect, it } from 'vitest';
import { slideLook, slideThemes, textLook, themeById, transitionOf } from './themes';
import type { Slide, SlideElement } from './types';

const title: Slide = { id: 't', layout: 'title', els: [] };
const content: Slide = { id: 'c', els: [] };
/**
 * `more` is spread last, so a test can add a size or alignment, or replace a default.
 */
const box = (role: SlideElement['role'], more: Partial<SlideElement> = {}): SlideElement => ({ id: 'e', type: 'text', role, x: 0, y: 0, w: 1, h: 1, ...more });

describe('slide themes', () => {
  // Order matters as well as content, because the first row is the fallback theme. Backgrounds are
  // not compared here.
  it('are the eight rows in order, each with its colours', () => {
    expect(slideThemes.map((t) => [t.id, t.name, t.title, t.body, t.font, t.tfont, t.accent])).toEqual([
      ['dongson', 'Trống đồng', '#ffd23f', '#fff3e0', 'Be Vietnam Pro', 'Playfair Display', '#ffd23f'],
      ['doson', 'Đỏ son', '#c8102e', '#2b2118', 'Be Vietnam Pro', 'Be Vietnam Pro', '#e8a400'],
      ['bien', 'Biển xanh', '#075985', '#0f172a', 'Nunito', 'Montserrat', '#0ea5e9'],
      ['sen', 'Sen hồng', '#9d174d', '#3b0d24', 'Lora', 'Cormorant Garamond', '#db2777'],
      ['tre', 'Lá tre', '#166534', '#14261a', 'Be Vietnam Pro', 'Roboto Slab', '#16a34a'],
      ['toigian', 'Tối giản', '#111827', '#374151', 'Inter', 'Inter', '#111827'],
      ['nganha', 'Ngân hà', '#c4b5fd', '#e2e8f0', 'Montserrat', 'Oswald', '#a78bfa'],
      ['go', 'Gỗ ấm', '#7c2d12', '#3f2a1d', 'Merriweather', 'Playfair Display', '#c2410c'],
    ]);
  });

  it.each([['xyz'], [''], [undefined], [42]])('an unknown id %o is drawn with dongson', (id) => {
    expect(themeById(id).id).toBe('dongson');
  });

  it('a deck without a known transition fades', () => {
    expect([transitionOf(undefined), transitionOf('spin'), transitionOf('none')]).toEqual(['fade', 'fade', 'none']);
  });

  // Rows give theme, box role, slide, colour and weight. Title and subtitle turn light on a title
  // slide, but `toigian` keeps its dark colours there, and body text takes the theme's body colour
  // even on a title slide.
  it.each([
    ['dongson', 'title', title, '#fff', 800],
    ['dongson', 'title', content, '#ffd23f', 800],
    ['toigian', 'title', title, '#111827', 800],
    ['doson', 'sub', title, '#ffffffcc', 400],
    ['toigian', 'sub', title, '#374151', 400],
    ['bien', 'sub', content, '#0f172a', 400],
    ['bien', 'body', title, '#0f172a', 400],
  ] as const)('%s: a %s box on a %o is %s at %d', (theme, role, slide, color, weight) => {
    expect(textLook(box(role), slide, themeById(theme))).toMatchObject({ color, fontWeight: weight });
  });

  it('a title is set in the title font, every box at its size, alignment and 1.3 line height', () => {
    // The box sets neither size nor alignment, so 24 and left are the defaults.
    expect(textLook(box('title'), content, themeById('sen'))).toEqual({
      fontFamily: '"Cormorant Garamond", serif', fontWeight: 800, color: '#9d174d', fontSize: 24, textAlign: 'left', lineHeight: 1.3,
    });
    expect(textLook(box('body', { size: 30, align: 'center' }), content, themeById('sen'))).toMatchObject({ fontSize: 30, textAlign: 'center' });
  });

  it('paints title slides with the title background and content slides with the bar', () => {
    const theme = themeById('tre');
    // The full comparison covers the body font and colour too; a title slide takes those from the
    // theme unchanged and drops the accent bar.
    expect(slideLook(title, theme)).toEqual({ background: theme.titleBg, fontFamily: '"Be Vietnam Pro", sans-serif', color: '#14261a', accentBar: false });
    expect(slideLook(content, theme)).toMatchObject({ background: theme.bg, accentBar: true });
  });
});
