// The relationship table of the main part, read from the text of its `.rels` part. External
// targets (hyperlinks) are kept apart under "@" + id, so no picture is ever fetched from outside,
// and an internal target that would climb out of the package resolves to nothing.

/** Id to part name for internal targets; "@" + id to the address for external ones. */
export function readRelationships(text: string, folder = 'word/'): Map<string, string> {
  const rels = new Map<string, string>();
  for (const m of text.matchAll(/<(?:\w+:)?Relationship\b[^>]*>/g)) {
    const tag = m[0];
    const id = /\sId="([^"]*)"/.exec(tag)?.[1];
    const rawTarget = /\sTarget="([^"]*)"/.exec(tag)?.[1];
    if (id === undefined || rawTarget === undefined) continue;
    const target = rawTarget.replace(/&amp;/g, '&');
    if (/TargetMode="External"/.test(tag)) {
      rels.set('@' + id, target);
      continue;
    }
    const part = resolvePartName(target.startsWith('/') ? target.slice(1) : folder + target.replace(/^\.\//, ''));
    if (part !== null) rels.set(id, part);
  }
  return rels;
}

/** "word/../media/a.png" is "media/a.png"; a name that leaves the package root is null. */
export function resolvePartName(name: string): string | null {
  const out: string[] = [];
  for (const segment of name.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (!out.length) return null;
      out.pop();
    } else out.push(segment);
  }
  return out.length ? out.join('/') : null;
}

const officeDocumentType = /\/officeDocument$/;

/**
 * The main document part: "word/document.xml", or the part the package's own relationships name
 * (Word on the web writes "word/document2.xml"); null when neither exists.
 */
export function mainDocumentPart(packageRels: string, exists: (name: string) => boolean): string | null {
  if (exists('word/document.xml')) return 'word/document.xml';
  for (const m of packageRels.matchAll(/<(?:\w+:)?Relationship\b[^>]*>/g)) {
    const type = /\sType="([^"]*)"/.exec(m[0])?.[1];
    const target = /\sTarget="([^"]*)"/.exec(m[0])?.[1];
    if (!type || !target || !officeDocumentType.test(type) || /TargetMode="External"/.test(m[0])) continue;
    const part = resolvePartName(target.replace(/&amp;/g, '&'));
    if (part && exists(part)) return part;
  }
  return null;
}
