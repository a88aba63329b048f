// The administrative date line: "Hà Nội, ngày 05 tháng 3 năm 2025" (months 1 and 2 keep a leading zero).
export function formatDateLine(place: string, date: Date = new Date()): string {
  const day = String(date.getDate()).padStart(2, '0');
  const m = date.getMonth() + 1;
  const month = m <= 2 ? `0${m}` : String(m);
  const line = `ngày ${day} tháng ${month} năm ${date.getFullYear()}`;
  const where = String(place ?? '').trim();
  return where ? `${where}, ${line}` : line;
}
