/*
 * Runs plain key objects through the two key tests: which presses count as file shortcuts, and
 * which would reload the page or move through its history.
 */
import { describe, expect, it } from 'vitest';
import type { KeyLike } from './commands';
import { isNavigationKey, shortcutAction } from './keys';

/**
 * The overrides are spread last, so a row names just the modifiers it holds down.
 */
const k = (key: string, mods: Partial<KeyLike> = {}): KeyLike => ({ key, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...mods });

describe('window keys', () => {
  // The key is lowercased before matching, so 'N' without Shift, as Caps Lock gives, still means
  // 'new'. Alt rules a shortcut out even with Ctrl held.
  it.each([
    [k('s', { ctrlKey: true }), 'save'],
    [k('S', { ctrlKey: true, shiftKey: true }), 'saveAs'],
    [k('o', { metaKey: true }), 'open'],
    [k('N', { ctrlKey: true }), 'new'],
    [k('p', { ctrlKey: true }), 'print'],
    [k('w', { ctrlKey: true }), 'close'],
    [k('b', { ctrlKey: true }), null],
    [k('s'), null],
    [k('s', { ctrlKey: true, altKey: true }), null],
  ])('%j → %s', (e, action) => expect(shortcutAction(e)).toBe(action));

  // A bare ArrowLeft or r moves the caret or types a letter, so it must pass.
  it.each([
    [k('F5'), true], [k('r', { ctrlKey: true }), true], [k('R', { ctrlKey: true, shiftKey: true }), true],
    [k('ArrowLeft', { altKey: true }), true], [k('BrowserBack'), true], [k('ArrowLeft'), false], [k('r'), false],
  ])('navigation %j → %s', (e, blocked) => expect(isNavigationKey(e)).toBe(blocked));
});
