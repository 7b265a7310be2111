// Work that can wait until the first screen is on the glass: network probes, the diagnostics log.
// Only the app's entry holds it back; anywhere else (tests, scripts) the work runs at once.
let held = false;
let pending: (() => void)[] = [];

/** Called by the app's entry before anything else loads. */
export function holdUntilFirstScreen(): void {
  held = true;
}

export function afterFirstScreen(work: () => void): void {
  if (held) pending.push(work);
  else work();
}

/** The first screen was drawn: runs what waited, in the order it came. */
export function firstScreenDrawn(): void {
  if (!held) return;
  held = false;
  const due = pending;
  pending = [];
  due.forEach((work) => work());
}
