// Whether this page runs the browser build's end-to-end test mode.
export function browserTestMode(): boolean {
  return false;
}
