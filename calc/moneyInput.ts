// What a money field hands to a form: the typed text as a sendable amount, or null.
const MONEY_INPUT = /^\d{1,10}(\.\d{1,2})?$/;

/**
 * Reads an amount as the user typed it. A comma stands for the decimal point (only the first one
 * is taken as such, so "1.234,56" stays unreadable). The text is not padded: "5" stays "5".
 */
export function normalizeMoneyInput(text: string): string | null {
  const candidate = text.trim().replace(',', '.');
  return MONEY_INPUT.test(candidate) ? candidate : null;
}
