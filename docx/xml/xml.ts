// A light XML reader for the parts of a Word package: one linear pass into `XmlElement`
// trees that offer the small part of the DOM element interface the converters use.
// Never processes a DTD, never expands an entity it does not know, never validates.
// Names come out under the usual prefixes of their namespaces ("w:", "m:", "v:"…), whatever prefix the file
// bound them to, so a package written by a generic XML tool ("ns0:p") reads as Word's own.

const relationshipsNamespace = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

// Revision ids and drawing caches are large and nothing reads them.
const droppedAttributePrefixes = ['o:gfxdata', 'w:rsid', 'w14:paraId', 'w14:textId', 'w14:anchorId'];

/** The prefix each namespace of a Word package is read under; "" for the package parts' default namespaces. */
const usualPrefixes: Readonly<Record<string, string>> = {
  'http://schemas.openxmlformats.org/wordprocessingml/2006/main': 'w',
  'http://purl.oclc.org/ooxml/wordprocessingml/main': 'w',
  [relationshipsNamespace]: 'r',
  'http://purl.oclc.org/ooxml/officeDocument/relationships': 'r',
  'http://schemas.openxmlformats.org/officeDocument/2006/math': 'm',
  'http://purl.oclc.org/ooxml/officeDocument/math': 'm',
  'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing': 'wp',
  'http://purl.oclc.org/ooxml/drawingml/wordprocessingDrawing': 'wp',
  'http://schemas.openxmlformats.org/drawingml/2006/main': 'a',
  'http://purl.oclc.org/ooxml/drawingml/main': 'a',
  'http://schemas.openxmlformats.org/drawingml/2006/picture': 'pic',
  'http://purl.oclc.org/ooxml/drawingml/picture': 'pic',
  'http://schemas.openxmlformats.org/markup-compatibility/2006': 'mc',
  'http://schemas.microsoft.com/office/word/2010/wordml': 'w14',
  'http://schemas.microsoft.com/office/word/2010/wordprocessingShape': 'wps',
  'http://schemas.microsoft.com/office/word/2010/wordprocessingGroup': 'wpg',
  'urn:schemas-microsoft-com:vml': 'v',
  'urn:schemas-microsoft-com:office:office': 'o',
  'urn:schemas-microsoft-com:office:word': 'w10',
  'http://schemas.openxmlformats.org/package/2006/relationships': '',
  'http://schemas.openxmlformats.org/package/2006/content-types': '',
};

/** Prefixes of a scope that the file binds to another namespace's usual prefix. */
type Renames = ReadonlyMap<string, string>;
const noRenames: Renames = new Map();

function rename(name: string, renames: Renames): string {
  const colon = name.indexOf(':');
  const prefix = colon < 0 ? '' : name.slice(0, colon);
  const usual = renames.get(prefix);
  if (usual === undefined) return name;
  const local = colon < 0 ? name : name.slice(colon + 1);
  return usual ? usual + ':' + local : local;
}

/** The renames in force inside an element that declares namespaces, from its parent's. */
function scopeRenames(inherited: Renames, attrs: Record<string, string>): Renames {
  let renames: Map<string, string> | null = null;
  for (const name in attrs) {
    if (name !== 'xmlns' && !name.startsWith('xmlns:')) continue;
    const prefix = name === 'xmlns' ? '' : name.slice(6);
    const usual = usualPrefixes[attrs[name]];
    const wanted = usual !== undefined && usual !== prefix ? usual : undefined;
    if (inherited.get(prefix) === wanted) continue;
    renames ??= new Map(inherited);
    if (wanted === undefined) renames.delete(prefix);
    else renames.set(prefix, wanted);
  }
  return renames ?? inherited;
}

/** Gives a just-read element its scope's renames and the usual names under them. */
function settleNames(el: XmlElement, inherited: Renames, declares: boolean): void {
  el.renames = declares ? scopeRenames(inherited, el.attrs) : inherited;
  if (el.renames.size === 0) return;
  el.tagName = rename(el.tagName, el.renames);
  const renamed: Record<string, string> = Object.create(null);
  for (const name in el.attrs) renamed[name.includes(':') && !name.startsWith('xmlns:') ? rename(name, el.renames) : name] = el.attrs[name];
  el.attrs = renamed;
}

/** Makes empty elements; shared by every tree as its `ownerDocument`. */
export const xmlDocument = {
  createElement(name: string): XmlElement {
    return new XmlElement(name);
  },
};

export class XmlElement {
  tagName: string;
  attrs: Record<string, string>;
  children: XmlElement[] = [];
  parentElement: XmlElement | null = null;
  /** All character data standing directly inside, wherever it stands between the children. */
  text = '';
  /** Prefixes renamed inside this element (see `usualPrefixes`); read while parsing only. */
  renames: Renames = noRenames;

  constructor(tagName: string, attrs?: Record<string, string>) {
    this.tagName = tagName;
    this.attrs = attrs ?? Object.create(null);
  }

  get nodeType(): 1 {
    return 1;
  }
  get childNodes(): XmlElement[] {
    return this.children;
  }
  get nodeName(): string {
    return this.tagName;
  }
  get localName(): string {
    const colon = this.tagName.indexOf(':');
    return colon < 0 ? this.tagName : this.tagName.slice(colon + 1);
  }
  get ownerDocument(): typeof xmlDocument {
    return xmlDocument;
  }
  get firstChild(): XmlElement | null {
    return this.children[0] ?? null;
  }

  getAttribute(name: string): string | null {
    return Object.hasOwn(this.attrs, name) ? this.attrs[name] : null;
  }
  getAttributeNS(namespace: string | null, local: string): string | null {
    return this.getAttribute(namespace === relationshipsNamespace ? 'r:' + local : local);
  }
  setAttribute(name: string, value: string): void {
    this.attrs[name] = String(value);
  }

  get textContent(): string {
    let out = '';
    walk(this, (el) => {
      out += el.text;
    });
    return out;
  }
  set textContent(value: string) {
    for (const child of this.children) child.parentElement = null;
    this.children = [];
    this.text = value;
  }

  /** Every descendant with exactly this qualified name, in document order. */
  getElementsByTagName(name: string): XmlElement[] {
    const found: XmlElement[] = [];
    walk(this, (el) => {
      if (el !== this && el.tagName === name) found.push(el);
    });
    return found;
  }

  appendChild(child: XmlElement): XmlElement {
    detach(child);
    child.parentElement = this;
    this.children.push(child);
    return child;
  }

  insertBefore(child: XmlElement, reference: XmlElement | null): XmlElement {
    detach(child);
    const at = reference ? this.children.indexOf(reference) : -1;
    child.parentElement = this;
    if (at < 0) this.children.push(child);
    else this.children.splice(at, 0, child);
    return child;
  }

  cloneNode(deep = true): XmlElement {
    const copy = (el: XmlElement): XmlElement => {
      const c = new XmlElement(el.tagName, Object.assign(Object.create(null), el.attrs));
      c.text = el.text;
      return c;
    };
    const root = copy(this);
    if (!deep) return root;
    const stack: [XmlElement, XmlElement][] = [[this, root]];
    while (stack.length) {
      const [from, to] = stack.pop()!;
      for (const child of from.children) {
        const c = copy(child);
        c.parentElement = to;
        to.children.push(c);
        stack.push([child, c]);
      }
    }
    return root;
  }

  get outerHTML(): string {
    let out = '';
    // Explicit stack: an end tag is pushed below the children it closes.
    const stack: (XmlElement | string)[] = [this];
    while (stack.length) {
      const item = stack.pop()!;
      if (typeof item === 'string') {
        out += item;
        continue;
      }
      out += '<' + item.tagName;
      for (const [name, value] of Object.entries(item.attrs)) {
        out += ' ' + name + '="' + value.replace(/&/g, '&amp;').replace(/"/g, '&quot;') + '"';
      }
      out += '>' + item.text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      stack.push('</' + item.tagName + '>');
      for (let k = item.children.length - 1; k >= 0; k--) stack.push(item.children[k]);
    }
    return out;
  }
}

function detach(child: XmlElement): void {
  const parent = child.parentElement;
  if (!parent) return;
  const at = parent.children.indexOf(child);
  if (at >= 0) parent.children.splice(at, 1);
  child.parentElement = null;
}

/** Pre-order walk with an explicit stack, so deep trees never exhaust the call stack. */
function walk(root: XmlElement, visit: (el: XmlElement) => void): void {
  const stack = [root];
  while (stack.length) {
    const el = stack.pop()!;
    visit(el);
    for (let k = el.children.length - 1; k >= 0; k--) stack.push(el.children[k]);
  }
}

const predefinedEntities: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Character references and the five predefined entities; any other entity stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(?:#[xX]([0-9a-fA-F]+)|#([0-9]+)|(lt|gt|amp|quot|apos));/g, (_, hex, dec, name) => {
    if (name) return predefinedEntities[name];
    const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec, 10);
    if (!(code <= 0x10ffff)) throw new Error('character reference out of range: ' + _);
    return String.fromCodePoint(code);
  });
}

/** "&", "<", ">" and double quotes as entities, for text and attribute values alike. */
export function xmlEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const isBlank = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/** The "#document" root of the text. Input cut short ends the parse; what was read stays. */
export function parseXml(text: string): XmlElement {
  const root = new XmlElement('#document');
  let current = root;
  let i = 0;
  const n = text.length;

  while (i < n) {
    const lt = text.indexOf('<', i);
    const dataEnd = lt < 0 ? n : lt;
    if (dataEnd > i && current !== root) {
      const data = text.slice(i, dataEnd);
      if (current.children.length === 0 || /[^ \t\n\r]/.test(data)) current.text += decodeEntities(data);
    }
    if (lt < 0) break;
    i = lt;

    if (text.startsWith('<!--', i)) {
      const end = text.indexOf('-->', i + 4);
      if (end < 0) break;
      i = end + 3;
    } else if (text.startsWith('<![CDATA[', i)) {
      const end = text.indexOf(']]>', i + 9);
      if (end < 0) break;
      if (current !== root) current.text += text.slice(i + 9, end);
      i = end + 3;
    } else if (text.startsWith('<!', i)) {
      // Declarations, a DOCTYPE with its internal subset among them, are skipped unread.
      const end = text.indexOf('>', i + 2);
      if (end < 0) break;
      i = end + 1;
    } else if (text.startsWith('<?', i)) {
      const end = text.indexOf('?>', i + 2);
      if (end < 0) break;
      i = end + 2;
    } else if (text.startsWith('</', i)) {
      if (current.parentElement) current = current.parentElement;
      const end = text.indexOf('>', i + 2);
      if (end < 0) break;
      i = end + 1;
    } else {
      i = readStartTag(text, i + 1);
      if (i < 0) break;
    }
  }
  return root;

  // Answers the position after the tag, or -1 when the text ends inside it.
  function readStartTag(s: string, from: number): number {
    let k = from;
    while (k < n && !isBlank(s[k]) && s[k] !== '>' && s[k] !== '/') k++;
    const el = new XmlElement(s.slice(from, k));
    let declares = false;
    for (;;) {
      while (k < n && isBlank(s[k])) k++;
      if (k >= n) return -1;
      if (s[k] === '>') {
        settleNames(el, current.renames, declares);
        current.appendChild(el);
        current = el;
        return k + 1;
      }
      if (s[k] === '/') {
        settleNames(el, current.renames, declares);
        current.appendChild(el);
        const end = s.indexOf('>', k);
        return end < 0 ? -1 : end + 1;
      }
      const eq = s.indexOf('=', k);
      if (eq < 0) return -1;
      const name = s.slice(k, eq).trim();
      const quote = s[eq + 1];
      if (quote === undefined) return -1;
      const close = s.indexOf(quote, eq + 2);
      if (close < 0) return -1;
      if (name.startsWith('xmlns')) declares = true;
      if (!droppedAttributePrefixes.some((p) => name.startsWith(p))) {
        el.attrs[name] = decodeEntities(s.slice(eq + 2, close));
      }
      k = close + 1;
    }
  }
}
