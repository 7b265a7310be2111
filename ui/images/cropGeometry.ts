// Geometry of the crop frame, in display points measured from the picture's top-left corner.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type CropHandle = 'move' | 'tl' | 'tr' | 'bl' | 'br' | 't' | 'b' | 'l' | 'r';

/** The smallest frame side, in display points, that a drag can produce. */
export const MIN_SIDE = 56;

export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** The initial frame: the whole picture for a free ratio, else the largest centred frame of the ratio. */
export function largestRect(ratio: number, W: number, H: number): Rect {
  if (ratio <= 0) return { x: 0, y: 0, w: W, h: H };
  const w = Math.min(W, H * ratio);
  const h = w / ratio;
  return { x: (W - w) / 2, y: (H - h) / 2, w, h };
}

function dragCorner(handle: CropHandle, start: Rect, dx: number, dy: number, ratio: number, W: number, H: number): Rect {
  const right = start.x + start.w;
  const bottom = start.y + start.h;
  // The dragged corner's side: "tl" and "bl" pull left, "tl" and "tr" pull up; anything else is "br".
  const left = handle === 'tl' || handle === 'bl';
  const up = handle === 'tl' || handle === 'tr';
  const anchorX = left ? right : start.x;
  const anchorY = up ? bottom : start.y;
  const cornerX = (left ? start.x : right) + dx;
  const cornerY = (up ? start.y : bottom) + dy;
  const roomX = left ? anchorX : W - anchorX;
  const roomY = up ? anchorY : H - anchorY;
  const room = Math.min(roomX, roomY * ratio);
  // The frame follows the farther of the two distances and never flips past the anchor.
  const wanted = Math.max(Math.abs(cornerX - anchorX), Math.abs(cornerY - anchorY) * ratio);
  const w = Math.min(room, Math.max(Math.min(MIN_SIDE, room), wanted));
  const h = w / ratio;
  return { x: left ? anchorX - w : anchorX, y: up ? anchorY - h : anchorY, w, h };
}

function dragSides(handle: CropHandle, start: Rect, dx: number, dy: number, W: number, H: number): Rect {
  let x = start.x;
  let y = start.y;
  let right = start.x + start.w;
  let bottom = start.y + start.h;
  if (handle === 'tl' || handle === 'l' || handle === 'bl') x = Math.min(right - MIN_SIDE, Math.max(0, start.x + dx));
  if (handle === 'tr' || handle === 'r' || handle === 'br') right = Math.min(W, Math.max(start.x + MIN_SIDE, right + dx));
  if (handle === 'tl' || handle === 't' || handle === 'tr') y = Math.min(bottom - MIN_SIDE, Math.max(0, start.y + dy));
  if (handle === 'bl' || handle === 'b' || handle === 'br') bottom = Math.min(H, Math.max(start.y + MIN_SIDE, bottom + dy));
  return { x, y, w: right - x, h: bottom - y };
}

/** The frame after a drag of (dx, dy) points, in total, from the frame `start`. */
export function dragRect(
  handle: CropHandle,
  start: Rect,
  dx: number,
  dy: number,
  ratio: number,
  W: number,
  H: number,
): Rect {
  if (handle === 'move') {
    return {
      x: Math.min(W - start.w, Math.max(0, start.x + dx)),
      y: Math.min(H - start.h, Math.max(0, start.y + dy)),
      w: start.w,
      h: start.h,
    };
  }
  return ratio > 0 ? dragCorner(handle, start, dx, dy, ratio, W, H) : dragSides(handle, start, dx, dy, W, H);
}

/** The display scale: as large as fits a box 32 points narrower than the window and half as high. */
export function displayScale(windowWidth: number, windowHeight: number, width: number, height: number): number {
  return Math.min((windowWidth - 32) / width, (windowHeight * 0.5) / height);
}

/** Rounds to the nearest whole number, halves up. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The frame in whole pixels of a picture drawn at scale `s`, kept inside the picture and at least 1 pixel. */
export function frameToPixels(
  frame: Rect,
  s: number,
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } {
  const originX = clamp(roundHalfUp(frame.x / s), 0, width - 1);
  const originY = clamp(roundHalfUp(frame.y / s), 0, height - 1);
  return {
    originX,
    originY,
    width: clamp(roundHalfUp(frame.w / s), 1, width - originX),
    height: clamp(roundHalfUp(frame.h / s), 1, height - originY),
  };
}
