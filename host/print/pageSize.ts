// Paper names the PDF renderer knows; anything else falls back to A4.
const paperNames = ['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'Letter', 'Legal', 'Tabloid', 'Ledger'] as const;
export type PaperName = (typeof paperNames)[number];

export function paperOf(pageSize: string | undefined): PaperName {
  const wanted = (pageSize ?? '').trim().toLowerCase();
  return paperNames.find((name) => name.toLowerCase() === wanted) ?? 'A4';
}
