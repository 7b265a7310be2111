// The arithmetic of a swipe-to-delete row, kept apart from the gesture so it can be checked alone.

/** Width of the uncovered delete action, and how far an open row sits to the left. */
export const ACTION_WIDTH = 96;

/** A movement is a sideways swipe once it is past 12 points and mostly sideways. */
export function isHorizontalIntent(dx: number, dy: number): boolean {
  return Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The row's offset for a swipe begun at `start`: never right of 0, never left of −width. */
export function clampSwipe(start: number, dx: number, width: number = ACTION_WIDTH): number {
  const offset = Math.min(0, Math.max(-width, start + dx));
  return offset === 0 ? 0 : offset; // no −0
}

/** Where a released row comes to rest: open from half the action's width. */
export function settle(offset: number, width: number = ACTION_WIDTH): 'open' | 'closed' {
  return offset <= -width / 2 ? 'open' : 'closed';
}
