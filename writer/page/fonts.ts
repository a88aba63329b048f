// The font catalogue of the font menus and the font lists of page-level styles.
// Pure data; `fontStack` quotes and escapes the name so that no stored font name can end a CSS rule.

export interface CatalogFont {
  name: string;
  css: string;
  group: 'Hành chính' | 'Hiện đại' | 'Sang trọng' | 'Trang trí';
}

export const fontGroups = ['Hành chính', 'Hiện đại', 'Sang trọng', 'Trang trí'] as const;

export const fontCatalog: readonly CatalogFont[] = [
  { group: 'Hành chính', name: 'Times New Roman', css: '"Times New Roman", "Noto Serif", serif' },
  { group: 'Hành chính', name: 'Arial', css: 'Arial, "Be Vietnam Pro", sans-serif' },
  { group: 'Hành chính', name: 'Noto Serif', css: '"Noto Serif", serif' },
  { group: 'Hiện đại', name: 'Be Vietnam Pro', css: '"Be Vietnam Pro", sans-serif' },
  { group: 'Hiện đại', name: 'Inter', css: 'Inter, sans-serif' },
  { group: 'Hiện đại', name: 'Montserrat', css: 'Montserrat, sans-serif' },
  { group: 'Hiện đại', name: 'Nunito', css: 'Nunito, sans-serif' },
  { group: 'Hiện đại', name: 'Roboto Slab', css: '"Roboto Slab", serif' },
  { group: 'Hiện đại', name: 'Oswald', css: 'Oswald, sans-serif' },
  { group: 'Sang trọng', name: 'Lora', css: 'Lora, serif' },
  { group: 'Sang trọng', name: 'Merriweather', css: 'Merriweather, serif' },
  { group: 'Sang trọng', name: 'Playfair Display', css: '"Playfair Display", serif' },
  { group: 'Sang trọng', name: 'Cormorant Garamond', css: '"Cormorant Garamond", serif' },
  { group: 'Trang trí', name: 'Dancing Script', css: '"Dancing Script", cursive' },
  { group: 'Trang trí', name: 'Pacifico', css: 'Pacifico, cursive' },
];

/** A CSS string literal holding `text`; quotes, backslashes, line breaks and "<" are escaped. */
export function cssString(text: string): string {
  return '"' + text.replace(/[\\"<>\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '"';
}

/** The CSS font list the ribbon gives text of font `name`; a name outside the catalogue leads its own list. */
export function fontCss(name: string): string {
  const row = fontCatalog.find((f) => f.name === name);
  return row ? row.css : `${cssString(name)}, serif`;
}

/** The font list of the page-level style for body font or heading font `name`. */
export function fontStack(name: string): string {
  if (name === 'Times New Roman') return '"Times New Roman","Noto Serif",serif';
  if (name === 'Arial') return 'Arial,"Be Vietnam Pro",sans-serif';
  return `${cssString(name)},serif`;
}
