// The device check made before the return screen opened, handed to it in memory only: a link
// or an address typed in the browser opens the screen without one, and the screen then asks.
let granted: string | null = null;

/** Held for the next return screen of this sale. */
export function grantReturnPass(saleId: string): void {
  granted = saleId;
}

/** True once for the sale it was granted for; any other sale finds none and clears it. */
export function takeReturnPass(saleId: string): boolean {
  const held = granted === saleId;
  granted = null;
  return held;
}
