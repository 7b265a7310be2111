// "Today" is the wall-clock date in the user's zone, never the phone's UTC date.
// Kept apart from calc/index on purpose: it reads the clock.

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    // An unknown zone throws the platform's RangeError here.
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

export function todayIn(timeZone: string, now: Date | number = Date.now()): string {
  const parts = zoneFormat(timeZone).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
