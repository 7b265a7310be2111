/** The service's time. Versions (`updatedAt`) come from `stamp`, which never gives the same text twice. */
export interface Clock {
  now(): number;
  stamp(): string;
}

export function createClock(now: () => number = Date.now): Clock {
  let last = 0;
  return {
    now,
    stamp() {
      // Two edits in one millisecond must still get different versions.
      last = Math.max(now(), last + 1);
      return new Date(last).toISOString();
    },
  };
}

/** The calendar date of an instant in an IANA zone, as YYYY-MM-DD. */
export function dateIn(timeZone: string, at: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
