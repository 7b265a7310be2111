/*
 * Checks the cropper's geometry as plain calculations, without rendering anything. The cases
 * follow a frame's course: the largest starting frame, its limits while it is dragged, and its
 * conversion from screen points to picture pixels. Most are tables with the input first and the
 * expected value last.
 */
import { clamp, displayScale, dragRect, frameToPixels, largestRect, MIN_SIDE, type CropHandle, type Rect } from './cropGeometry';

const rect = (x: number, y: number, w: number, h: number): Rect => ({ x, y, w, h });

describe('largestRect', () => {
  // The ratio is width over height. For 0.75 in 300 × 200 the height limits the frame: 200 × 0.75
  // = 150 wide, centred at (300 − 150) / 2 = 75. Zero and negative ratios both give the whole
  // area.
  it.each([
    [1, 300, 200, rect(50, 0, 200, 200)],
    [0.75, 300, 200, rect(75, 0, 150, 200)],
    [0, 300, 200, rect(0, 0, 300, 200)],
    [-1, 300, 200, rect(0, 0, 300, 200)],
    [2, 300, 300, rect(0, 75, 300, 150)],
  ])('ratio %p on %p × %p', (ratio, W, H, expected) => {
    expect(largestRect(ratio, W, H)).toEqual(expected);
  });
});

describe('dragRect', () => {
  it.each<[string, CropHandle, Rect, number, number, number, Rect]>([
    ['move stays inside the picture', 'move', rect(10, 10, 100, 100), 500, -50, 0, rect(200, 0, 100, 100)],
    ['move keeps the size with a ratio', 'move', rect(50, 0, 200, 200), -80, 30, 1, rect(0, 0, 200, 200)],
    ['free "l" stops 56 points left of the right side', 'l', rect(50, 0, 200, 200), 500, 0, 0, rect(194, 0, 56, 200)],
    ['free "r" stops at the picture edge', 'r', rect(50, 0, 200, 200), 500, 0, 0, rect(50, 0, 250, 200)],
    ['free "t" moves only the top', 't', rect(50, 50, 100, 100), 7, 20, 0, rect(50, 70, 100, 80)],
    ['free "br" moves the right and the bottom', 'br', rect(0, 0, 100, 100), -60, 300, 0, rect(0, 0, 56, 200)],
    ['free "tl" moves the left and the top', 'tl', rect(50, 50, 100, 100), -80, -80, 0, rect(0, 0, 150, 150)],
    ['ratio 1 "br" shrinks to 56', 'br', rect(50, 0, 200, 200), -180, -180, 1, rect(50, 0, 56, 56)],
    ['ratio 1 "br" ignores an inward drag on one axis', 'br', rect(50, 0, 200, 200), -500, 0, 1, rect(50, 0, 200, 200)],
    ['ratio 1 "tl" keeps the bottom-right corner', 'tl', rect(50, 0, 200, 200), 100, 100, 1, rect(150, 100, 100, 100)],
    ['ratio 1 "tr" is held by the room above the anchor', 'tr', rect(50, 0, 200, 200), 40, -10, 1, rect(50, 0, 200, 200)],
    ['ratio 1 "bl" grows again past the anchor, on the same side', 'bl', rect(100, 0, 100, 100), 300, 0, 1, rect(0, 0, 200, 200)],
    ['ratio 2 keeps the width at 56 with a lower height', 'br', rect(0, 0, 200, 100), -190, -95, 2, rect(0, 0, 56, 28)],
    ['a corner never exceeds the room', 'br', rect(250, 150, 40, 40), 100, 100, 1, rect(250, 150, 50, 50)],
  ])('%s', (_name, handle, start, dx, dy, ratio, expected) => {
    // Every row uses a picture of 300 × 200. A 100-wide frame moved far right therefore stops at x
    // = 200, and a left handle stops at 250 − 56 = 194 when the right side is at 250.
    expect(dragRect(handle, start, dx, dy, ratio, 300, 200)).toEqual(expected);
  });

  it('goes below MIN_SIDE only when the room is smaller', () => {
    // Only 30 points remain to the right of 270 and below 170, so the picture's edge wins over the
    // minimum of 56.
    expect(dragRect('br', rect(270, 170, 20, 20), -50, -50, 1, 300, 200)).toEqual(rect(270, 170, 30, 30));
    expect(MIN_SIDE).toBe(56);
  });
});

describe('clamp', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])('clamp(%p, %p, %p) is %p', (value, lo, hi, expected) => {
    expect(clamp(value, lo, hi)).toBe(expected);
  });
});

describe('pixels of the frame', () => {
  it('draws the picture to fit a box 32 points narrower than the window and half as high', () => {
    // The box is 368 × 400 here. The smaller of 368 / 3000 and 400 / 2000 wins, so the width
    // decides; in the next case the height does, with 200 / 1000.
    expect(displayScale(400, 800, 3000, 2000)).toBeCloseTo(368 / 3000);
    expect(displayScale(400, 400, 100, 1000)).toBeCloseTo(0.2);
    expect(displayScale(400, 800, 100, 100)).toBeCloseTo(3.68); // a small picture is enlarged
  });

  it('rounds halves up and keeps the crop inside the picture', () => {
    // Dividing by the scale of 0.5 gives 0.5 and 1.5, which round to 1 and 2.
    expect(frameToPixels(rect(0.25, 0.75, 10, 10), 0.5, 100, 100)).toEqual({ originX: 1, originY: 2, width: 20, height: 20 });
    // 60 / 0.5 = 120 lies outside the picture, so the origin is held at 99, the last pixel, and
    // one pixel is left for the width. The height of 0.2 would round to 0 but is kept at 1.
    expect(frameToPixels(rect(60, 60, 10, 0.1), 0.5, 100, 100)).toEqual({ originX: 99, originY: 99, width: 1, height: 1 });
  });
});
