// The deck model: records, themes and their rule, ids, deck building, edits, history and the allow-list.
export * from './types';
export { slideThemes, themeById, transitionOf, themeFontCss, slideLook, textLook, slideListCss, accentBar, defaultTextSize, pictureRadius } from './themes';
export type { SlideLook, TextLook } from './themes';
export { newSlideId } from './ids';
export { escapeSlideText, cutText } from './text';
export { deckFromOutline, newDeck, outlineTableHtml, bulletListHtml } from './outline';
export { sanitizeSlideHtml, safePictureSrc, sanitizeDeck } from './sanitize';
export * from './edits';
export * from './history';
