// The comparison form of Vietnamese text: lower case, accents removed, "đ" as "d".
// Used only to compare; never shown or stored.

export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd');
}
