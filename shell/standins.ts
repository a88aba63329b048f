// Records owned by modules that may not be in the tree yet: each is taken from its owner's module when that exists,
// and only otherwise stands in with the plainest honest value. Nothing else belongs here.
import type { DocumentTemplate } from '../ui/screen';

import { optionalExport } from './optionalModule';

const slides = import.meta.glob('../slides/index.ts', { eager: true });
const templates = import.meta.glob(['../writer/templates/*.ts', '!../writer/templates/*.test.ts', '!../writer/templates/*.bench.ts'], {
  eager: true,
});

export interface EmptyDeck {
  theme: string;
  slides: unknown[];
  trans: string;
}

const ownNewDeck = optionalExport<() => EmptyDeck>(slides, 'newDeck');

/** Owner: the slide model (`newDeck`). Without it a new deck is empty, which the slide editor fills itself. */
export function newDeck(): EmptyDeck {
  return ownNewDeck ? ownNewDeck() : { theme: '', slides: [], trans: 'fade' };
}

/** Owner: the document templates (`documentTemplates`). Without them the home screen shows no templates. */
export const documentTemplates: readonly DocumentTemplate[] = (() => {
  const list = optionalExport<readonly DocumentTemplate[]>(templates, 'documentTemplates');
  return Array.isArray(list) ? list : [];
})();

/** Owner: the slide model (`deckFromOutline`). Without it the command says it is not supported. */
export const deckFromOutline = optionalExport<(title: string, outline: unknown[]) => unknown>(slides, 'deckFromOutline');
