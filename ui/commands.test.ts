/*
 * Holds the command table to its contract: key events become chords in one fixed spelling, the
 * index finds entries by that spelling or by name, and a table that repeats either one fails while
 * it is being built.
 */
import { describe, expect, it } from 'vitest';
import { commandIndex, keyChord, type CommandEntry } from './commands';

const ev = (key: string, mods: Partial<{ ctrlKey: boolean; metaKey: boolean; shiftKey: boolean; altKey: boolean }> = {}) => ({
  key, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...mods,
});

describe('keyChord', () => {
  it.each([
    [ev('z', { ctrlKey: true }), 'Mod+Z'],
    [ev('Z', { metaKey: true, shiftKey: true }), 'Mod+Shift+Z'],
    [ev('Delete'), 'Delete'],
    [ev(' ', { shiftKey: true }), 'Shift+Space'],
    [ev('F5', { altKey: true, shiftKey: true }), 'Alt+Shift+F5'],
  ])('%o → %s', (e, chord) => expect(keyChord(e)).toBe(chord));
});

describe('commandIndex', () => {
  const table: CommandEntry<{ log: string[] }>[] = [
    { name: 'undo', keys: ['Mod+Z'], perform: (ctx) => void ctx.log.push('undo') },
    { name: 'bold', perform: () => 'đậm' },
  ];
  it('finds entries by name and by key', () => {
    const index = commandIndex(table);
    const ctx = { log: [] as string[] };
    // The optional call would pass over a missing entry in silence, so the log below is what
    // proves that the chord found it.
    index.forKey(ev('z', { ctrlKey: true }))?.perform(ctx);
    expect(ctx.log).toEqual(['undo']);
    expect(index.get('bold')?.perform(ctx)).toBe('đậm');
    expect(index.get('nothing')).toBeUndefined();
    expect(index.names()).toEqual(['undo', 'bold']);
  });
  it('refuses a name or a key given twice', () => {
    expect(() => commandIndex([...table, { name: 'undo', perform: () => undefined }])).toThrow(/undo/);
    // The name x is new, so only the repeated chord can throw. The plus is escaped because a bare
    // one is a quantifier.
    expect(() => commandIndex([...table, { name: 'x', keys: ['Mod+Z'], perform: () => undefined }])).toThrow(/Mod\+Z/);
  });
});
