// What the movement screen reads from its fields, and the body it sends.
import { normalizeMoneyInput } from '@/calc/moneyInput';
import { manualMovementTypeSchema, type CreateMovementBody, type ManualMovementType } from '@/contracts';

/** The type named by the address; anything else, or nothing, is a purchase. */
export function movementTypeOf(param: unknown): ManualMovementType {
  const parsed = manualMovementTypeSchema.safeParse(param);
  return parsed.success ? parsed.data : 'PURCHASE';
}

const UNSIGNED = /^\d{1,6}$/;
const SIGNED = /^-?\d{1,6}$/;

/** The signed quantity to send, or null when the text is no valid quantity of the type. */
export function signedQuantity(type: ManualMovementType, text: string): number | null {
  const typed = text.trim();
  if (!(type === 'ADJUSTMENT' ? SIGNED : UNSIGNED).test(typed)) return null;
  const value = Number(typed);
  if (value === 0) return null;
  return type === 'WRITE_OFF' ? -value : value;
}

/** The kit question is asked when a kit gains stock by purchase, adjustment or gift. */
export function asksKitQuestion(type: ManualMovementType, quantity: number, isKit: boolean): boolean {
  return isKit && quantity > 0 && (type === 'PURCHASE' || type === 'ADJUSTMENT' || type === 'GIFT_RECEIVED');
}

/** The typed unit cost: none when empty, the amount, or invalid (never sent silently without it). */
export function readUnitCost(text: string): { ok: true; unitCost?: string } | { ok: false } {
  if (text.trim() === '') return { ok: true };
  const amount = normalizeMoneyInput(text);
  return amount === null ? { ok: false } : { ok: true, unitCost: amount };
}

export interface MovementBodyInput {
  id: string;
  type: ManualMovementType;
  quantity: number;
  unitCost?: string;
  note: string;
  withComponents: boolean;
}

export function movementBody({ id, type, quantity, unitCost, note, withComponents }: MovementBodyInput): CreateMovementBody {
  const trimmed = note.trim();
  return {
    id,
    type,
    quantity,
    ...(type === 'PURCHASE' && unitCost !== undefined ? { unitCost } : {}),
    ...(trimmed ? { note: trimmed } : {}),
    ...(withComponents ? { includeKitComponents: true } : {}),
  };
}
