// Zoom and pan of the picture viewer: the zoom stays within 1 to 5 and the picture never leaves
// more than (zoom − 1) × half the area uncovered on any side.
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

export interface Point {
  x: number;
  y: number;
}
export interface Area {
  width: number;
  height: number;
}
export interface ViewState {
  zoom: number;
  offset: Point;
}

/** What a touch remembers from its start. */
export interface GestureRecord {
  startOffset: Point;
  startZoom: number;
  startPoint: Point;
  /** The finger distance when the pinch began; null until two fingers move. */
  pinchDistance: number | null;
}

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) + 0;

export function clampOffset(offset: Point, zoom: number, area: Area): Point {
  const reach = zoom - 1;
  return { x: within(offset.x, (reach * area.width) / 2), y: within(offset.y, (reach * area.height) / 2) };
}

/** Zoom to a new level, pulling the offset inside the new limits. */
export function zoomTo(view: ViewState, zoom: number, area: Area): ViewState {
  const next = clampZoom(zoom);
  return { zoom: next, offset: clampOffset(view.offset, next, area) };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export function startGesture(view: ViewState, touches: readonly Point[]): GestureRecord {
  return { startOffset: view.offset, startZoom: view.zoom, startPoint: touches[0] ?? { x: 0, y: 0 }, pinchDistance: null };
}

/** One move of the fingers: two pinch, one drags. */
export function moveGesture(
  record: GestureRecord,
  view: ViewState,
  touches: readonly Point[],
  area: Area,
): { record: GestureRecord; view: ViewState } {
  if (touches.length >= 2) {
    const apart = distance(touches[0], touches[1]);
    if (record.pinchDistance === null) return { record: { ...record, pinchDistance: apart }, view };
    if (record.pinchDistance === 0) return { record, view };
    return { record, view: zoomTo(view, record.startZoom * (apart / record.pinchDistance), area) };
  }
  if (touches.length === 0) return { record, view };
  // A finger left after a pinch: the drag goes on from here, not from where the touch began.
  if (record.pinchDistance !== null) return { record: startGesture(view, touches), view };
  const [finger] = touches;
  const offset = {
    x: record.startOffset.x + finger.x - record.startPoint.x,
    y: record.startOffset.y + finger.y - record.startPoint.y,
  };
  return { record, view: { zoom: view.zoom, offset: clampOffset(offset, view.zoom, area) } };
}
