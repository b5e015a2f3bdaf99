const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local date-time in ISO-8601 extended form without a zone designator:
 * "2025-03-01T12:00:00.000". Dates carry milliseconds only, so no microsecond digits follow.
 */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Diagnostic text of a date-time, local: "2025-03-01 12:00:00.000". */
export function dateText(date: Date): string {
  return localIsoText(date).replace('T', ' ');
}

/**
 * Reads a local ISO-8601 date-time without zone ("2025-03-01T12:00:00.000", fraction
 * optional, up to six digits kept to milliseconds). Returns undefined for anything else.
 */
export function parseLocalIso(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = ''] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Reject overflowing fields (month 13, 31 February) instead of rolling them over.
  const valid =
    date.getFullYear() === Number(y) &&
    date.getMonth() === Number(mo) - 1 &&
    date.getDate() === Number(d) &&
    date.getHours() === Number(h) &&
    date.getMinutes() === Number(mi) &&
    date.getSeconds() === Number(s);
  return valid ? date : undefined;
}

/** The same calendar day in local time: year, month and day of the month. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Appends the point to a series kept oldest first, or replaces the last one when it is of the same day. */
export function putDailyPoint<P extends { readonly date: Date }>(series: P[], point: P): void {
  const last = series.at(-1);
  if (last !== undefined && isSameLocalDay(last.date, point.date)) {
    series[series.length - 1] = point;
  } else {
    series.push(point);
  }
}
