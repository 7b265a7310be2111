import { InteractionManager } from 'react-native';

/** How long the browser build runs deferred work (a list's next rows) before it yields. */
export const DEFERRED_WORK_SLICE_MS = 50;

/**
 * The browser build draws a list's next rows once the interactions have ended, and looks for that
 * from requestIdleCallback, which a page that draws nothing new (a list resting at the end of its
 * drawn rows) may never call back: with a deadline the look runs on a timer instead. Called at
 * start, before anything defers work, since an idle callback already asked for would still hold it.
 */
export function keepListRowsDrawing(): void {
  InteractionManager.setDeadline(DEFERRED_WORK_SLICE_MS);
}
