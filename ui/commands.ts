// The shape of a screen's command table: one entry per command, reached by name from the ribbon, the keys,
// the help, the assistant and the shell's `run`. A table never throws to its caller: a failing entry answers
// the screen's own failure text.

export type CommandAnswer = string | void | Promise<string | void>;

export interface CommandEntry<Ctx> {
  name: string;
  /** Key chords that run the entry in its screen: "Mod+Z", "Mod+Shift+Z", "Delete", "Shift+F5". */
  keys?: readonly string[];
  perform(ctx: Ctx, arg?: unknown): CommandAnswer;
}

export interface KeyLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

/** The chord of a key event in the table's spelling: modifiers in the order Mod, Alt, Shift, then the key. */
export function keyChord(e: KeyLike): string {
  const parts: string[] = [];
  if (e.ctrlKey || e.metaKey) parts.push('Mod');
  if (e.altKey) parts.push('Alt');
  if (e.shiftKey) parts.push('Shift');
  const key = e.key.length === 1 ? e.key.toUpperCase() : e.key;
  parts.push(key === ' ' ? 'Space' : key);
  return parts.join('+');
}

/** Looks entries up by name and by chord; built once per table. */
export function commandIndex<Ctx>(table: readonly CommandEntry<Ctx>[]) {
  const byName = new Map<string, CommandEntry<Ctx>>();
  const byKey = new Map<string, CommandEntry<Ctx>>();
  for (const entry of table) {
    if (byName.has(entry.name)) throw new Error(`command ${entry.name} twice`);
    byName.set(entry.name, entry);
    for (const k of entry.keys ?? []) {
      if (byKey.has(k)) throw new Error(`key ${k} twice`);
      byKey.set(k, entry);
    }
  }
  return {
    get: (name: string) => byName.get(name),
    forKey: (e: KeyLike) => byKey.get(keyChord(e)),
    names: () => [...byName.keys()],
  };
}
