// Date serials: whole days from 30 December 1899 in UTC, fractions are parts of a day.

const msPerDay = 86400000;
const epoch = Date.UTC(1899, 11, 30);

/** Months and days overflow into the next or previous ones; years 0 … 99 mean 1900 + year. */
export function dateToSerial(year: number, month: number, day: number): number {
  let y = Math.trunc(year);
  if (y >= 0 && y <= 99) y += 1900;
  const d = new Date(0);
  d.setUTCFullYear(y, Math.trunc(month) - 1, Math.trunc(day));
  d.setUTCHours(0, 0, 0, 0);
  return Math.round((d.getTime() - epoch) / msPerDay);
}

/** The day is taken by rounding down, so a time in the afternoon is still that day. */
export function serialToDate(serial: number): Date {
  return new Date(epoch + Math.floor(serial) * msPerDay);
}
