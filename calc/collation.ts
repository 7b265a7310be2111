// Spanish ordering shared by every sorted list: base strength ignores case and accents.
const spanish = new Intl.Collator('es', { sensitivity: 'base' });
const spanishNumeric = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

export const compareSpanish = (a: string, b: string): number => spanish.compare(a, b);

/** Like compareSpanish, but runs of digits compare as numbers ("A2" before "A10"). */
export const compareSpanishNumeric = (a: string, b: string): number => spanishNumeric.compare(a, b);

/** Plain UTF-16 order: the last tie-break, so texts that collate alike still sort one way. */
export const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
