// Escaping of text placed into HTML or XML markup: one rule for every writer of markup in the page.
// Pure text functions; they never parse markup.

const entity: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text safe both between tags and inside a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entity[c]);
}
