// Layout of the fixed-width texts (tickets, brand orders) that go to chats and receipt printers.
// Widths count code points: an emoji is one column and a combining accent is a column of its own.
import { formatMoney } from './format';

export const TICKET_COLUMNS = 32;

// Unicode White_Space, spelled out so the split does not depend on regex property support.
const WHITE_SPACE = /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/;

const codePoints = (text: string): string[] => Array.from(text);

/** Length of a text in columns (code points). */
export function textWidth(text: string): number {
  return codePoints(text).length;
}

/** Greedy word wrap; words longer than the width are cut. Blank text gives no line. */
export function wrapText(text: string, width: number = TICKET_COLUMNS): string[] {
  // A width below one column would cut words forever.
  if (!Number.isInteger(width) || width < 1) throw new RangeError(`Ancho inválido: ${width}`);
  const lines: string[] = [];
  let current: string[] = [];
  const finish = () => {
    if (current.length > 0) lines.push(current.join(''));
    current = [];
  };
  for (const piece of text.split(WHITE_SPACE)) {
    if (piece === '') continue;
    let word = codePoints(piece);
    while (word.length > width) {
      finish();
      lines.push(word.slice(0, width).join(''));
      word = word.slice(width);
    }
    if (word.length === 0) continue;
    if (current.length === 0) {
      current = word;
    } else if (current.length + 1 + word.length <= width) {
      current = [...current, ' ', ...word];
    } else {
      finish();
      current = word;
    }
  }
  finish();
  return lines;
}

/** Left text and right text on one line of exactly `width`, or right-aligned on a line of its own. */
export function twoColumns(left: string, right: string, width: number = TICKET_COLUMNS): string[] {
  const leftWidth = textWidth(left);
  const rightWidth = textWidth(right);
  const n = leftWidth + rightWidth;
  if (n + 1 <= width) return [left + ' '.repeat(width - n) + right];
  return [left, ' '.repeat(Math.max(0, width - rightWidth)) + right];
}

/** A CalendarDate as dd/mm/yyyy; anything else passes through. */
export function formatTicketDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text;
}

/** The heading of a ticket: upper-cased, wrapped and each short line centred (no trailing spaces). */
export function centeredHeading(text: string, width: number): string[] {
  return wrapText(text.toUpperCase(), width).map((line) => {
    const length = textWidth(line);
    return length < width ? ' '.repeat(Math.floor((width - length) / 2)) + line : line;
  });
}

/** A line of hyphens across the ticket. */
export function separatorLine(width: number): string {
  return '-'.repeat(width);
}

/** An amount for a ticket total: the locale's money text with plain spaces, so columns line up. */
export function ticketAmount(amount: string, currency: string, locale: string): string {
  return formatMoney(amount, currency, locale).replace(/\u00a0/g, ' ');
}
