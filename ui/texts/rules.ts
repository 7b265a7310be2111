/** Singular only for exactly 1; every other number, 0 and negatives included, takes the plural. */
export function countText(n: number, one: string, other: string): string {
  return n === 1 ? one : other;
}

/** A brand's own word inside a sentence: lower-cased whole. */
export function brandWord(word: string): string {
  return word.toLowerCase();
}

/** Plural of a brand's own word: the lower-cased word plus "s", whatever its ending. */
export function brandWords(word: string): string {
  return `${word.toLowerCase()}s`;
}

/** Day texts of alerts and due dates: "hoy", "ayer", "hace <d> días". */
export function daysAgo(d: number): string {
  if (d === 0) return 'hoy';
  if (d === 1) return 'ayer';
  return `hace ${d} días`;
}

/** "hoy" for d ≤ 0, "mañana" for 1, "en <d> días" otherwise, after "vence ". */
export function daysAhead(d: number): string {
  if (d <= 0) return 'hoy';
  if (d === 1) return 'mañana';
  return `en ${d} días`;
}
