// Stand-ins for records owned by modules not built yet; each names its owner and goes when the owner lands.
// Nothing else belongs here.
import type { DocumentTemplate } from './types';

/** Owner: the slide model (`newDeck`). Until it lands a new deck is empty; the slide editor fills an empty deck itself. */
export function newDeck(): { theme: string; slides: unknown[]; trans: string } {
  return { theme: '', slides: [], trans: 'fade' };
}

/** Owner: the document templates (`documentTemplates`). The home screen shows whatever this holds. */
export const documentTemplates: readonly DocumentTemplate[] = [];
