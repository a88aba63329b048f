// Gathers the page's web-font rules, with absolute font addresses, for standalone print pages that the
// host loads from a temporary file. Reads style sheets only; never changes them.

function absoluteUrl(raw: string, base: string): string {
  try {
    return new URL(raw, base).href;
  } catch {
    return raw;
  }
}

/** `url(...)` references of one font-face rule rewritten to absolute addresses in double quotes. */
export function rewriteFontUrls(ruleText: string, base: string): string {
  return ruleText.replace(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"]*?))\s*\)/g, (_m, dq?: string, sq?: string, bare?: string) => {
    const raw = dq ?? sq ?? bare ?? '';
    const url = absoluteUrl(raw, base).replace(/["\\\n]/g, (c) => encodeURIComponent(c));
    return `url("${url}")`;
  });
}

const fontFaceRuleType = 5;

export function collectFontFaceCss(doc: Document = document): string {
  let out = '';
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    if (!rules) continue;
    const base = sheet.href || doc.baseURI || String(doc.location?.href ?? '');
    for (const rule of Array.from(rules)) {
      if (rule.type === fontFaceRuleType || rule.constructor?.name === 'CSSFontFaceRule') {
        out += rewriteFontUrls(rule.cssText, base) + '\n';
      }
    }
  }
  return out;
}
