// Day arithmetic on YYYY-MM-DD texts, counted between UTC midnights so that no zone or
// summer-time change can move a day.

const DAY_MS = 86_400_000;
const DATE_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** Midnight UTC of a date text; out-of-calendar months and days carry over. */
function midnightOf(date: string): number {
  const match = DATE_TEXT.exec(date);
  if (!match) throw new RangeError(`Fecha inválida: "${date}"`);
  const day = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years 0–99 as 1900–1999.
  day.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getTime();
}

function dateTextOf(ms: number): string {
  const day = new Date(ms);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1, 2)}-${pad(day.getUTCDate(), 2)}`;
}

export function addDays(date: string, days: number): string {
  const ms = midnightOf(date) + days * DAY_MS;
  // A count that is no number would otherwise come back as the text "NaN-NaN-NaN".
  if (Number.isNaN(new Date(ms).getTime())) throw new RangeError(`Días inválidos: ${days}`);
  return dateTextOf(ms);
}

export function daysBetween(first: string, second: string): number {
  // The second date is read first, so when both are bad the message names the second.
  const to = midnightOf(second);
  const from = midnightOf(first);
  return Math.round((to - from) / DAY_MS);
}
