// On the phone a list's deferred rows are drawn on the next turn of the event loop: nothing to set.
export function keepListRowsDrawing(): void {}
