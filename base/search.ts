// The comparison forms of Vietnamese text, shared by every search of the page.
// Pure text functions: they never touch the DOM or any state.

/** Lower case, accents removed and "đ" read as "d": "Hợp Đồng" and "hop dong" compare equal. */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd');
}

/** `foldForSearch`, then everything but a-z, 0-9 and space becomes a space, for word-by-word matching. */
export function foldToSearchWords(text: string): string {
  return foldForSearch(text).replace(/[^a-z0-9 ]/g, ' ');
}
