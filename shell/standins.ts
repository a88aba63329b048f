// Records owned by modules that may not be in the tree yet: each is taken from its owner's module when that exists,
// and only otherwise stands in with the plainest honest value. Nothing else belongs here.
import type { DocumentTemplate } from '../ui/screen';

type Module = Record<string, unknown>;

function exported(modules: Record<string, unknown>, name: string): unknown {
  for (const mod of Object.values(modules) as Module[]) if (mod[name] !== undefined) return mod[name];
  return undefined;
}

const slides = import.meta.glob('../slides/index.ts', { eager: true });
const templates = import.meta.glob(['../writer/templates/*.ts', '!../writer/templates/*.test.ts', '!../writer/templates/*.bench.ts'], {
  eager: true,
});

export interface EmptyDeck {
  theme: string;
  slides: unknown[];
  trans: string;
}

const ownNewDeck = exported(slides, 'newDeck');

/** Owner: the slide model (`newDeck`). Without it a new deck is empty, which the slide editor fills itself. */
export function newDeck(): EmptyDeck {
  return typeof ownNewDeck === 'function' ? (ownNewDeck as () => EmptyDeck)() : { theme: '', slides: [], trans: 'fade' };
}

/** Owner: the document templates (`documentTemplates`). Without them the home screen shows no templates. */
export const documentTemplates: readonly DocumentTemplate[] = (() => {
  const list = exported(templates, 'documentTemplates');
  return Array.isArray(list) ? (list as DocumentTemplate[]) : [];
})();

/** Owner: the slide model (`deckFromOutline`). Absent until it lands; the command then says it is not supported. */
export const deckFromOutline = exported(slides, 'deckFromOutline') as ((title: string, outline: unknown[]) => unknown) | undefined;
