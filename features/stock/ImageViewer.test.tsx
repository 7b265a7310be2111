/*
 * Checks the zoom and drag arithmetic on plain values first, then the same limits through the
 * rendered viewer. The arithmetic uses a fixed area of 400 by 600, while the rendered test of
 * dragging derives its area from the window. Touches are responder events fired by hand, and the
 * result is read back from the image's transform. Stored pictures come from a fake service that
 * records its calls, so the tests can also tell when no load was made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { FakeService } from '@/data/accessors/fakeService.testing';
import { fileStore } from '@/platform';
import type { FakeFileStore } from '@/platform/fakes/files';
import { loadIconFont } from '@/ui/controls/testSupport';

import { ImageViewer, VIEWER_AREA_SHARE } from './ImageViewer';
import { forgetProductImageAddresses } from './images';
import { mount, productId } from './stockFixtures.testing';
import { clampOffset, moveGesture, startGesture, zoomTo } from './viewerGeometry';

jest.setTimeout(120_000);

// Jest lifts this call above the imports, so the factory has to fetch the fake itself and cannot
// use an imported name.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');

const AREA = { width: 400, height: 600 };
const view = (zoom: number, x = 0, y = 0) => ({ zoom, offset: { x, y } });

beforeAll(loadIconFont);
// Addresses, files and replies outlive a single test; left in place, they could answer a load that
// the next test expects to see among the service's calls.
beforeEach(() => {
  forgetProductImageAddresses();
  (fileStore as FakeFileStore).reset();
  fakeService.calls = [];
  fakeService.replies.clear();
  fakeService.replies.set('products.image', () => ({ data: new Uint8Array([0xff, 0xd8]), contentType: 'image/jpeg' }));
});

describe('viewer geometry', () => {
  it('at zoom 1 the picture cannot move: the limits are zero', () => {
    expect(clampOffset({ x: 50, y: -80 }, 1, AREA)).toEqual({ x: 0, y: 0 });
    const record = startGesture(view(1), [{ x: 100, y: 100 }]);
    expect(moveGesture(record, view(1), [{ x: 180, y: 20 }], AREA).view).toEqual(view(1));
  });

  // The limit on each axis is size × (zoom − 1) / 2: ±400 and ±600 at zoom 3, ±200 and ±300 at
  // zoom 2. So 390, −590 is cut to 200, −300, while 100, 50 already fits and stays.
  it('zooming out from 3 to 2 pulls the offset back inside the new limits', () => {
    expect(zoomTo(view(3, 390, -590), 2, AREA)).toEqual(view(2, 200, -300));
    expect(zoomTo(view(3, 100, 50), 2, AREA)).toEqual(view(2, 100, 50));
  });

  // The zoom is the ratio of the finger distances: 900 / 100 would be 9 and is held at 5, 10 / 100
  // would be 0.1 and is held at 1, and 250 / 100 gives 2.5.
  it.each([
    ['stops at 5', 100, 900, 5],
    ['stops at 1', 100, 10, 1],
    ['follows the fingers in between', 100, 250, 2.5],
  ])('a pinch %s', (_name, from, to, zoom) => {
    const fingers = (apart: number) => [
      { x: 0, y: 0 },
      { x: apart, y: 0 },
    ];
    let record = startGesture(view(1), fingers(from));
    // The first two-finger move only fixes the starting distance.
    const first = moveGesture(record, view(1), fingers(from), AREA);
    expect(first.view).toEqual(view(1));
    // The returned record carries the starting distance, so the next move has to be given this one
    // and not the first.
    record = first.record;
    expect(moveGesture(record, view(1), fingers(to), AREA).view.zoom).toBe(zoom);
  });

  // The finger's travel is added to the starting offset: 10 + 30 = 40 and 10 − 20 = −10. The
  // second move would reach 810 on both axes and is cut to 200 and 300.
  it('a drag moves from where the touch began, within the limits of the zoom', () => {
    const record = startGesture(view(2, 10, 10), [{ x: 100, y: 100 }]);
    expect(moveGesture(record, view(2, 10, 10), [{ x: 130, y: 80 }], AREA).view).toEqual(view(2, 40, -10));
    expect(moveGesture(record, view(2, 10, 10), [{ x: 900, y: 900 }], AREA).view).toEqual(view(2, 200, 300));
  });
});

/** Opens the viewer, and again after it closed. */
function Host() {
  // The host stays mounted when the viewer closes, so the same viewer element can be opened a
  // second time.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text onPress={() => setOpen(true)}>reabrir</Text>
      <ImageViewer visible={open} productId={productId(7)} version="v3" onClose={() => setOpen(false)} />
    </>
  );
}

describe('ImageViewer', () => {
  // Merges the list of one-key transforms into a single object, so the checks read the values by
  // name.
  const transformOf = () => {
    const style = StyleSheet.flatten(screen.getByLabelText('Imagen del producto').props.style) as {
      transform: Record<string, number>[];
    };
    return Object.assign({}, ...style.transform) as { translateX: number; translateY: number; scale: number };
  };
  const touch = (name: string, points: { x: number; y: number }[]) =>
    fireEvent(screen.getByTestId('image-viewer-area'), name, {
      nativeEvent: { touches: points.map((p) => ({ pageX: p.x, pageY: p.y })) },
    });

  it('loads the full picture, zooms with the buttons, drags within the limits, and starts over when reopened', async () => {
    await mount(<Host />);
    // An empty async `act` lets the pending load settle and its state change render.
    await act(async () => undefined);
    expect(fakeService.calls.map((c) => c.args)).toEqual([[productId(7), 'full', 'v3']]);
    const { width, height } = Dimensions.get('window');
    const areaHeight = height * VIEWER_AREA_SHARE;

    touch('responderGrant', [{ x: 10, y: 10 }]);
    touch('responderMove', [{ x: 60, y: 60 }]);
    expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 });

    fireEvent.press(screen.getByRole('button', { name: 'Acercar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Acercar' }));
    touch('responderGrant', [{ x: 0, y: 0 }]);
    // Two presses gave zoom 3, where the limit is the whole width and area height; a drag of 5000
    // is meant to overshoot both.
    touch('responderMove', [{ x: 5000, y: 5000 }]);
    expect(transformOf()).toEqual({ translateX: width, translateY: areaHeight, scale: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Alejar' }));
    expect(transformOf()).toEqual({ translateX: width / 2, translateY: areaHeight / 2, scale: 2 });
    // The first press goes from 2 to 1 and the other two must change nothing.
    [1, 2, 3].forEach(() => fireEvent.press(screen.getByRole('button', { name: 'Alejar' })));
    expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 });

    // Zoomed before closing, so that scale 1 after reopening proves the old view was dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Acercar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByLabelText('Imagen del producto')).toBeNull();
    fireEvent.press(screen.getByText('reabrir'));
    await act(async () => undefined);
    expect(transformOf().scale).toBe(1);
  });

  it('pinches between 1 and 5', async () => {
    await mount(<ImageViewer visible localUri="file:///photo.jpg" onClose={jest.fn()} />);
    const fingers = (apart: number) => [
      { x: 100, y: 100 },
      { x: 100 + apart, y: 100 },
    ];
    touch('responderGrant', fingers(50));
    // Repeats the starting distance of 50, because the first two-finger move only fixes it. Then
    // 1000 / 50 = 20 is held at 5, and 5 / 50 = 0.1 is held at 1.
    touch('responderMove', fingers(50));
    touch('responderMove', fingers(1000));
    expect(transformOf().scale).toBe(5);
    touch('responderMove', fingers(5));
    expect(transformOf().scale).toBe(1);
    // A picture on the phone is shown without asking the service.
    expect(fakeService.calls).toEqual([]);
  });

  it('tells when the picture cannot be loaded', async () => {
    fakeService.replies.set('products.image', () => {
      throw new Error('503');
    });
    await mount(<ImageViewer visible productId={productId(8)} version={null} onClose={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByText('No pudimos cargar la imagen.')).toBeTruthy();
    expect(screen.queryByLabelText('Imagen del producto')).toBeNull();
  });
});
